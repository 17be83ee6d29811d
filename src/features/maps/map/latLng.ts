import type { LatLng } from './mapTypes';

/** The longitude wrapped into [-180, 180): 190 gives -170, 180 gives -180; NaN stays NaN. */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const r = (longitude + 180) % 360;
  return (r < 0 ? r + 360 : r) - 180;
}

/** A map point: the latitude held to -90..90, the longitude wrapped (see `wrapLongitude`). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Number.isNaN(latitude) ? latitude : Math.min(90, Math.max(-90, latitude));
  return { latitude: lat, longitude: wrapLongitude(longitude) };
}

/** A point as the server sends it: a latitude and a longitude, each any JSON number. */
export interface GeoPoint {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** A server number read as a double; a missing one fails, as a cast of null would. */
export function coordinate(value: number | null, what: string): number {
  if (value == null) throw new Error(`No ${what}`);
  return value;
}

/** A server point as a map point. */
export function pointOf(p: GeoPoint): LatLng {
  return latLng(coordinate(p.latitude, 'latitude'), coordinate(p.longitude, 'longitude'));
}

/** The outline points of a zone, in the server's order. */
export function _createPoints(points: readonly GeoPoint[]): LatLng[] {
  return points.map(pointOf);
}
