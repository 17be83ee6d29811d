import { format } from 'date-fns';
import { parseDateText } from '@/core/dates';

const two = (n: number): string => String(n).padStart(2, '0');

/** A number of minutes as 02h:15m, or "00" for none. */
export function compactDurationText(minutes: number): string {
  if (minutes === 0) return '00';
  const hours = Math.trunc(minutes / 60);
  const rest = Math.trunc(minutes % 60);
  return `${two(hours)}h:${two(rest)}m`;
}

/** A logged time stamp as 08:05 AM in local time; "N/A" (and anything unreadable) as "N/A". */
export function getDateTimeString(text: string): string {
  if (text === 'N/A') return text;
  try {
    return format(parseDateText(text), 'hh:mm a');
  } catch {
    return 'N/A';
  }
}

/** A clock time read strictly as HH:MM (00-23, 00-59); anything else gives null. */
export function parseClock(text: string): { hour: number; minute: number } | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text.trim());
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/** Hour and minute as the time fields show them: 07:05, 17:30. */
export function clockFieldText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The local hour and minute of a logged time stamp; 00:00 for "N/A" or an unreadable text. */
export function clockOf(text: string): { hour: number; minute: number } {
  if (text === 'N/A') return { hour: 0, minute: 0 };
  try {
    const d = parseDateText(text);
    return { hour: d.getHours(), minute: d.getMinutes() };
  } catch {
    return { hour: 0, minute: 0 };
  }
}

/**
 * The time stamp of a corrected clock time on the reviewed day: the local date and time
 * "yyyy-MM-dd'T'HH:mm:ss" with the offset in force then (2024-03-05T08:30:00+0530).
 */
export function badgeTimeStamp(day: Date, clock: { hour: number; minute: number }): string {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.hour, clock.minute, 0);
  return format(at, "yyyy-MM-dd'T'HH:mm:ssxx");
}

/**
 * A percentage text read as a number: a whole number stays whole (25), a decimal one keeps
 * at least one digit after the point (12.0, 30.5). Anything that is not a number gives null.
 */
export function percentageValue(text: string | null): { value: number; text: string } | null {
  if (text == null) return null;
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) {
    const value = Number(t);
    return { value, text: String(value) };
  }
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const value = Number(t);
  if (!Number.isFinite(value)) return null;
  const shown = String(value);
  return { value, text: Number.isInteger(value) && !/e/i.test(shown) ? `${shown}.0` : shown };
}
