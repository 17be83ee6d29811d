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

interface Published {
  tables: ReturnType<typeof mapTables>;
  drawn: number;
  markerPoint(markerId: string): { x: number; y: number } | null;
}

/**
 * Non-release builds show tests each map's tables on `window.__tarnwell.maps[name]`, and where a
 * marker is drawn (to tap it). Release builds never call this.
 */
export function publishMap(name: string, adapter: MapAdapter | null, tables: Published['tables']): Published {
  const w = window as unknown as { __tarnwell?: { maps?: Record<string, Published> } };
  const root = (w.__tarnwell ??= {});
  const maps = (root.maps ??= {});
  const entry = (maps[name] ??= {
    tables,
    drawn: 0,
    markerPoint: () => null,
  });
  entry.tables = tables;
  if (adapter) entry.markerPoint = (id) => adapter.markerPoint(id);
  return entry;
}

export function unpublishMap(name: string): void {
  const w = window as unknown as { __tarnwell?: { maps?: Record<string, Published> } };
  delete w.__tarnwell?.maps?.[name];
}
