import { sayWhatFailed } from '@/core/connectivity';
import { format } from 'date-fns';
import { failureName, log } from '@/core/log';
import {
  EmployeeTrackInfoModel,
  type OriginalResponse,
  type SiteLevelResponse,
  type SiteLevels,
} from '@/core/models';
import { TrackerPageRepository } from '@/core/repositories';
import { ApiStatus } from '@/core/rest';
import { selectedSiteId } from '@/core/site';
import { type FetchProgress, RestartableTimer } from '@/core/state';
import { getName } from '@/core/tracker';
import { pointOf } from '@/features/maps/map/latLng';
import type { LatLng } from '@/features/maps/map/mapTypes';
import { zoneKindOf } from '@/features/maps/zones/zoneRules';
import { isOnLevel, lastSeenPoint, levelNamesOf, zoneLabelIcon } from './mapMarkers';
import { MapScreenState, type PersonOnMap } from './MapScreenState';
import {
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  SITE_BOUNDARY_MANDATORY,
  SOMETHING_WRONG_MESSAGE,
  SOMETHING_WRONG_TITLE,
  type MapsUi,
  type MarkerImages,
} from './MapsUi';

/** What the single-level map is opened with; the route "tracker" gives none of it. */
export interface TrackerPageProps {
  siteLevels?: SiteLevels | null;
  trackInfo?: EmployeeTrackInfoModel | null;
  /** Trade name to the trade's SVG text. */
  tradeIconSvgs?: Map<string, string> | null;
  /** Company name to its colour text. */
  companyColours?: Map<string, string> | null;
  /** Role name to its colour text (not read here). */
  roleColours?: Map<string, string> | null;
  /** Zone icon name ("Zone", "REA", "PTW", "PTW&REA") to SVG text. */
  zoneIcons?: Map<string, string> | null;
  isNow?: boolean | null;
  /** The level to show. */
  requestedLevel?: number | null;
  /** The person to focus on, or none. */
  focusEmployee?: OriginalResponse | null;
  selectedCompany?: string | null;
  selectedRole?: string | null;
  selectedSection?: string | null;
  selectedZoneRisk?: string | null;
  /** Employee id to today's alert count. */
  alertCountByEmployee?: Map<string, number> | null;
  /** The refresh period in seconds (120 when none is given). */
  refreshSeconds?: number | null;
}

interface TrackerPageDeps {
  repository: Pick<TrackerPageRepository, 'fetchEmployeeTrackInfo'>;
  ui: MapsUi;
  images: MarkerImages;
  now(): Date;
}

export const DEFAULT_REFRESH_SECONDS = 120;
export const FOCUS_MS = 1800;
const FOCUS_FAILED_MS = 1000;
const WATCHDOG_MS = 60_000;

/** The stamp of the app bar ("Dec 16 09:25:43 PM"). */
export const updatedOnText = (at: Date) => format(at, 'MMM dd hh:mm:ss a');

const EMPTY = new Map<string, never>();

/**
 * The single-level map: one level's zones with their labels, the people last seen there and
 * their alert markers, optionally focused on one person; refreshed on its own timer with the
 * opener's filters.
 */
export class _TrackerPageState extends MapScreenState {
  refreshTimer: RestartableTimer | null = null;
  updatedOn: Date;
  trackInfo: EmployeeTrackInfoModel | null;
  readonly props: TrackerPageProps;

  private readonly repository: TrackerPageDeps['repository'];
  private readonly ui: MapsUi;
  private readonly clock: () => Date;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private levelGeneration = 0;

  constructor(
    props: TrackerPageProps,
    deps: Partial<TrackerPageDeps> & Pick<TrackerPageDeps, 'ui' | 'images'>,
  ) {
    super(deps.images);
    this.props = props;
    this.repository = deps.repository ?? new TrackerPageRepository();
    this.ui = deps.ui;
    this.clock = deps.now ?? (() => new Date());
    this.updatedOn = this.clock();
    this.trackInfo = props.trackInfo ?? null;
  }

  private get tradeIconSvgs(): ReadonlyMap<string, string> {
    return this.props.tradeIconSvgs ?? EMPTY;
  }

  private get companyColours(): ReadonlyMap<string, string> {
    return this.props.companyColours ?? EMPTY;
  }

  private get zoneIcons(): ReadonlyMap<string, string> {
    return this.props.zoneIcons ?? EMPTY;
  }

  private get alertCountByEmployee(): ReadonlyMap<string, number> {
    return this.props.alertCountByEmployee ?? EMPTY;
  }

  get levels(): readonly SiteLevelResponse[] {
    return this.props.siteLevels?.response ?? [];
  }

  // ---------------------------------------------------------------------------------------
  // Start and end

