import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE, onlineOrSay, sayWhatFailed } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import {
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  type AllocatedDeviceListResponse,
  type EmployeeAlertDetailsResponse,
  type GeoFencing,
  type SiteLevelResponse,
  type SiteLevels,
  type TradeiconListResponse,
} from '@/core/models';
import { TrackerPageRepository } from '@/core/repositories';
import { ApiStatus } from '@/core/rest';
import { selectedSiteId } from '@/core/site';
import type { Observable, RestartableTimer } from '@/core/state';
import {
  FacetFilter,
  getName,
  pageRefreshTimer,
  setCurrentTimeStampNow,
  type FacetLabeller,
  type FacetSection,
} from '@/core/tracker';
import { pointOf } from '@/features/maps/map/latLng';
import type { LatLng, MarkerIcon } from '@/features/maps/map/mapTypes';
import { zoneKindOf, type ZoneKind } from '@/features/maps/zones/zoneRules';
import {
  BEACON_ICON,
  GATEWAY_ICON,
  allocatedDevice,
  isOnLevel,
  lastSeenPoint,
  levelNamesOf,
  zoneLabelIcon,
} from './mapMarkers';
import { MapScreenState, type PersonOnMap } from './MapScreenState';
import {
  SITE_BOUNDARY_MANDATORY,
  SOMETHING_WRONG_MESSAGE,
  SOMETHING_WRONG_TITLE,
  type MapsUi,
  type MarkerImages,
} from './MapsUi';

/** What the tracker home hands its "Tracker view" tab, in this order. */
export interface TrackerPageMapViewProps {
  siteLevels: SiteLevels | null;
  /** Zone icon name to SVG text (the tracker home's shared map). */
  zoneIcons: Map<string, string>;
  /** Trade name to SVG text. */
  tradeIconSvgs: Map<string, string>;
  /** Company name to colour text. */
  companyColours: Map<string, string>;
  /** Role name to colour text (not read by this view). */
  roleColours: Map<string, string>;
  /** The zone counts of level 1. */
  zoneCounts: TradeiconListResponse | null;
  trackCount: EmployeeTrackCountResponse | null;
  trackInfo: EmployeeTrackInfoModel | null;
  alertDetails: EmployeeAlertDetailsResponse | null;
  beaconList: AllocatedDeviceListResponse | null;
  gatewayList: AllocatedDeviceListResponse | null;
}

interface TrackerPageMapViewDeps {
  repository: Pick<
    TrackerPageRepository,
    | 'configInfoFunction'
    | 'fetchEmployeeCount'
    | 'fetchTrackerMapViewHeaderDetails'
    | 'fetchEmployeeTrackInfo'
  >;
  ui: MapsUi;
  images: MarkerImages;
  now(): Date;
}

/**
 * A facet key's chip label in the Tracker view: the server's contractor "null" as "Direct", zone
 * risks capitalised, roles and sections as written.
 */
const facetLabel: FacetLabeller = (section, key) => {
  if (section === 'company') return key === 'null' ? 'Direct' : key;
  if (section === 'zoneRisk') return getName(key);
  return key;
};

/** The seven layer toggles. */
export type LayerToggle =
  | 'showNormalZones'
  | 'showReaZones'
  | 'showPtwReaZones'
  | 'showPtwZones'
  | 'showBeacons'
  | 'showGateways'
  | 'showAlertPeopleOnly';

const ZONE_TOGGLES: Record<ZoneKind, LayerToggle> = {
  normal: 'showNormalZones',
  rea: 'showReaZones',
  ptwRea: 'showPtwReaZones',
  ptw: 'showPtwZones',
};

const NO_WAIT = Promise.resolve();

/** Resolves in a task of its own (a message, which no timer clamps). */
function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The kind of device a device list holds. */
type DeviceKind = 'Beacon' | 'Gateway';

/**
 * The "Tracker view" tab: one level of the selected site with its zones, the people seen there
 * now or today with their alert markers, beacons and gateways, head counts, layer toggles, the
 * level picker and the filter sheet, refreshed on the server's period.
 */
