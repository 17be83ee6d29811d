import type { ChartPoint, SeriesKey } from './chartMath';

/** One line of the productivity chart. */
export interface ChartSeries {
  key: SeriesKey;
  label: string;
  points: readonly ChartPoint[];
  lineColor: string;
  fillColor: string;
}

export const SERIES_STYLE: Record<SeriesKey, { label: string; lineColor: string; fillColor: string }> = {
  work: { label: 'Work hours', lineColor: '#8398DB', fillColor: 'rgba(230, 234, 248, 0.255)' },
  badge: { label: 'Badge hours', lineColor: '#46D9B9', fillColor: 'rgba(228, 250, 245, 0.255)' },
  active: { label: 'Active hours', lineColor: '#89D14D', fillColor: 'rgba(238, 248, 230, 0.255)' },
};

/** Legend colour of a hidden series. */
export const HIDDEN_SERIES_COLOR = '#EEEEEE';

/** The drawn series, in drawing order work, badge, active; hidden ones are left out. */
export function linesBarData1(
  activeSpots: readonly ChartPoint[],
  badgeSpots: readonly ChartPoint[],
  workSpots: readonly ChartPoint[],
  hidden: Record<SeriesKey, boolean>,
): ChartSeries[] {
  const all: Array<[SeriesKey, readonly ChartPoint[]]> = [
    ['work', workSpots],
    ['badge', badgeSpots],
    ['active', activeSpots],
  ];
  return all.filter(([key]) => !hidden[key]).map(([key, points]) => ({ key, points, ...SERIES_STYLE[key] }));
}
