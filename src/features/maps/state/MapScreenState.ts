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
    this.redraw();
  }

  /** The person pictures asked for in this turn, by what they are made of. */
  private turnIcons: Map<boolean, Map<string | null, Map<string | null, Promise<MarkerIcon>>>> | null = null;

  /**
   * A person's picture. People of one trade and company share it: it is worked out once per
   * turn (a pass over ten thousand people would otherwise tint and look up the same SVG text
   * for each of them), and the tables cannot change within a turn.
   */
  private personIcon(p: OriginalResponse, tables: PersonIconTables): Promise<MarkerIcon> {
    if (this.turnIcons === null) {
      this.turnIcons = new Map();
      queueMicrotask(() => (this.turnIcons = null));
    }
    let byTrade = this.turnIcons.get(tables.defaultWithoutTables);
    if (!byTrade) this.turnIcons.set(tables.defaultWithoutTables, (byTrade = new Map()));
    let byCompany = byTrade.get(p.trade ?? null);
    if (!byCompany) byTrade.set(p.trade ?? null, (byCompany = new Map()));
    let icon = byCompany.get(p.contractor ?? null);
    if (icon === undefined) {
      icon = (async () =>
        this.images.bitmap(
          personIconSvg(p, tables.trades, tables.colours, tables.defaultWithoutTables),
          '',
        ))();
      byCompany.set(p.contractor ?? null, icon);
    }
    return icon;
  }

  /** Settles once the people of the last `drawPeople` are stored (or left off). */
  protected peopleStored: Promise<void> = Promise.resolve();

  /**
   * Stores people's markers once their pictures are made; a person without one is left off.
   * The people of one picture are stored together when it is ready, in the order given, and
   * pictures in the order first asked for: one wait per picture rather than per person.
   */
  protected drawPeople(people: readonly PersonOnMap[], tables: PersonIconTables): void {
    const byIcon = new Map<Promise<MarkerIcon>, PersonOnMap[]>();
    for (const person of people) {
      const icon = this.personIcon(person.p, tables);
      const group = byIcon.get(icon);
      if (group) group.push(person);
      else byIcon.set(icon, [person]);
    }
    const stored: Promise<void>[] = [];
    for (const [icon, group] of byIcon) {
      stored.push(
        icon.then(
          (picture) => {
            if (!this.mounted) return;
            for (const { p, id, point } of group) {
              try {
                this.markers.set(id, personMarker(p, point, picture));
              } catch {
                // A record the marker cannot be made of: the others are drawn.
              }
            }
            this.redraw();
          },
          () => {
            // No picture for these people: the others are drawn.
          },
        ),
      );
    }
    this.peopleStored = Promise.all(stored).then(() => {});
  }
}

/** A person to draw: the record, the marker key and the point last seen at. */
export interface PersonOnMap {
  readonly p: OriginalResponse;
  readonly id: string;
  readonly point: LatLng;
}

/** What a person's picture is made from. */
export interface PersonIconTables {
  trades: ReadonlyMap<string, string>;
  colours: ReadonlyMap<string, string>;
  defaultWithoutTables: boolean;
}
