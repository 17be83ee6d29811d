import type { CameraPosition, LatLng, MapController, MapMarker, MapPolygon, MapType } from './mapTypes';

/** What a map is created with. */
export interface MapOptions {
  mapType: MapType;
  camera: CameraPosition;
  /** A tap on the map itself (not on a marker that takes it). */
  onTap: ((point: LatLng) => void) | null;
}

/** One map on one element, behind which a map library works. */
export interface MapAdapter {
  readonly controller: MapController;
  setMapType(mapType: MapType): void;
  /** Shows exactly these markers (by their own ids; a later one of an id wins). */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Shows exactly these polygons. */
  setPolygons(polygons: readonly MapPolygon[]): void;
  /** Where a marker's picture sits in the element (its centre), or null when it is not drawn. */
  markerPoint(markerId: string): { x: number; y: number } | null;
  destroy(): void;
}

export type CreateMapAdapter = (element: HTMLElement, options: MapOptions) => Promise<MapAdapter>;

/** The information window's point relative to the marker's position, in screen points. */
export function infoWindowOffset(marker: MapMarker, width: number, height: number): { x: number; y: number } {
  const anchor = marker.infoWindow?.anchor ?? { x: 0.5, y: 0 };
  return { x: (anchor.x - marker.anchor.x) * width, y: (anchor.y - marker.anchor.y) * height };
}

/** Whether two marker lists hold the same markers in the same order. */
export function sameMarkers(a: readonly MapMarker[], b: readonly MapMarker[]): boolean {
  return a.length === b.length && a.every((m, i) => m === b[i]);
}
