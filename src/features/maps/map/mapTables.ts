import type { MapAdapter } from './mapAdapter';
import type { MapMarker, MapPolygon, MapType } from './mapTypes';

const hex = (argb: number) => `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/** What a map shows, as tests read it (keys, positions, colours). */
export function mapTables(
  mapType: MapType,
  markers: ReadonlyMap<string, MapMarker>,
  polygons: ReadonlyMap<string, MapPolygon>,
) {
  return {
    mapType,
    markers: [...markers].map(([key, m]) => ({
      key,
      markerId: m.markerId,
      latitude: m.position.latitude,
      longitude: m.position.longitude,
      anchor: m.anchor,
      consumeTapEvents: m.consumeTapEvents,
      title: m.infoWindow?.title ?? null,
      snippet: m.infoWindow?.snippet ?? null,
      icon: m.icon.kind,
    })),
    polygons: [...polygons].map(([key, p]) => ({
      key,
      polygonId: p.polygonId,
      strokeColor: hex(p.strokeColor),
      fillColor: hex(p.fillColor),
      strokeWidth: p.strokeWidth,
      points: p.points.map((q) => [q.latitude, q.longitude]),
    })),
  };
}

interface Shown {
  mapType: MapType;
  markers: ReadonlyMap<string, MapMarker>;
  polygons: ReadonlyMap<string, MapPolygon>;
}

interface Published {
  /** The tables, made when read. */
  readonly tables: ReturnType<typeof mapTables>;
  shown: Shown;
  /** When the map was last handed other markers, how many markers the last frame drew, and when (performance.now()). */
  shownAt: number;
  drawn: number;
  drawnAt: number;
  markerPoint(markerId: string): { x: number; y: number } | null;
}

type Maps = Record<string, Published>;
const maps = (): Maps => {
  const w = window as unknown as { __tarnwell?: { maps?: Maps } };
  const root = (w.__tarnwell ??= {});
  return (root.maps ??= {});
};

/**
 * Non-release builds show tests each map's tables on `window.__tarnwell.maps[name]`, where a
 * marker is drawn (to tap it) and what the last frame drew. Release builds never call this.
 */
export function publishMap(name: string, adapter: MapAdapter, shown: Shown, markersChanged = true): void {
  const all = maps();
  const entry = all[name];
  if (entry) {
    entry.shown = shown;
    if (markersChanged) entry.shownAt = performance.now();
    entry.markerPoint = (id) => adapter.markerPoint(id);
    return;
  }
  all[name] = {
    shown,
    get tables() {
      return mapTables(this.shown.mapType, this.shown.markers, this.shown.polygons);
    },
    shownAt: performance.now(),
    drawn: 0,
    drawnAt: 0,
    markerPoint: (id) => adapter.markerPoint(id),
  };
}

export function publishDrawn(name: string, count: number): void {
  const entry = maps()[name];
  if (!entry) return;
  entry.drawn = count;
  entry.drawnAt = performance.now();
}

export function unpublishMap(name: string): void {
  delete maps()[name];
}
