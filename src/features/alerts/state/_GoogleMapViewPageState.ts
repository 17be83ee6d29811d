import { failureName, log } from '@/core/log';
import type { Elements, LastSeen, SiteLevelResponse } from '@/core/models';
import { settings } from '@/core/settings';
import {
  DEFAULT_PIN,
  GoogleMapFunctions,
  MapTablesState,
  ZONE_KINDS,
  latLng,
  markerBitmap,
  zoneKindOf,
  zoneLabelSvg,
  type LatLng,
  type MapController,
  type MapDrawing,
  type MapMarker,
  type MarkerIcon,
} from '@/features/maps';
import type { AlertDetailsUi, GoogleMapViewPageProps } from './AlertDetailsUi';
import { INFO_TITLE, SOMETHING_WRONG_MESSAGE } from './alertTexts';
import { capitalised } from '@/core/texts';

export const ALERT_LOCATION = 'Alert Location';
export const LAST_SEEN_LOCATION = 'Last Seen Location';
export const ALERT_LOCATION_NOT_AVAILABLE = 'Alert Location is not available';
export const LAST_SEEN_NOT_AVAILABLE = ' Last Seen Location is not available';

/** The alert step runs no sooner than this after the page opens, and only once the map exists. */
export const ALERT_STEP_MS = 1_000;
/** The "not available" dialog of an alert without a position comes this much later. */
export const ALERT_DIALOG_MS = 1_500;

/** The pin of the last-seen place: the default pin in green. */
const GREEN_HUE = 120;

interface GoogleMapViewPageDeps {
  functions: GoogleMapFunctions;
  ui: AlertDetailsUi;
  /** A label picture from SVG text (the default zone picture for none). */
  labelPicture(svg: string | null, label: string): Promise<MarkerIcon>;
  /** Where the map opens when neither the alert nor its site gives a point. */
  defaultPoint: LatLng;
}

/** A level number as the alert and the last-seen entry give it: none and 0 stand for 1. */
const levelOf = (n: number | null | undefined) => (n == null || n === 0 ? 1 : n);

/** A position that can be shown: both coordinates, and a latitude other than 0. */
function usable(latitude: number | null | undefined, longitude: number | null | undefined): LatLng | null {
  if (latitude == null || longitude == null || latitude === 0) return null;
  return latLng(latitude, longitude);
}

/** A pin with its tip on the point and an information window; a tap opens the window. */
function pin(
  markerId: string,
  position: LatLng,
  icon: MarkerIcon,
  title: string,
  snippet: string,
): MapMarker {
  return {
    markerId,
    position,
    icon,
    anchor: { x: 0.5, y: 1 },
    consumeTapEvents: false,
    infoWindow: { title, snippet, anchor: { x: 0.5, y: 0 } },
    onTap: null,
    zIndex: 0,
  };
}

/**
 * One alert on a satellite map of its site: the zones of the alert's level and its pin, and,
 * switched to, the place its employee was last seen today with that level's zones. It sends no
 * requests: everything comes from the details page.
 */
export class _GoogleMapViewPageState extends MapTablesState {
  readonly props: GoogleMapViewPageProps;
  /** Where the map opens; null when there is no point to open at (or not yet worked out). */
  startPoint: LatLng | null = null;
  /** The start point has been worked out (it may be none). */
  startKnown = false;
  locationTitle = ALERT_LOCATION;
  selectedLevelIndex: number | null = null;
  /** The alert's level; none when the hierarchy lacks it, so that switching back draws no zones. */
  alertLevelIndex: number | null = null;
  lastSeenLevelIndex = 1;
  alertLevelText = '';
  lastSeenLevelText = '';
  lastSeenAvailable = false;
  alertLandmark = '';
  lastSeenZoneName = '';
  lastSeenLandmark = '';

  private readonly functions: GoogleMapFunctions;
  private readonly ui: AlertDetailsUi;
  private readonly labelPicture: GoogleMapViewPageDeps['labelPicture'];
  private readonly defaultPoint: LatLng;
  private mapCreated!: () => void;
  private readonly mapReady = new Promise<void>((resolve) => (this.mapCreated = resolve));

  constructor(
    props: GoogleMapViewPageProps,
    deps: Partial<GoogleMapViewPageDeps> & Pick<GoogleMapViewPageDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.functions = deps.functions ?? new GoogleMapFunctions();
    this.ui = deps.ui;
    this.labelPicture = deps.labelPicture ?? ((svg, label) => markerBitmap(svg, label, { isZone: true }));
    const point = deps.defaultPoint ?? settings().alertMapDefaultPoint;
    this.defaultPoint = latLng(point.latitude, point.longitude);
  }