export class _TrackerPageMapViewState extends MapScreenState {
  isNow = true;
  showNormalZones = false;
  showReaZones = false;
  showPtwReaZones = false;
  showPtwZones = false;
  showBeacons = false;
  showGateways = false;
  showAlertPeopleOnly = false;
  nowCount = 0;
  todayCount = 0;
  activeAlertCount = 0;
  companyCount = 0;
  roleCount = 0;
  sectionCount = 0;
  zoneCount = 0;
  normalZonesCount = 0;
  reaZonesCount = 0;
  ptwReaZonesCount = 0;
  ptwZonesCount = 0;
  beaconCount = 0;
  gatewayCount = 0;
  peopleWithAlertCount = 0;
  readonly alertCountByEmployee = new Map<string, number>();
  beaconIcon: MarkerIcon | null = null;
  gatewayIcon: MarkerIcon | null = null;
  /** The filter sheet's chips (with their counts and keys) and the choice in force. */
  readonly filter = new FacetFilter(facetLabel);
  readonly repository: TrackerPageMapViewDeps['repository'];

  siteLevels: SiteLevels | null;
  zoneIcons: Map<string, string>;
  tradeIconSvgs: Map<string, string>;
  companyColours: Map<string, string>;
  zoneCounts: TradeiconListResponse | null;
  trackCount: EmployeeTrackCountResponse | null;
  trackInfo: EmployeeTrackInfoModel | null;
  alertDetails: EmployeeAlertDetailsResponse | null;
  beaconList: AllocatedDeviceListResponse | null;
  gatewayList: AllocatedDeviceListResponse | null;

  private readonly ui: MapsUi;
  private readonly clock: () => Date;
  /** The refresh timer this view started, if any. */
  private refreshTimer: RestartableTimer | null = null;
  /** Goes up on each level change, so that a label pass of the old level stops. */
  private levelGeneration = 0;

  constructor(
    props: TrackerPageMapViewProps,
    deps: Partial<TrackerPageMapViewDeps> & Pick<TrackerPageMapViewDeps, 'ui' | 'images'>,
  ) {
    super(deps.images);
    this.repository = deps.repository ?? new TrackerPageRepository();
    this.ui = deps.ui;
    this.clock = deps.now ?? (() => new Date());
    this.siteLevels = props.siteLevels;
    this.zoneIcons = props.zoneIcons;
    this.tradeIconSvgs = props.tradeIconSvgs;
    this.companyColours = props.companyColours;
    this.zoneCounts = props.zoneCounts;
    this.trackCount = props.trackCount;
    this.trackInfo = props.trackInfo;
    this.alertDetails = props.alertDetails;
    this.beaconList = props.beaconList;
    this.gatewayList = props.gatewayList;
  }

  // ---------------------------------------------------------------------------------------
  // Start and end

  override initState(): void {
    this.beaconIcon = this.images.asset(BEACON_ICON);
    this.gatewayIcon = this.images.asset(GATEWAY_ICON);
    try {
      const levels = this.siteLevels;
      if (levels?.status !== true) return;
      const list = levels.response ?? [];
      if (list.length === 0) {
        this.ui.siteErrorPage(SITE_BOUNDARY_MANDATORY);
        return;
      }
      // Without a level 1 the first level shows.
      this.selectedLevelIndex = Math.max(
        0,
        list.findIndex((l) => l.level === 1),
      );
      this.getActiveAlertCount();
      this.getTrackerzoneCountDetails();
      this.getAllocatedDeviceList(this.beaconList, this.beaconIcon, { deviceType: 'Beacon' });
      this.getAllocatedDeviceList(this.gatewayList, this.gatewayIcon);
      this.getEmployeeLastSeenLocation();
      this.getEmployeeCount();
      this.getHeadCount();
      this.getFilterList();
      void this.getRefreshPage();
      this.initialLocation = this._getinitalLocation();
      this.levelNames = levelNamesOf(list);
      this.getSiteLevels(list);
    } catch (e) {
      log('Tracker view start failed:', failureName(e));
    }
    this.notify();
  }

  override dispose(): void {
    pageRefreshTimer.cancel();
    this.endMap();
  }

  get levels(): readonly SiteLevelResponse[] {
    return this.siteLevels?.response ?? [];
  }

  /** The camera start: the centroid of the first zone of the first level, whatever is shown. */
  _getinitalLocation(): LatLng | null {
    try {
      const c = this.siteLevels?.response?.[0]?.elements?.[0]?.centroid;
      return c ? pointOf(c) : null;
    } catch {
      return null;
    }
  }

  // ---------------------------------------------------------------------------------------
  // Refresh

