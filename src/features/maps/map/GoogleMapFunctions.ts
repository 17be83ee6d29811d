import { assetUrl } from '@/core/widgets';
import { coordinate, latLng, type GeoPoint } from './latLng';
import type { CameraPosition, LatLng, MapMarker, MarkerIcon } from './mapTypes';
import { DEFAULT_PIN } from './mapTypes';

export const ALERT_ICON_ASSET = 'assets/svg/tracker_icons/alertIcon.png';
const ALERT_CANVAS = { width: 310, height: 160, x: 95, y: 50 } as const;

/**
 * A number as the zone label ids write it: the shortest text that reads back as the same
 * double, whole numbers with ".0" (12 gives "12.0").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** The id of a zone label: its two coordinates as passed in, joined by " + ". */
export function zoneNameId(latitude: number, longitude: number): string {
  return `${doubleText(latitude)} + ${doubleText(longitude)}`;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`The picture did not load: ${url}`));
    img.src = url;
  });
}

/** The helpers every map screen shares; it holds no state. */
export class GoogleMapFunctions {
  /**
   * The mean of the points as sent, made a map point (a mean past a range is held or wrapped,
   * not each point); an empty list gives no usable point (NaN). A point without a coordinate throws.
   */
  computeCentroid(points: readonly GeoPoint[]): LatLng {
    let lat = 0;
    let lng = 0;
    for (const p of points) {
      lat += coordinate(p.latitude, 'latitude');
      lng += coordinate(p.longitude, 'longitude');
    }
    return latLng(lat / points.length, lng / points.length);
  }

  /**
   * The alert marker's picture as PNG bytes: the alert icon at its own size with its top-left
   * corner at (95, 50) on a transparent 310 by 160 picture. Rendered afresh on every call; a
   * screen makes it once and keeps it.
   */
  async getAlertIcon(): Promise<Uint8Array> {
    const icon = await loadImage(assetUrl(ALERT_ICON_ASSET));
    const canvas = document.createElement('canvas');
    canvas.width = ALERT_CANVAS.width;
    canvas.height = ALERT_CANVAS.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.globalAlpha = 1;
    ctx.drawImage(icon, ALERT_CANVAS.x, ALERT_CANVAS.y);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The alert picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }

  /**
   * A zone label: the picture (the default pin without one) centred on the point, taps
   * consumed by `onTap`, no information window. Its id is made from the values passed in.
   */
  addZoneName(
    icon: MarkerIcon | null,
    latitude: number,
    longitude: number,
    onTap: (() => void) | null,
  ): MapMarker {
    return {
      markerId: zoneNameId(latitude, longitude),
      position: latLng(latitude, longitude),
      icon: icon ?? DEFAULT_PIN,
      anchor: { x: 0.5, y: 0.5 },
      consumeTapEvents: true,
      infoWindow: null,
      onTap,
      zIndex: 0,
    };
  }

  /** Where a map screen opens: at the target, zoom 18, no bearing, no tilt. */
  intitalCameraPosition(target: LatLng): CameraPosition {
    return { target, zoom: 18, bearing: 0, tilt: 0 };
  }
}

/** PNG bytes as a marker picture (a blob URL; the screen that made it revokes it when it goes). */
export function markerIconFromBytes(bytes: Uint8Array): MarkerIcon {
  return { kind: 'image', url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) };
}

/** A PNG or SVG asset file as a marker picture. */
export function markerIconFromAsset(path: string): MarkerIcon {
  return { kind: 'image', url: assetUrl(path) };
}

const hidden = (featureType: string, elementType?: string) => ({
  featureType,
  ...(elementType ? { elementType } : {}),
  stylers: [{ visibility: 'off' }],
});

/** The standard map style every map screen applies once its map exists. */
export const MAP_STYLE = JSON.stringify([
  hidden('administrative.land_parcel', 'labels'),
  hidden('poi', 'labels.text'),
  hidden('poi.business'),
  hidden('road', 'labels.icon'),
  hidden('road.local', 'labels'),
  hidden('transit'),
]);
