/**
 * Time stamps as the server takes them: the phone's local wall-clock date and time,
 * "yyyy-MM-dd'T'HH:mm:ss", followed by the local UTC offset as sign, hours and minutes
 * without a colon (2024-03-05T00:00:00+0530).
 *
 * Day and month bounds are written from the local calendar's year, month and day, never
 * by adding multiples of 24 hours, so days around a daylight-saving change come out right.
 * The offset written is always that of the reference instant.
 */

/** A date text that is not a valid date. */
export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: "${source}"`);
    this.name = 'FormatException';
  }
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The offset text of an offset given in minutes east of UTC: +0530, +0000, -0930. */
export function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(minutesEast));
  return `${sign}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
}

/** The local offset in force at an instant, as the time stamps write it. */
export function _timeZoneOffset(instant: Date): string {
  // getTimezoneOffset counts minutes west of UTC; "-0" must not turn UTC into "-0000".
  return offsetText(0 - instant.getTimezoneOffset());
}

/** Days of a month (1-12) of a year: the day before the first of the next month. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function write(w: WallClock, reference: Date): string {
  const date = `${pad(w.year, 4)}-${pad2(w.month)}-${pad2(w.day)}`;
  const time = `${pad2(w.hour)}:${pad2(w.minute)}:${pad2(w.second)}`;
  return `${date}T${time}${_timeZoneOffset(reference)}`;
}

function localDay(d: Date): Pick<WallClock, 'year' | 'month' | 'day'> {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function dayAt(d: Date, hour: number, minute: number, second: number): string {
  return write({ ...localDay(d), hour, minute, second }, d);
}

function clockOf(d: Date): string {
  return dayAt(d, d.getHours(), d.getMinutes(), d.getSeconds());
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date text: a calendar date, optionally a time of day (hours and
 * minutes, optional seconds and fraction) after "T" or a blank, optionally "Z" or a
 * signed hh:mm designator. With a designator the text is an instant; without one it is
 * local wall-clock time. Anything else, or an impossible date, throws FormatException.
 */
export function parseDateText(text: string): Date {
  const m = DATE_TEXT.exec(text);
  if (!m) throw new FormatException(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // The fraction is cut to milliseconds, not rounded.
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatException(text);
  }
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0-99 would otherwise be taken as 1900-1999.
    if (year < 100) local.setFullYear(year);
    return local;
  }
  let east = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = Number(digits.slice(2));
    if (zm > 59) throw new FormatException(text);
    east = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - east * 60_000);
}

/**
 * The standard text form of a local date-time, "yyyy-MM-dd HH:mm:ss.SSS", as screens hand
 * dates to the helpers below (its first nineteen characters are a date text too).
 */
export function dateTimeText(d: Date): string {
  const w = localDay(d);
  return (
    `${pad(w.year, 4)}-${pad2(w.month)}-${pad2(w.day)} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const reference = (selectedMonth?: string | null): Date =>
  selectedMonth == null ? new Date() : parseDateText(selectedMonth);

/** Now, to the second. */
export function currentTime(): string {
  return clockOf(new Date());
}

/** Now minus 15 minutes, to the second. */
export function lastfifteenMinutesTime(): string {
  return clockOf(new Date(Date.now() - 15 * 60_000));
}

/** Today at 00:00:00. */
export function formatDate(): string {
  return dayAt(new Date(), 0, 0, 0);
}

/** The day of `selectedMonth` (now when absent) at 00:00:00. */
export function startDayFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  return dayAt(reference(selectedMonth), 0, 0, 0);
}

/** The day of `selectedMonth` (now when absent) at 23:59:59. */
export function endDayFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  return dayAt(reference(selectedMonth), 23, 59, 59);
}

/** The first day of the month of `selectedMonth` (now when absent) at 00:00:00. */
export function firstDateFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  const ref = reference(selectedMonth);
  return write({ ...localDay(ref), day: 1, hour: 0, minute: 0, second: 0 }, ref);
}

/** The last day of the month of `selectedMonth` (now when absent) at 23:59:59. */
export function lastDateFormat({ selectedMonth }: { selectedMonth?: string | null } = {}): string {
  const ref = reference(selectedMonth);
  const { year, month } = localDay(ref);
  return write({ year, month, day: daysInMonth(year, month), hour: 23, minute: 59, second: 59 }, ref);
}

/** The given day at 00:00:00 (the caller picks the week's Monday). */
export function firstWeekDayFormat(date: string): string {
  return dayAt(parseDateText(date), 0, 0, 0);
}

/** The given day at 23:59:59 (the caller picks the week's Sunday). */
export function lastWeekDayFormat(date: string): string {
  return dayAt(parseDateText(date), 23, 59, 59);
}

/** The Monday of the week (Monday to Sunday) that holds the local day of `d`, at 00:00 local. */
export function mondayOfWeek(d: Date): Date {
  const weekday = (d.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - weekday);
}

/** The Sunday of the week (Monday to Sunday) that holds the local day of `d`, at 00:00 local. */
export function sundayOfWeek(d: Date): Date {
  const weekday = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + (6 - weekday));
}
