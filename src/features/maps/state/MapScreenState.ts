import { log } from '@/core/log';
import type { OriginalResponse, SiteLevelResponse } from '@/core/models';
import { LatestOnly, ScreenState } from '@/core/state';
import { GoogleMapFunctions, MAP_STYLE } from '@/features/maps/map/GoogleMapFunctions';
import type { GeoPoint } from '@/features/maps/map/latLng';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPolygon,
  MapType,
  MarkerIcon,
} from '@/features/maps/map/mapTypes';
import {
  HIGHLIGHT_KEY,
  HIGHLIGHT_MS,
  outlineKey,
  zoneHighlight,
  zoneOutline,
} from '@/features/maps/zones/zoneRules';
import { alertMarker, personIconSvg, personMarker } from './mapMarkers';
import type { MarkerImages } from './MapsUi';

/** The name of a failure, never its text (an HTTP error holds headers). */
export const failureName = (e: unknown) => (e instanceof Error ? e.name : 'unknown');

/**
 * What both map screens hold: the map's tables, the level shown, the map's controller, the
 * alert picture made once, and the refreshes (only the latest counts; their "Refreshing"
 * dialogs close if the screen goes).
 */
export abstract class MapScreenState extends ScreenState {
  readonly markers = new Map<string, MapMarker>();
  readonly polygons = new Map<string, MapPolygon>();
  readonly polylines = new Map<string, never>();
  polygonCounter = 1;
  mapType: MapType = 'satellite';
  levelNames: string[] = [];
  selectedLevelIndex: number | null = null;
  /** Where the camera starts; null until known (and for good when it cannot be worked out). */
  initialLocation: LatLng | null = null;
  mapController: MapController | null = null;
  /** How many zone-label passes have run to their end; drawn on the screen for whatever waits on labels. */
  zoneLabelPasses = 0;
  readonly googleMapFunctions = new GoogleMapFunctions();
  protected readonly refreshes = new LatestOnly();
  private alertPicture: Promise<MarkerIcon> | null = null;
  private redrawPending = false;

  protected constructor(protected readonly images: MarkerImages) {
    super();
  }

  /** The hierarchy's levels. */
  abstract get levels(): readonly SiteLevelResponse[];

  get currentLevel(): SiteLevelResponse | null {
    const i = this.selectedLevelIndex;
    return i === null ? null : (this.levels[i] ?? null);
  }

  /** The current level's number (the one every request and level test uses). */
  get levelNumber(): number | null {
    const level = this.currentLevel?.level;
    return level == null ? null : Math.trunc(level);
  }

  get levelName(): string | null {
    return this.selectedLevelIndex === null ? null : (this.levelNames[this.selectedLevelIndex] ?? null);
  }

  /** The map exists: keep its controller and give it the map style. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    void controller.setMapStyle(MAP_STYLE);
  }

  onMapTypeTap(): void {
    this.mapType = this.mapType === 'normal' ? 'satellite' : 'normal';
    this.notify();
  }

  /** Ends what the map screen holds: the controller, open dialogs, the alert picture. */
  protected endMap(): void {
    this.mapController?.dispose();
    this.refreshes.dispose();
    void this.alertPicture?.then(
      (icon) => icon.kind === 'image' && icon.url.startsWith('blob:') && URL.revokeObjectURL(icon.url),
      () => {},
    );
  }

  protected redraw(): void {
    if (this.mounted) this.notify();
  }

  /** A zone-label pass has stored all its labels: counted, and drawn with them. */
  protected zoneLabelPassDone(): void {
    this.zoneLabelPasses++;
    this.redraw();
  }

  /** One redraw for many markers stored in the same turn. */
  protected redrawSoon(): void {
    if (this.redrawPending) return;
    this.redrawPending = true;
    queueMicrotask(() => {
      this.redrawPending = false;
      this.redraw();
    });
  }

  /** One zone's outline; never fails to its caller. */
  _addPolygon(
    points: readonly GeoPoint[] | null,
    boundaryColor: string | null,
    boundaryWeight: string | null,
    _order: number | null,
  ): void {
    const key = outlineKey(this.polygonCounter++);
    try {
      if (!points) throw new Error('No outline');
      this.polygons.set(key, zoneOutline(key, points, boundaryColor, boundaryWeight));
    } catch (e) {
      log(failureName(e), 'exeption at _addPolygon');
    }
  }

  /** A zone filled for 2 seconds (the tap on its label); a zone that cannot be drawn is printed. */
  protected highlight(
    geofencing: readonly GeoPoint[] | null | undefined,
    boundaryColor: string | null | undefined,
  ): void {
    try {
      if (!geofencing) throw new Error('No outline');
      this.polygons.set(HIGHLIGHT_KEY, zoneHighlight(geofencing, boundaryColor));
    } catch (e) {
      log(failureName(e), 'at the zone highlight');
      return;
    }
    this.redraw();
    this.startTimer(HIGHLIGHT_MS, () => {
      this.polygons.delete(HIGHLIGHT_KEY);
      this.redraw();
    });
  }

  /** The alert marker's picture, made once for this screen. */
  protected alertIcon(): Promise<MarkerIcon> {
    this.alertPicture ??= this.images.alertIcon();
    return this.alertPicture;
  }

  /** Stores an alert marker once its picture is made; a failure is printed and draws nothing. */
  protected async storeAlertMarker(employeeId: string, point: LatLng): Promise<void> {
    try {
      const icon = await this.alertIcon();
      if (this.mounted) this.markers.set(`${employeeId}#`, alertMarker(employeeId, point, icon));
    } catch (e) {
      log(failureName(e), 'exception at getemployeeAlertFunction');
    }
    this.redrawSoon();
  }

  /** The person pictures asked for in this turn, by what they are made of. */
  private turnIcons: Map<string, Promise<MarkerIcon>> | null = null;

  /**
   * A person's picture. People of one trade and company share it: it is worked out once per
   * turn (a pass over ten thousand people would otherwise tint and look up the same SVG text
   * for each of them), and the tables cannot change within a turn.
   */
  private personIcon(
    p: OriginalResponse,
    tables: Parameters<MapScreenState['drawPerson']>[3],
  ): Promise<MarkerIcon> {
    if (this.turnIcons === null) {
      this.turnIcons = new Map();
      queueMicrotask(() => (this.turnIcons = null));
    }
    const key = JSON.stringify([tables.defaultWithoutTables, p.trade, p.contractor]);
    let icon = this.turnIcons.get(key);
    if (icon === undefined) {
      icon = (async () =>
        this.images.bitmap(
          personIconSvg(p, tables.trades, tables.colours, tables.defaultWithoutTables),
          '',
        ))();
      this.turnIcons.set(key, icon);
    }
    return icon;
  }

  /** Stores a person's marker once its picture is made; a person without one is left off. */
  protected async drawPerson(
    p: OriginalResponse,
    id: string,
    point: LatLng,
    tables: {
      trades: ReadonlyMap<string, string>;
      colours: ReadonlyMap<string, string>;
      defaultWithoutTables: boolean;
    },
  ): Promise<void> {
    try {
      const icon = await this.personIcon(p, tables);
      if (!this.mounted) return;
      this.markers.set(id, personMarker(p, point, icon));
      this.redrawSoon();
    } catch {
      // No picture for this person: the others are drawn.
    }
  }
}
