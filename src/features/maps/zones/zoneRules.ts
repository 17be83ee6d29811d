import type { Elements } from '@/core/models';
import { withSvgColour, ZONE_ICON_NEUTRAL } from '@/core/tracker';
import { hexToArgb } from '@/core/widgets';
import { _createPoints, type GeoPoint } from '@/features/maps/map/latLng';
import type { MapPolygon } from '@/features/maps/map/mapTypes';

/** The four kinds of zone, each a label layer of its own. */
export type ZoneKind = 'normal' | 'rea' | 'ptwRea' | 'ptw';

/** Each kind's icon in the zone icon table, and its legend text. */
export const ZONE_KINDS: Record<ZoneKind, { iconKey: string; legend: string }> = {
  normal: { iconKey: 'Zone', legend: 'Normal zones' },
  rea: { iconKey: 'REA', legend: 'REA zones' },
  ptwRea: { iconKey: 'PTW&REA', legend: 'REA zones with PTW' },
  ptw: { iconKey: 'PTW', legend: 'PTW zones' },
};

/**
 * A zone's kind from its class (exact) and one flag. A zone of another class, or one without
 * the flag its class needs, belongs to no layer: it has an outline and never a label.
 */
export function zoneKindOf(zone: Pick<Elements, 'zoneClass' | 'restrictedAccess' | 'ptw'>): ZoneKind | null {
  if (zone.zoneClass === 'normal') {
    const rea = zone.restrictedAccess?.status;
    return rea == null ? null : rea ? 'rea' : 'normal';
  }
  if (zone.zoneClass === 'ptw') {
    const newPtw = zone.ptw?.newPtw;
    return newPtw == null ? null : newPtw ? 'ptw' : 'ptwRea';
  }
  return null;
}

/**
 * A zone's colour text as an ARGB value: absent or empty is black; "#" and case do not matter;
 * six digits are opaque, eight carry their alpha. A text that is not hexadecimal throws.
 */
export function zoneColour(boundaryColor: string | null | undefined): number {
  return hexToArgb(boundaryColor == null || boundaryColor === '' ? '#000000' : boundaryColor);
}

/**
 * An outline's width: 1 without a weight, else the weight (a number's text form) read as a real
 * number and cut toward zero, at least 1. A weight that is no number throws.
 */
export function strokeWidthOf(boundaryWeight: string | null | undefined): number {
  if (boundaryWeight == null) return 1;
  const text = boundaryWeight.trim();
  const w = Math.trunc(text === '' ? NaN : Number(text));
  if (Number.isNaN(w)) throw new Error('The outline width is not a number');
  return Math.max(1, w);
}

/** A zone's outline: its stroke colour and width, no fill. */
export function zoneOutline(
  polygonId: string,
  geofencing: readonly GeoPoint[],
  boundaryColor: string | null | undefined,
  boundaryWeight: string | null | undefined,
): MapPolygon {
  const strokeWidth = strokeWidthOf(boundaryWeight);
  const strokeColor = zoneColour(boundaryColor);
  return { polygonId, points: _createPoints(geofencing), strokeColor, fillColor: 0, strokeWidth, zIndex: 0 };
}

/** The key of the one highlight a map shows at a time. */
export const HIGHLIGHT_KEY = 'polygonId';
/** How long a tapped zone stays highlighted. */
export const HIGHLIGHT_MS = 2000;

/** A tapped zone's highlight: its colour as stroke (width 2) and as fill at alpha 102 (0.4). */
export function zoneHighlight(
  geofencing: readonly GeoPoint[],
  boundaryColor: string | null | undefined,
): MapPolygon {
  const colour = zoneColour(boundaryColor);
  return {
    polygonId: HIGHLIGHT_KEY,
    points: _createPoints(geofencing),
    strokeColor: colour,
    fillColor: ((colour & 0x00ffffff) | (102 << 24)) >>> 0,
    strokeWidth: 2,
    zIndex: 0,
  };
}

/**
 * A zone's label icon in its own colour: the neutral colour of the stored icon replaced by the
 * zone's colour, when that is a hex colour; otherwise the icon keeps its grey.
 */
export function zoneLabelSvg(icon: string, boundaryColor: string | null | undefined): string {
  return withSvgColour(icon, `#${ZONE_ICON_NEUTRAL}`, boundaryColor);
}

/** Outline keys: "polygon_id_" and a number. */
export const outlineKey = (n: number) => `polygon_id_${n}`;
