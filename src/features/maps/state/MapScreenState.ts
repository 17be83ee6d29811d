import { failureName, log } from '@/core/log';
import type { OriginalResponse, SiteLevelResponse } from '@/core/models';
import { LatestOnly } from '@/core/state';
import { GoogleMapFunctions } from '@/features/maps/map/GoogleMapFunctions';
import type { LatLng, MapType, MarkerIcon } from '@/features/maps/map/mapTypes';
import { alertMarker, personIconSvg, personMarker } from './mapMarkers';
import { MapTablesState, type MapDrawing } from './MapTablesState';
import type { MarkerImages } from './MapsUi';

/**
 * What both site map screens hold over the map tables: the level shown, the alert picture made
 * once, and the refreshes (only the latest counts; their "Refreshing" dialogs close if the screen
 * goes).
 */
export abstract class MapScreenState extends MapTablesState {
  mapType: MapType = 'satellite';
  levelNames: string[] = [];
  selectedLevelIndex: number | null = null;
  /** Where the camera starts; null until known (and for good when it cannot be worked out). */
  initialLocation: LatLng | null = null;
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

  /** On the site maps a zone whose outline cannot be drawn is logged and left without one. */
  protected drawingFailed(drawing: MapDrawing, e: unknown): void {
    log(failureName(e), drawing === 'outline' ? 'exeption at _addPolygon' : 'at the zone highlight');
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
