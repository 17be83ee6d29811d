import { addDays, format, getDaysInMonth, getISODay } from 'date-fns';

/** A chart point: x the day's number, y hours in clock form (7 h 05 min is 7.05). */
export interface ChartPoint {
  x: number;
  y: number;
}

export type SeriesKey = 'work' | 'badge' | 'active';

/** 0 week, 1 month: the index of the "Week" / "Month" tabs. */
export type PeriodIndex = number;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Minutes as "HH h:MM m" (450 gives 07 h:30 m, 6000 gives 100 h:00 m). */
export function spacedDurationText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = Math.trunc(minutes % 60);
  return `${pad2(hours)} h:${pad2(rest)} m`;
}

/**
 * Minutes in the chart's clock form: whole hours, a point, the remaining minutes as two
 * digits (125 gives "2.05", 600 gives "10.00"). Deliberately not decimal hours.
 */
export function hoursDotMinutesText(minutes: number): string {
  return `${Math.trunc(minutes / 60)}.${pad2(Math.trunc(minutes % 60))}`;
}

/** The top of the y axis for the largest value drawn. */
export function yAxisMax(maxValue: number): number {
  if (maxValue > 100) return maxValue + 20;
  if (maxValue < 20) return maxValue + 4;
  return maxValue + 10;
}

/** Spacing of the y labels. */
export function yLabelInterval(maxValue: number): number {
  return maxValue < 10 ? 1 : maxValue / 7;
}

/** The last x: 7 in the week view, the length of chartDate's month in the month view. */
export function xAxisMax(periodIndex: PeriodIndex, chartDate: Date): number {
  return periodIndex === 1 ? getDaysInMonth(chartDate) : 7;
}

/** Spacing of the x labels. */
export function xLabelInterval(periodIndex: PeriodIndex): number {
  return periodIndex === 1 ? 3 : 1;
}

/** The date of weekday x (Monday 1) in the week that holds chartDate, on the local calendar. */
export function weekDayDate(chartDate: Date, x: number): Date {
  return addDays(chartDate, Math.trunc(x) - getISODay(chartDate));
}

/** The x label: the day of the month in both views. */
export function xLabel(periodIndex: PeriodIndex, chartDate: Date, x: number): string {
  if (periodIndex === 1) return String(Math.trunc(x));
  return String(weekDayDate(chartDate, x).getDate());
}

/** The touched day as the legend shows it ("Mar 5"). */
export function readoutDate(periodIndex: PeriodIndex, chartDate: Date, x: number): string {
  if (periodIndex === 1) return `${format(chartDate, 'MMM')} ${Math.trunc(x)}`;
  const day = weekDayDate(chartDate, x);
  return `${format(day, 'MMM')} ${day.getDate()}`;
}

/** A value as a decimal text with at least one fractional digit (7.3, 8.0). */
export function readoutValue(y: number): string {
  return Number.isInteger(y) ? y.toFixed(1) : String(y);
}

/** The tick values from `min` in steps of `interval` up to `max`. */
export function tickValues(min: number, max: number, interval: number): number[] {
  const out: number[] = [];
  if (!(interval > 0)) return out;
  for (let i = 0; ; i++) {
    const v = min + i * interval;
    if (v > max + 1e-9) break;
    out.push(v);
  }
  return out;
}

export interface TouchedPoint {
  series: SeriesKey;
  x: number;
  y: number;
}

export interface Readout {
  date: string;
  values: Partial<Record<SeriesKey, string>>;
}

/**
 * The legend's readout for the touched points. Each value goes under its own series, so a
 * hidden series never shifts another series' value under the wrong label.
 */
export function readoutFor(
  touched: readonly TouchedPoint[],
  periodIndex: PeriodIndex,
  chartDate: Date,
): Readout | null {
  if (touched.length === 0) return null;
  const values: Partial<Record<SeriesKey, string>> = {};
  for (const p of touched) values[p.series] = readoutValue(p.y);
  return { date: readoutDate(periodIndex, chartDate, touched[touched.length - 1].x), values };
}
