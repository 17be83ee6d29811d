import {
  addMilliseconds,
  endOfWeek,
  lightFormat,
  isValid,
  lastDayOfMonth,
  parseISO,
  startOfDay,
  startOfWeek,
} from 'date-fns';
import { timeStamp } from './timeStamp';

/**
 * Date texts read, and the time stamps of days, months and weeks (see `timeStamp`). Bounds
 * are written from the local calendar's year, month and day, never by adding multiples of
 * 24 hours, so days around a daylight-saving change come out right.
 */

/** A date text that is not a valid date. */
export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: "${source}"`);
    this.name = 'FormatException';
  }
}

const DAY = 'yyyy-MM-dd';

// A calendar date, optionally a time of day (hours 00-23 and minutes, optional seconds and
// fraction) after "T" or a blank, optionally "Z" or a signed hh:mm designator.
const DATE_TEXT =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]([01]\d|2[0-3]):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date text of the form above. With a designator the text is an instant;
 * without one it is local wall-clock time. Anything else, or an impossible date or time,
 * throws FormatException.
 */
export function parseDateText(text: string): Date {
  const m = DATE_TEXT.exec(text);
  if (!m) throw new FormatException(text);
  const [, day, hour = '00', minute = '00', second = '00', fraction = '', zone = ''] = m;
  // The calendar and the clock are date-fns's; the fraction is cut to milliseconds, not rounded.
  const whole = parseISO(`${day}T${hour}:${minute}:${second}${zone}`);
  if (!isValid(whole)) throw new FormatException(text);
  return fraction ? addMilliseconds(whole, Number(fraction.slice(0, 3).padEnd(3, '0'))) : whole;
}

/**
 * The standard text form of a local date-time, "yyyy-MM-dd HH:mm:ss.SSS", as screens hand
 * dates to the helpers below (its first nineteen characters are a date text too).
 */
export function dateTimeText(d: Date): string {
  return lightFormat(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

const reference = (selectedMonth?: string | null): Date =>
  selectedMonth == null ? new Date() : parseDateText(selectedMonth);

/** The instant's local day at the given time of day, with the instant's offset. */
const dayAt = (instant: Date, time: string): string =>
  timeStamp(`${lightFormat(instant, DAY)}T${time}`, instant);

/** Today at 00:00:00. */
export function formatDate(): string {
  return dayAt(new Date(), '00:00:00');
}

/** The day of `selectedMonth` (now when absent) at 00:00:00. */
export function startDayFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  return dayAt(reference(selectedMonth), '00:00:00');
}

/** The day of `selectedMonth` (now when absent) at 23:59:59. */
export function endDayFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  return dayAt(reference(selectedMonth), '23:59:59');
}

/** The first day of the month of `selectedMonth` (now when absent) at 00:00:00. */
export function firstDateFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  const ref = reference(selectedMonth);
  return timeStamp(`${lightFormat(ref, 'yyyy-MM')}-01T00:00:00`, ref);
}

/** The last day of the month of `selectedMonth` (now when absent) at 23:59:59. */
export function lastDateFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  const ref = reference(selectedMonth);
  return timeStamp(`${lightFormat(lastDayOfMonth(ref), DAY)}T23:59:59`, ref);
}

/** The given day at 00:00:00 (the caller picks the week's Monday). */
export function firstWeekDayFormat(date: string): string {
  return dayAt(parseDateText(date), '00:00:00');
}

/** The given day at 23:59:59 (the caller picks the week's Sunday). */
export function lastWeekDayFormat(date: string): string {
  return dayAt(parseDateText(date), '23:59:59');
}

/** The Monday of the week (Monday to Sunday) that holds the local day of `d`, at 00:00 local. */
export function mondayOfWeek(d: Date): Date {
  return startOfWeek(d, { weekStartsOn: 1 });
}

/** The Sunday of the week (Monday to Sunday) that holds the local day of `d`, at 00:00 local. */
export function sundayOfWeek(d: Date): Date {
  return startOfDay(endOfWeek(d, { weekStartsOn: 1 }));
}
