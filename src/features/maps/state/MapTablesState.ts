import { ScreenState } from '@/core/state';
import { MAP_STYLE } from '@/features/maps/map/GoogleMapFunctions';
import type { GeoPoint } from '@/features/maps/map/latLng';
import type { MapController, MapMarker, MapPolygon } from '@/features/maps/map/mapTypes';
import {
  HIGHLIGHT_KEY,
  HIGHLIGHT_MS,
  outlineKey,
  zoneHighlight,
  zoneOutline,
} from '@/features/maps/zones/zoneRules';

/** What a map screen could not draw: a zone's outline, or the highlight of a tapped zone. */
export type MapDrawing = 'outline' | 'highlight';

/**
 * What every map screen holds: the map's marker and polygon tables, the outline counter, the
 * map's controller (styled when the map exists) and the two-second zone highlight. Each screen
 * says what a drawing that fails means for it.
 */
export abstract class MapTablesState extends ScreenState {
  readonly markers = new Map<string, MapMarker>();
  readonly polygons = new Map<string, MapPolygon>();
  readonly polylines = new Map<string, never>();
  polygonCounter = 1;
  mapController: MapController | null = null;

  /** A drawing failed: the screen's own rule (a log line, or more). */
  protected abstract drawingFailed(drawing: MapDrawing, e: unknown): void;

  /** The map exists: keep its controller and give it the map style (a map of a closed screen is let go). */
  onMapCreated(controller: MapController): void {
    if (this.disposed) {
      controller.dispose();
      return;
    }
    this.mapController = controller;
    void controller.setMapStyle(MAP_STYLE).catch(() => {});
  }

  private redrawTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The screen drawn again in a task of its own: the many redraws of one reply make one
   * render, once its markers are stored, and the reply's work is not made longer by it.
   */
  protected redraw(): void {
    if (!this.mounted || this.redrawTimer !== undefined) return;
    this.redrawTimer = this.startTimer(0, () => {
      this.redrawTimer = undefined;
      this.notify();
    });
  }

  /** The redraw asked for, now rather than in a task of its own. */
  protected redrawNow(): void {
    if (this.redrawTimer === undefined) return;
    this.cancelTimer(this.redrawTimer);
    this.redrawTimer = undefined;
    this.notify();
  }

  /**
   * One zone's outline under the next key (used up also when it fails); never throws to its
   * caller. False when it could not be drawn.
   */
  _addPolygon(
    points: readonly GeoPoint[] | null,
    boundaryColor: string | null | undefined,
    boundaryWeight: string | null | undefined,
    _order: number | null = null,
  ): boolean {
    const key = outlineKey(this.polygonCounter++);
    try {
      if (!points) throw new Error('No outline');
      this.polygons.set(key, zoneOutline(key, points, boundaryColor, boundaryWeight));
      return true;
    } catch (e) {
      this.drawingFailed('outline', e);
      return false;
    }
  }

  /** A zone filled for 2 seconds (the tap on its label). */
  protected highlight(
    geofencing: readonly GeoPoint[] | null | undefined,
    boundaryColor: string | null | undefined,
  ): void {
    try {
      if (!geofencing) throw new Error('No outline');
      this.polygons.set(HIGHLIGHT_KEY, zoneHighlight(geofencing, boundaryColor));
    } catch (e) {
      this.drawingFailed('highlight', e);
      return;
    }
    this.redraw();
    this.startTimer(HIGHLIGHT_MS, () => {
      this.polygons.delete(HIGHLIGHT_KEY);
      this.redraw();
    });
  }
}
