import { bitmapDescriptorFromSvgAsset } from '@/core/widgets';
import type { MarkerIcon } from './mapTypes';

/** Marker pictures by (zone flag, label, SVG text): many people of one trade and company share one. */
const bitmaps = new Map<string, Promise<MarkerIcon>>();

/**
 * A marker picture drawn from SVG text (the default zone or person icon for none) with a label,
 * made once per SVG text and label. A picture that failed is not kept, so the next ask tries again.
 */
export function markerBitmap(
  svg: string | null,
  label: string,
  options: { isZone?: boolean } = {},
): Promise<MarkerIcon> {
  const key = `${options.isZone ? 'z' : 'p'}\u0000${label}\u0000${svg ?? ''}`;
  let made = bitmaps.get(key);
  if (!made) {
    made = bitmapDescriptorFromSvgAsset(svg, label, options).then((url): MarkerIcon => ({
      kind: 'image',
      url,
    }));
    bitmaps.set(key, made);
    made.catch(() => bitmaps.delete(key));
  }
  return made;
}

/** Decoded pictures by URL, for the map adapters (which need each picture's size). */
const images = new Map<string, Promise<HTMLImageElement>>();

export function loadMarkerImage(url: string): Promise<HTMLImageElement> {
  let img = images.get(url);
  if (!img) {
    img = new Promise<HTMLImageElement>((resolve, reject) => {
      const el = new Image();
      el.onload = () => resolve(el);
      el.onerror = () => reject(new Error('A marker picture did not load'));
      el.src = url;
    });
    images.set(url, img);
    img.catch(() => images.delete(url));
  }
  return img;
}