  /** Asks the server's period and starts the shared refresh timer with it (none for none, or ≤ 0). */
  async getRefreshPage(): Promise<void> {
    const config = await this.repository.configInfoFunction();
    // A reply after the view went starts nothing.
    if (!this.mounted) return;
    const value = config.status === true ? config.response?.[0]?.value : null;
    this.refreshTimer = pageRefreshTimer.start(value?.pageRefreshRate ?? null, () => this.onRefreshTimer());
  }

  private onRefreshTimer(): void {
    if (!this.mounted) return;
    void this.getEmployeeTrackInfoFunction();
    this.refreshTimer?.reset();
  }

  /**
   * The refresh: head counts, the level's header (alert counts, zone counts, devices) and the
   * people of the filters in force, under a "Refreshing" dialog this refresh closes itself. A
   * failed head count still lets the rest run; the failure is said once. Only the refresh
   * started last changes the screen.
   */
  async getEmployeeTrackInfoFunction(): Promise<void> {
    if (!(await this.ui.isInternet())) {
      if (this.mounted) this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    if (!this.mounted) return;
    const token = this.refreshes.start();
    const isLatest = () => this.refreshes.isLatest(token) && this.mounted;
    const progress = this.refreshes.progress(this.ui.showRefreshing());
    const closeDialog = () => progress.close();
    const fail = async () => {
      if (closeDialog() && this.mounted)
        await sayWhatFailed(this.ui, SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
    };
    try {
      const siteId = selectedSiteId.value;
      // A failed head count is said, and the refresh goes on.
      try {
        const count = await this.repository.fetchEmployeeCount(siteId);
        if (count.status === ApiStatus.COMPLETED) {
          if (isLatest()) {
            this.trackCount = count.data;
            this.getHeadCount();
          }
        } else if (count.status === ApiStatus.ERROR) await fail();
      } catch (e) {
        log('Head count failed:', failureName(e));
        await fail();
      }
      const level = this.levelNumber;
      const header =
        level === null ? null : await this.repository.fetchTrackerMapViewHeaderDetails(level, siteId);
      if (header && isLatest()) {
        ({
          alertDetails: this.alertDetails,
          zoneCounts: this.zoneCounts,
          beaconList: this.beaconList,
          gatewayList: this.gatewayList,
        } = header);
        this.getTrackerzoneCountDetails();
        this.getActiveAlertCount();
        this.getAllocatedDeviceList(this.beaconList, this.beaconIcon, { deviceType: 'Beacon' });
        this.getAllocatedDeviceList(this.gatewayList, this.gatewayIcon);
      }
      const f = this.filter;
      // The zone risk goes back as the server wrote it ("null" for "Not Available").
      const zoneRisk = f.choice('zoneRisk');
      const people = await this.repository.fetchEmployeeTrackInfo(
        f.choice('company').label,
        this.isNow,
        f.choice('role').label,
        siteId,
        f.choice('section').label,
        this.levelNumber,
        zoneRisk.label === null ? null : (zoneRisk.key ?? zoneRisk.label).toLowerCase(),
      );
      if (people.status === ApiStatus.COMPLETED) {
        // The markers are made in a task of their own, not in the one that read the reply's
        // last part, and the dialog closes in the next: each stays short with a big crowd.
        await nextTask();
        if (isLatest()) {
          this.trackInfo = people.data;
          this.markers.clear();
          this.getFilterList();
          this.getEmployeeCount();
          this.getZoneNames();
          this.getAllocatedDeviceList(this.beaconList, this.beaconIcon, { deviceType: 'Beacon' });
          this.getAllocatedDeviceList(this.gatewayList, this.gatewayIcon);
          this.getEmployeeLastSeenLocation();
          // People whose pictures were made before are stored within this task: the screen
          // and the map are drawn with them at once, not a task (and a frame) later.
          await Promise.race([this.peopleStored, nextTask()]);
          this.redrawNow();
          await nextTask();
        }
        closeDialog();
      } else if (people.status === ApiStatus.ERROR) await fail();
    } catch (e) {
      log('Tracker view refresh failed:', failureName(e));
      if (this.mounted) await fail();
      else closeDialog();
    }
  }

  // ---------------------------------------------------------------------------------------
  // Counts

  getHeadCount(): void {
    const first = this.trackCount?.status === true ? this.trackCount.response?.[0] : undefined;
    if (first) {
      this.nowCount = Math.trunc(first.now ?? 0);
      this.todayCount = Math.trunc(first.today ?? 0);
    }
    this.redraw();
  }

  getEmployeeCount(): void {
    this.companyCount = 0;
    this.roleCount = 0;
    this.sectionCount = 0;
    const info = this.trackInfo;
    if (info?.status === true) {
      for (const item of info.response ?? []) {
        if (item.contractor?.length) this.companyCount = item.contractor.length;
        if (item.role?.length) this.roleCount = item.role.length;
        if (item.trade?.length) this.sectionCount = item.trade.length;
      }
    }
    this.redraw();
  }

  /** " Active Alerts" and the alert table, rebuilt from each reply that succeeded (no stale entries). */
  getActiveAlertCount(): void {
    this.activeAlertCount = 0;
    const details = this.alertDetails;
    if (details?.status === true && details.response?.length) {
      this.alertCountByEmployee.clear();
      for (const { key, doc_count } of details.response) {
        if (key == null || doc_count == null) continue;
        this.alertCountByEmployee.set(key, doc_count);
        this.activeAlertCount += doc_count;
      }
    } else if (details?.status === true) this.alertCountByEmployee.clear();
    this.redraw();
  }

  getTrackerzoneCountDetails(): void {
    this.normalZonesCount = 0;
    this.ptwZonesCount = 0;
    this.ptwReaZonesCount = 0;
    this.reaZonesCount = 0;
    this.zoneCount = 0;
    const first = this.zoneCounts?.status === true ? this.zoneCounts.response?.[0] : undefined;
    if (first) {
      this.normalZonesCount = first.normalZones ?? 0;
      this.zoneCount = first.zoneCount ?? 0;
      this.ptwZonesCount = first.ptw ?? 0;
      this.reaZonesCount = first.rea ?? 0;
      this.ptwReaZonesCount = first.reaWithPtw ?? 0;
    }
    this.redraw();
  }

  // ---------------------------------------------------------------------------------------
  // People, alerts and devices

  /** People of the current level (Now: "filterZoneLevel", Today: "original") and their alert markers. */
  getEmployeeLastSeenLocation(): void {
    this.peopleWithAlertCount = 0;
    const people: PersonOnMap[] = [];
    try {
      const info = this.trackInfo;
      if (info?.status !== true) return;
      const level = this.levelNumber;
      for (const item of info.response ?? []) {
        for (const p of (this.isNow ? item.filterZoneLevel : item.original) ?? []) {
          const id = p.employeeId;
          if (id == null || !isOnLevel(p, level)) continue;
          if (this.showAlertPeopleOnly) {
            this.markers.delete(id);
            this.markers.delete(`${id}#`);
            if (!this.alertCountByEmployee.has(id)) continue;
          }
          const point = lastSeenPoint(p);
          if (!point) continue;
          void this.getemployeeAlertIcon(id, point);
          people.push({ p, id, point });
        }
      }
    } catch (e) {
      log('exception at getEmployeeFunction', failureName(e));
    } finally {
      this.drawPeople(people, this.iconTables);
      this.redraw();
    }
  }

  /** One alert marker, for a person with active alerts today (counted at once). */
  getemployeeAlertIcon(employeeId: string, point: LatLng): Promise<void> {
    // Most people have none: they cost no wait.
    if (this.alertCountByEmployee.size === 0 || !this.alertCountByEmployee.has(employeeId)) return NO_WAIT;
    this.peopleWithAlertCount++;
    return this.storeAlertMarker(employeeId, point);
  }

  /** The icon tables; in the Now view either one empty gives company people the default icon. */
  private get iconTables() {
    return { trades: this.tradeIconSvgs, colours: this.companyColours, defaultWithoutTables: this.isNow };
  }

  /** One kind's devices on the current level: counted, and drawn while its toggle is on. */
  getAllocatedDeviceList(
    list: AllocatedDeviceListResponse | null,
    icon: MarkerIcon | null,
    { deviceType = null, isHidden = false }: { deviceType?: string | null; isHidden?: boolean } = {},
  ): void {
    const kind: DeviceKind = deviceType === 'Beacon' ? 'Beacon' : 'Gateway';
    const shown = kind === 'Beacon' ? this.showBeacons : this.showGateways;
    let count = 0;
    if (list?.status === true) {
      for (const d of list.response ?? []) {
        const m = d.mappingInfo;
        if (m?.level == null || m.level !== this.levelNumber) continue;
        count++;
        const name = d.deviceInfo?.deviceName;
        if (name == null) continue;
        try {
          if (shown && icon) {
            this.markers.set(
              name,
              allocatedDevice(
                m.landMark,
                pointOf({ latitude: m.latitude, longitude: m.longitude }),
                icon,
                name,
              ),
            );
          } else if (!shown && isHidden) this.markers.delete(name);
        } catch {
          // A device without a position is counted, not drawn.
        }
      }
    }
    if (kind === 'Beacon') this.beaconCount = count;
    else this.gatewayCount = count;
    this.redraw();
  }

  // ---------------------------------------------------------------------------------------
  // Zones

  /** The outlines of the current level's zones. */
  getSiteLevels(levels: readonly SiteLevelResponse[]): void {
    const i = this.selectedLevelIndex;
    for (const zone of (i === null ? null : levels[i]?.elements) ?? []) {
      try {
        const a = zone.attribute;
        if (!a) throw new Error('No attributes');
        this._addPolygon(zone.geofencing, a.boundaryColor, a.boundaryWeight, zone.order);
      } catch (e) {
        log(failureName(e), 'exeption at getSiteLevels');
      }
    }
    this.redraw();
  }

  /**
   * One layer's labels on the current level: put in (or taken out with `hideZone`). A pass
   * stops at a level change, and stores no label once its layer was switched off meanwhile.
   */
  private async zoneLayer(kind: ZoneKind, hideZone: boolean): Promise<void> {
    const generation = this.levelGeneration;
    for (const zone of this.currentLevel?.elements ?? []) {
      if (generation !== this.levelGeneration || this.disposed) return;
      let centroid: LatLng;
      try {
        centroid = this.googleMapFunctions.computeCentroid(zone.geofencing ?? []);
        if (Number.isNaN(centroid.latitude) || Number.isNaN(centroid.longitude))
          throw new Error('No outline');
      } catch (e) {
        log(failureName(e), LAYER_TEXT[kind]);
        continue;
      }
      try {
        if (zoneKindOf(zone) !== kind || zone.id == null) continue;
        if (hideZone) {
          this.markers.delete(zone.id);
          continue;
        }
        const icon = await zoneLabelIcon(zone, kind, this.zoneIcons, this.images);
        if (generation !== this.levelGeneration || !this[ZONE_TOGGLES[kind]]) continue;
        const geofencing = zone.geofencing ?? [];
        const colour = zone.attribute?.boundaryColor ?? null;
        this.markers.set(
          zone.id,
          this.googleMapFunctions.addZoneName(icon, centroid.latitude, centroid.longitude, () =>
            this.onZoneClickHighlightFunction(colour, geofencing, zone.order),
          ),
        );
      } catch {
        // This zone keeps the label it had.
      }
    }
    this.zoneLabelPassDone();
  }

  getNormalZones({ hideZone = false } = {}): Promise<void> {
    return this.zoneLayer('normal', hideZone);
  }

  getREAZones({ hideZone = false } = {}): Promise<void> {
    return this.zoneLayer('rea', hideZone);
  }

  getPTWREAZones({ hideZone = false } = {}): Promise<void> {
    return this.zoneLayer('ptwRea', hideZone);
  }

  getPtwZones({ hideZone = false } = {}): Promise<void> {
    return this.zoneLayer('ptw', hideZone);
  }

  /** The labels of every switched-on layer. */
  getZoneNames(): void {
    if (this.showNormalZones) void this.getNormalZones();
    if (this.showReaZones) void this.getREAZones();
    if (this.showPtwReaZones) void this.getPTWREAZones();
    if (this.showPtwZones) void this.getPtwZones();
  }

  /** A tapped label's zone, filled for 2 seconds. */
  onZoneClickHighlightFunction(
    boundaryColor: string | null,
    geofencing: readonly GeoFencing[],
    _order: number | null,
  ): void {
    this.highlight(geofencing, boundaryColor);
  }

  /** Empties the map: every marker and polygon. */
  async removePolygon(): Promise<void> {
    this.markers.clear();
    this.polygons.clear();
  }

  // ---------------------------------------------------------------------------------------
  // Facets

  /** The four chip tables from the last people reply; a chosen chip is the first one again. */
  getFilterList(): void {
    this.filter.readReply(this.trackInfo?.response ?? []);
    this.redraw();
  }

  // ---------------------------------------------------------------------------------------
  // Controls

  /** Pull-to-refresh: the refresh, the stamp, and the automatic period counted from now. */
  async onRefresh(): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    pageRefreshTimer.cancel();
    void this.getEmployeeTrackInfoFunction();
    setCurrentTimeStampNow(this.clock());
    if (this.refreshTimer && pageRefreshTimer.timer === this.refreshTimer) this.refreshTimer.reset();
  }

  /** The Now card (true) or the Today card (false). */
  async onCardTap(now: boolean): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    if (now === this.isNow) return;
    this.filter.clear();
    this.isNow = now;
    this.notify();
    void this.getEmployeeTrackInfoFunction();
  }