  /** The levels of a hierarchy that succeeded; null without one. */
  private get levels(): SiteLevelResponse[] | null {
    const h = this.props.siteLevels;
    return h?.status === true && h.response?.length ? h.response : null;
  }

  /** The employee's last-seen record of today, when the tracking record has one. */
  private get lastSeen(): LastSeen | null {
    const t = this.props.employeeTrackInfo;
    if (t?.status !== true) return null;
    return t.response?.[0]?.original?.[0]?.lastSeen ?? null;
  }

  /** The level line under the title. */
  get levelText(): string {
    return `Level : ${this.locationTitle === ALERT_LOCATION ? this.alertLevelText : this.lastSeenLevelText} `;
  }

  override initState(): void {
    const levels = this.levels;
    if (levels) {
      try {
        this.matchLevels(levels);
        this.startPoint = this._getinitalLocation(false);
        void this.getSiteLevels(levels);
        void this.getZoneNames();
      } catch (e) {
        log(`The alert's levels could not be read: ${failureName(e)}`);
        this.startPoint = this._getinitalLocation(true);
      }
    } else {
      this.startPoint = this._getinitalLocation(true);
    }
    this.startKnown = true;
    this.notify();
    // The alert step once the map exists, and no sooner than a second after opening.
    const waited = new Promise<void>((resolve) => this.startTimer(ALERT_STEP_MS, resolve));
    void Promise.all([waited, this.mapReady]).then(() => {
      if (this.mounted) this.getAlertLocation();
    });
  }

  override dispose(): void {
    this.mapController?.dispose();
    this.mapController = null;
  }

  /** Each level matching the alert or the last-seen entry; a later match wins. */
  private matchLevels(levels: readonly SiteLevelResponse[]): void {
    const alertLevel = levelOf(this.props.alert.zoneLevel);
    const seen = this.lastSeen;
    levels.forEach((level, i) => {
      if (level.level === alertLevel) {
        this.selectedLevelIndex = i;
        this.alertLevelIndex = i;
        this.alertLevelText = String(alertLevel);
      }
      if (seen && level.level === levelOf(seen.zoneLevel)) {
        this.lastSeenLevelIndex = i;
        this.lastSeenAvailable = true;
        this.lastSeenLevelText = seen.zoneLevel == null ? '' : String(seen.zoneLevel);
      }
    });
  }

  /**
   * Where the map opens: the alert's position; else, with a usable hierarchy, the centre of its
   * first level's first zone, and without one the default point. Null when there is none.
   */
  _getinitalLocation(useDefault: boolean): LatLng | null {
    const a = this.props.alert;
    const alertPoint = usable(a.latitude, a.longitude);
    if (alertPoint) return alertPoint;
    if (useDefault) return this.defaultPoint;
    const c = this.levels?.[0]?.elements?.[0]?.centroid;
    if (c?.latitude == null || c.longitude == null) return null;
    return latLng(c.latitude, c.longitude);
  }

  /** The zones of the selected level. */
  private zonesShown(): readonly Elements[] {
    if (this.selectedLevelIndex === null) return [];
    return this.levels?.[this.selectedLevelIndex]?.elements ?? [];
  }

  /** Every zone's outline on the selected level; a zone whose data cannot be read is skipped. */
  async getSiteLevels(levels: readonly SiteLevelResponse[]): Promise<void> {
    if (this.selectedLevelIndex === null) return;
    for (const zone of levels[this.selectedLevelIndex]?.elements ?? []) {
      if (this.disposed) return;
      if (!zone.attribute || !zone.geofencing) {
        log('exeption at getSiteLevels');
        continue;
      }
      if (!this._addPolygon(zone.geofencing, zone.attribute.boundaryColor, zone.attribute.boundaryWeight))
        return;
      this.notify();
    }
  }

  /**
   * Outline data that cannot be drawn replaces the whole stack with the information card (which
   * stops the outlines); a highlight that cannot be drawn is only logged.
   */
  protected drawingFailed(drawing: MapDrawing, e: unknown): void {
    if (drawing === 'highlight') {
      log(`A highlight could not be drawn: ${failureName(e)}`);
      return;
    }
    log(`An outline could not be drawn: ${failureName(e)}`);
    this.ui.siteErrorPage(SOMETHING_WRONG_MESSAGE, false);
  }