  override initState(): void {
    const hierarchy = this.props.siteLevels;
    if (!hierarchy) {
      log('The single-level map has no site hierarchy');
      this.ui.siteErrorPage(SOMETHING_WRONG_MESSAGE);
      return;
    }
    if (hierarchy.status !== true) {
      this.ui.siteErrorPage(SOMETHING_WRONG_MESSAGE);
      return;
    }
    const levels = this.levels;
    if (levels.length === 0) {
      this.ui.siteErrorPage(SITE_BOUNDARY_MANDATORY);
      return;
    }
    // Without the level asked for, the first level shows.
    this.selectedLevelIndex = Math.max(
      0,
      levels.findIndex((l) => l.level === this.props.requestedLevel),
    );
    this.getRefreshPage();
    this.getEmployeeLastSeenLocation();
    this.initialLocation = this._getinitalLocation();
    this.levelNames = levelNamesOf(levels);
    void this.getSiteLevels(levels);
    this.notify();
  }

  override dispose(): void {
    this.refreshTimer?.cancel();
    this.endMap();
  }

  /** Back: both timers stopped; the opener gets true. */
  onBack(): void {
    this.refreshTimer?.cancel();
    this.cancelTimer(this.focusTimer);
  }

  /**
   * The camera target: the focused person's last-seen point (whose info window opens 1.8 s
   * later), else the centroid of the first zone of the first level. A focused person without a
   * usable position gets that same centroid.
   */
  _getinitalLocation(): LatLng | null {
    try {
      const focus = this.props.focusEmployee;
      const c = focus?.lastSeen?.coordinates;
      if (focus && c && c.latitude !== 0 && c.latitude != null && c.longitude != null) {
        const id = focus.employeeId;
        this.focusTimer = this.startTimer(FOCUS_MS, () => {
          if (id != null) void this.mapController?.showMarkerInfoWindow(id);
        });
        return pointOf(c);
      }
      const centroid = this.levels[0]?.elements?.[0]?.centroid;
      if (!centroid) throw new Error('No zone to start at');
      return pointOf(centroid);
    } catch (e) {
      log(failureName(e), 'at _getinitalLocation');
      this.focusTimer = this.startTimer(FOCUS_FAILED_MS, () =>
        this.ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE),
      );
      return null;
    }
  }

  // ---------------------------------------------------------------------------------------
  // Refresh

  /** The screen's own refresh timer: the opener's period, or 120 s (a quieter tick) without one. */
  getRefreshPage(): void {
    const seconds = this.props.refreshSeconds;
    // A period of zero or less would fire again at once after every restart: it counts as none.
    if (seconds == null || !Number.isFinite(seconds) || seconds <= 0) {
      log('No refresh period', 'at getRefreshPage');
      this.refreshTimer = new RestartableTimer(DEFAULT_REFRESH_SECONDS * 1000, () => void this.quietTick());
    } else {
      this.refreshTimer = new RestartableTimer(seconds * 1000, () => void this.tick());
    }
  }

  private async tick(): Promise<void> {
    if (!this.mounted) return;
    if (await this.ui.isInternet()) {
      void this.getEmployeeTrackInfoFunction();
      this.updatedOn = this.clock();
    } else if (this.mounted) this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    if (this.mounted) this.refreshTimer?.reset();
  }

  private async quietTick(): Promise<void> {
    if (!this.mounted) return;
    if (await this.ui.isInternet()) void this.getEmployeeTrackInfoFunction();
    if (this.mounted) this.refreshTimer?.reset();
  }

  /** Pull-down: the refresh and the stamp; the period counts again from now. */
  async onRefresh(): Promise<void> {
    if (!(await this.ui.isInternet())) {
      this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    if (!this.mounted) return;
    this.refreshTimer?.cancel();
    void this.getEmployeeTrackInfoFunction();
    this.updatedOn = this.clock();
    this.notify();
    this.refreshTimer?.reset();
  }

  /**
   * The people of the level with the opener's filters, under a "Refreshing" dialog that this
   * request closes itself (or its 60-second watchdog does). Only the request started last
   * changes the map: its answer empties the markers and draws the labels, and the people again
   * when it succeeded.
   */
  async getEmployeeTrackInfoFunction(): Promise<void> {
    if (!(await this.ui.isInternet())) {
      if (this.mounted) this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    if (!this.mounted) return;
    const token = this.refreshes.start();
    let progress: FetchProgress | null = null;
    const closeDialog = () => progress?.close() ?? false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    try {
      progress = this.refreshes.progress(this.ui.showRefreshing());
      watchdog = this.startTimer(WATCHDOG_MS, () => {
        if (closeDialog()) this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      });
      const p = this.props;
      const answer = await this.repository.fetchEmployeeTrackInfo(
        p.selectedCompany ?? null,
        p.isNow ?? true,
        p.selectedRole ?? null,
        selectedSiteId.value,
        p.selectedSection ?? null,
        this.levelNumber,
        p.selectedZoneRisk ?? null,
      );
      const latest = this.refreshes.isLatest(token) && this.mounted;
      if (latest && answer.status !== ApiStatus.LOADING) {
        this.markers.clear();
        void this.getZoneNames();
      }
      if (answer.status === ApiStatus.COMPLETED) {
        if (latest && this.refreshes.isLatest(token) && this.mounted) {
          this.trackInfo = answer.data;
          this.getEmployeeLastSeenLocation();
        }
        closeDialog();
      } else if (answer.status === ApiStatus.ERROR) {
        if (closeDialog() && this.mounted)
          await sayWhatFailed(this.ui, SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
      }
    } catch (e) {
      log('exception at getEmployeeTrackInfoFunction', failureName(e));
      if (closeDialog() && this.mounted)
        await sayWhatFailed(this.ui, SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
    } finally {
      this.cancelTimer(watchdog);
    }
  }

  // ---------------------------------------------------------------------------------------
  // Level

  async onLevelBoxTap(): Promise<void> {
    const chosen = await this.ui.selectLevel(this.levelNames);
    if (chosen !== null) await this.applyLevel(chosen);
  }

  /** "Apply": the first level of the chosen name; its outlines and labels at once, then the refresh. */
  async applyLevel(position: number): Promise<void> {
    if (!this.mounted) return;
    const index = this.levelNames.indexOf(this.levelNames[position]);
    if (index < 0) return;
    this.selectedLevelIndex = index;
    this.levelGeneration++;
    await this.removePolygon();
    void this.getSiteLevels(this.levels);
    this.notify();
    void this.getEmployeeTrackInfoFunction();
  }

  /** Empties the polygons only; the markers go with the next answer. */
  async removePolygon(): Promise<void> {
    this.polygons.clear();
  }

  // ---------------------------------------------------------------------------------------
  // Zones

  /** Outlines and labels of every zone of the selected level, one zone after the other. */
  getSiteLevels(_levels: readonly SiteLevelResponse[]): Promise<void> {
    return this.zonePass(true);
  }

  /** Labels only. */
  getZoneNames(): Promise<void> {
    return this.zonePass(false);
  }

  private async zonePass(withOutlines: boolean): Promise<void> {
    const generation = this.levelGeneration;
    const zones = this.currentLevel?.elements ?? [];
    for (let i = 0; i < zones.length; i++) {
      if (generation !== this.levelGeneration || this.disposed) return;
      const zone = zones[i];
      try {
        const geofencing = zone.geofencing;
        if (!geofencing) throw new Error('No outline');
        const centroid = this.googleMapFunctions.computeCentroid(geofencing);
        if (withOutlines) {
          const a = zone.attribute;
          if (!a) throw new Error('No attributes');
          this._addPolygon(geofencing, a.boundaryColor, a.boundaryWeight, zone.order);
        }
        const kind = zoneKindOf(zone);
        if (kind === null || Number.isNaN(centroid.latitude)) continue;
        const icon = await zoneLabelIcon(zone, kind, this.zoneIcons, this.images);
        if (generation !== this.levelGeneration) return;
        this.markers.set(
          String(i),
          this.googleMapFunctions.addZoneName(icon, centroid.latitude, centroid.longitude, () =>
            this.onZoneTap(i),
          ),
        );
      } catch (e) {
        log(failureName(e), 'exeption at getSiteLevels');
      }
    }
    this.zoneLabelPassDone();
  }

  /** A label's zone (of the level shown at the tap) filled for 2 seconds. */
  onZoneTap(index: number): void {
    const zone = this.currentLevel?.elements?.[index];
    this.highlight(zone?.geofencing, zone?.attribute?.boundaryColor);
  }

  // ---------------------------------------------------------------------------------------
  // People

  /** Everyone of the reply's "original" lists last seen on the level, with their alert markers. */
  getEmployeeLastSeenLocation(): void {
    const people: PersonOnMap[] = [];
    try {
      const info = this.trackInfo;
      if (info?.status !== true) return;
      const level = this.levelNumber;
      for (const item of info.response ?? []) {
        for (const p of item.original ?? []) {
          const id = p.employeeId;
          if (id == null || !isOnLevel(p, level)) continue;
          const point = lastSeenPoint(p);
          if (!point) continue;
          void this.getemployeeAlertIcon(id, point);
          people.push({ p, id, point });
        }
      }
    } catch (e) {
      log(failureName(e), 'exception at getEmployeeFunction');
    } finally {
      this.drawPeople(people, {
        trades: this.tradeIconSvgs,
        colours: this.companyColours,
        defaultWithoutTables: true,
      });
    }
  }

  /** An alert marker for a person with alerts today (counted nowhere on this screen). */
  async getemployeeAlertIcon(employeeId: string, point: LatLng): Promise<void> {
    if (this.alertCountByEmployee.size > 0 && this.alertCountByEmployee.has(employeeId)) {
      await this.storeAlertMarker(employeeId, point);
    } else this.redraw();
  }

  getName(text: string | null | undefined): string {
    return getName(text);
  }

  get updatedOnText(): string {
    return updatedOnText(this.updatedOn);
  }
}