  /** A layer toggle: zone labels, devices or the people-with-alert rule. */
  onToggle(toggle: LayerToggle): void {
    this[toggle] = !this[toggle];
    this.notify();
    const on = this[toggle];
    switch (toggle) {
      case 'showNormalZones':
        void this.getNormalZones({ hideZone: !on });
        break;
      case 'showReaZones':
        void this.getREAZones({ hideZone: !on });
        break;
      case 'showPtwReaZones':
        void this.getPTWREAZones({ hideZone: !on });
        break;
      case 'showPtwZones':
        void this.getPtwZones({ hideZone: !on });
        break;
      case 'showBeacons':
        this.getAllocatedDeviceList(this.beaconList, this.beaconIcon, {
          deviceType: 'Beacon',
          isHidden: true,
        });
        break;
      case 'showGateways':
        this.getAllocatedDeviceList(this.gatewayList, this.gatewayIcon, { isHidden: true });
        break;
      case 'showAlertPeopleOnly':
        this.getEmployeeLastSeenLocation();
        break;
    }
  }

  /** The level box: after the connectivity check, the "Select Level" sheet. */
  async onLevelBoxTap(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    const chosen = await this.ui.selectLevel(this.levelNames);
    if (chosen !== null) await this.applyLevel(chosen);
  }

