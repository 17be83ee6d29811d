import { assetUrl } from './assetUrl';
import { ScreenColor } from './AppColor';

export const MARKER_WIDTH = 640;
export const MARKER_HEIGHT = 120;

export const DEFAULT_ZONE_MARKER = 'assets/svg/tracker_icons/default_zone_marker.svg';
export const DEFAULT_PERSON_MARKER = 'assets/svg/tracker_icons/defaulticon_emp_trackericon.svg';

/** Where the parts of a marker picture go. */
export interface MarkerLayout {
  width: number;
  height: number;
  icon: { x: number; y: number; size: number };
  label: { x: number; y: number; font: string; color: string; direction: 'rtl' };
}

/** The marker picture's layout at a device pixel ratio: the icon is 32 points square. */
export function markerLayout(devicePixelRatio: number): MarkerLayout {
  return {
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    icon: { x: 320, y: 0, size: Math.trunc(32 * devicePixelRatio) },
    label: {
      x: 300,
      y: 80,
      font: 'bold 35px Roboto, Arial, sans-serif',
      color: ScreenColor.black,
      direction: 'rtl',
    },
  };
}

/** The drawing calls a marker needs (a 2D canvas context has them all). */
export type MarkerCanvas = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'fillText' | 'font' | 'fillStyle' | 'textAlign' | 'textBaseline' | 'direction'
>;

/** Draws the icon and the label onto a transparent canvas of the layout's size. */
export function drawMarker(
  ctx: MarkerCanvas,
  icon: CanvasImageSource,
  label: string,
  layout: MarkerLayout,
): void {
  const { x, y, size } = layout.icon;
  ctx.drawImage(icon, x, y, size, size);
  if (!label) return;
  ctx.font = layout.label.font;
  ctx.fillStyle = layout.label.color;
  ctx.direction = layout.label.direction;
  // The label's top-left corner sits at the given point; nothing limits its width.
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(label, layout.label.x, layout.label.y);
}

async function readAsset(path: string): Promise<string> {
  const reply = await fetch(assetUrl(path));
  if (!reply.ok) throw new Error(`Asset not found: ${path}`);
  return reply.text();
}

/**
 * Loads SVG text as a picture. It goes through an image element from a blob URL, so
 * nothing of the SVG (scripts, links) can act on the page.
 */
function loadSvg(svg: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The SVG cannot be drawn'));
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * A map marker picture of 640 by 120 pixels, as a PNG data URL: the SVG (or the default
 * zone or person icon) 32 points square at (320, 0) and the label in bold black at
 * (300, 80). Whatever falls outside the picture is cut off.
 */
export async function bitmapDescriptorFromSvgAsset(
  svgString: string | null | undefined,
  label: string,
  {
    isZone = false,
    devicePixelRatio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  }: { isZone?: boolean; devicePixelRatio?: number } = {},
): Promise<string> {
  const svg = svgString ?? (await readAsset(isZone ? DEFAULT_ZONE_MARKER : DEFAULT_PERSON_MARKER));
  const icon = await loadSvg(svg);
  const layout = markerLayout(devicePixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = layout.width;
  canvas.height = layout.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  drawMarker(ctx, icon, label, layout);
  return canvas.toDataURL('image/png');
}