  /** The label of every zone of the selected level, keyed by its index in the level. */
  async getZoneNames(): Promise<void> {
    const zones = this.zonesShown();
    for (let k = 0; k < zones.length; k++) {
      const zone = zones[k];
      try {
        const centroid = this.functions.computeCentroid(zone.geofencing ?? []);
        if (Number.isNaN(centroid.latitude) || Number.isNaN(centroid.longitude)) continue;
        if (this.disposed) return;
        const kind = zoneKindOf(zone);
        if (kind === null) continue;
        const icons = this.props.zoneIcons;
        let picture: MarkerIcon;
        if (icons.size === 0) picture = await this.labelPicture(null, zone.name ?? '');
        else {
          const icon = icons.get(ZONE_KINDS[kind].iconKey);
          if (icon === undefined) continue;
          picture = await this.labelPicture(
            zoneLabelSvg(icon, zone.attribute?.boundaryColor),
            zone.name ?? '',
          );
        }
        if (this.disposed) return;
        this.markers.set(
          String(k),
          this.functions.addZoneName(picture, centroid.latitude, centroid.longitude, () =>
            this.onZoneClickHighlightFunction(zone),
          ),
        );
      } catch (e) {
        log(`A zone label could not be made: ${failureName(e)}`);
      }
    }
    if (this.mounted) this.notify();
  }

  /** A tapped label's zone, highlighted for two seconds. */
  onZoneClickHighlightFunction(zone: Elements): void {
    this.highlight(zone.geofencing ?? [], zone.attribute?.boundaryColor);
  }

  /** A camera on a point: zoom 18, no bearing, no tilt (the map's first one too). */
  camera(target: LatLng) {
    return this.functions.intitalCameraPosition(target);
  }

  /** The camera to the alert and its red pin; without a position, a dialog a moment later. */
  getAlertLocation(): void {
    const a = this.props.alert;
    const at = usable(a.latitude, a.longitude);
    if (!at) {
      this.startTimer(
        ALERT_DIALOG_MS,
        () => void this.ui.messageDialog(INFO_TITLE, ALERT_LOCATION_NOT_AVAILABLE),
      );
      return;
    }
    const controller = this.mapController;
    if (!controller) return;
    this.alertLandmark = capitalised(a.landmark);
    void controller.animateCamera(this.camera(at)).catch(() => {});
    this.markers.set(
      'alertLocation',
      pin('alertLocation', at, DEFAULT_PIN, capitalised(a.alert), this.alertLandmark),
    );
    this.notify();
  }

  /** The camera to where the employee was last seen today, with a green pin. */
  getLastSeenLocation(): void {
    try {
      const t = this.props.employeeTrackInfo;
      if (t?.status !== true) return;
      const person = t.response?.[0]?.original?.[0];
      if (!person) return;
      const seen = person.lastSeen;
      if (!seen) {
        void this.ui.messageDialog(INFO_TITLE, LAST_SEEN_NOT_AVAILABLE);
        return;
      }
      const c = seen.coordinates;
      if (!c) return;
      const at = usable(c.latitude, c.longitude);
      if (!at) {
        void this.ui.messageDialog(INFO_TITLE, LAST_SEEN_NOT_AVAILABLE);
        return;
      }
      this.lastSeenLandmark = capitalised(seen.landmark);
      this.lastSeenZoneName = capitalised(seen.zoneName);
      void this.mapController?.animateCamera(this.camera(at)).catch(() => {});
      this.markers.set(
        'lastSeenLocation',
        pin(
          'lastSeenLocation',
          at,
          { kind: 'pin', hue: GREEN_HUE },
          this.lastSeenZoneName,
          this.lastSeenLandmark,
        ),
      );
      this.notify();
    } catch (e) {
      log(`The last-seen place could not be shown: ${failureName(e)}`);
      this.ui.siteErrorPage(SOMETHING_WRONG_MESSAGE, false);
    }
  }

  /** Empties the labels, pins and outlines. */
  removePolygon(): void {
    this.markers.clear();
    this.polygons.clear();
  }

  /** The app bar's button: from the alert to the last-seen place and back, each with its level. */
  switchLocation(): void {
    const levels = this.levels ?? [];
    if (this.locationTitle === ALERT_LOCATION) {
      if (!this.lastSeenAvailable) {
        void this.ui.messageDialog(INFO_TITLE, LAST_SEEN_NOT_AVAILABLE);
        return;
      }
      if (!this.lastSeen) return;
      this.selectedLevelIndex = this.lastSeenLevelIndex;
      this.setState(() => {
        this.removePolygon();
        this.locationTitle = LAST_SEEN_LOCATION;
      });
      void this.getSiteLevels(levels);
      void this.getZoneNames();
      this.getLastSeenLocation();
      return;
    }
    const a = this.props.alert;
    if (a.latitude == null || a.longitude == null) return;
    this.selectedLevelIndex = this.alertLevelIndex;
    this.setState(() => {
      this.removePolygon();
      this.locationTitle = ALERT_LOCATION;
    });
    void this.getSiteLevels(levels);
    void this.getZoneNames();
    this.getAlertLocation();
  }

  /** The map exists: styled and kept, and the alert step may run. */
  override onMapCreated(controller: MapController): void {
    super.onMapCreated(controller);
    if (this.mapController === controller) this.mapCreated();
  }
}