  /**
   * "Apply" of the level sheet: the first level of the chosen name, the map emptied and the new
   * outlines drawn, the filters cleared (the badge stays), then the refresh.
   */
  async applyLevel(position: number): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    const index = this.levelNames.indexOf(this.levelNames[position]);
    if (index < 0) return;
    this.selectedLevelIndex = index;
    this.levelGeneration++;
    await this.removePolygon();
    this.getSiteLevels(this.siteLevels?.response ?? []);
    this.filter.clearChoice();
    this.notify();
    void this.getEmployeeTrackInfoFunction();
  }

  // ---------------------------------------------------------------------------------------
  // The filter sheet

  /** The badge of the filter button. */
  get isFilterApplied(): boolean {
    return this.filter.isApplied;
  }

  /** The filter button: the choice held now, which the sheet's close and back put back. */
  onFilterTap(): void {
    this.filter.save();
  }

  readyFlagOf(section: FacetSection): Observable<boolean> {
    return this.filter.ready[section];
  }

  /** A section's chips in order, and the chosen one's position. */
  chipsOf(section: FacetSection): { labels: string[]; chosen: number | null } {
    return this.filter.chipsOf(section);
  }

  async onChipTap(section: FacetSection, position: number): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    this.filter.toggle(section, position);
    this.notify();
    void this.getEmployeeTrackInfoFunction();
  }

  /** The cross, or back (`checked` false): the choice of the opening put back, then the refresh. */
  async onSheetClose(checked = true): Promise<void> {
    this.restoreSaved();
    if (checked && !(await onlineOrSay(this.ui))) return;
    void this.getEmployeeTrackInfoFunction();
  }

  async onClear(): Promise<void> {
    if (!(await this.ui.isInternet())) return this.offlineAtSheet();
    this.filter.clear();
    this.notify();
    void this.getEmployeeTrackInfoFunction();
  }

  async onApply(): Promise<void> {
    if (!(await this.ui.isInternet())) return this.offlineAtSheet();
    this.filter.apply();
    this.notify();
    void this.getEmployeeTrackInfoFunction();
  }

  private offlineAtSheet(): void {
    this.restoreSaved();
    this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
  }

  private restoreSaved(): void {
    this.filter.restore();
    this.notify();
  }
}

const LAYER_TEXT: Record<ZoneKind, string> = {
  normal: 'exeption at getNormalZones',
  rea: 'exeption at getREAZones',
  ptwRea: 'exeption at getPTWREAZones',
  ptw: 'exeption at getPtwZones',
};
