import { parseDateText } from './dateHelpers';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

/** The unit words of a relative time, each after its count ("3" and " days ago"). */
export type TimeAgoUnit =
  | ' years ago'
  | ' year ago'
  | ' months ago'
  | ' month ago'
  | ' weeks ago'
  | ' week ago'
  | ' days ago'
  | ' day ago'
  | ' hours ago'
  | ' hour ago'
  | ' minutes ago'
  | ' seconds ago';

/**
 * How long before `reference` a time was: the largest unit that counts at least one, with its
 * count. Whole days, hours, minutes and seconds, the fraction dropped towards zero; years,
 * months and weeks are 365, 30 and 7 whole days. One minute keeps the plural; a time after
 * the reference gives negative seconds. Null for a text that is no date-time.
 */
export function timeAgoCount(timestamp: string, reference: Date): [number, TimeAgoUnit] | null {
  let at: Date;
  try {
    at = parseDateText(timestamp);
  } catch {
    return null;
  }
  const d = reference.getTime() - at.getTime();
  // `+ 0` turns a truncated -0 into 0, so that it is written "0".
  const days = Math.trunc(d / DAY_MS) + 0;
  const years = Math.floor(days / 365);
  const months = Math.floor(days / 30);
  const weeks = Math.floor(days / 7);
  const hours = Math.trunc(d / HOUR_MS) + 0;
  const minutes = Math.trunc(d / MINUTE_MS) + 0;
  if (years >= 2) return [years, ' years ago'];
  if (years === 1) return [1, ' year ago'];
  if (months >= 2) return [months, ' months ago'];
  if (months === 1) return [1, ' month ago'];
  if (weeks >= 2) return [weeks, ' weeks ago'];
  if (weeks === 1) return [1, ' week ago'];
  if (days >= 2) return [days, ' days ago'];
  if (days === 1) return [1, ' day ago'];
  if (hours >= 2) return [hours, ' hours ago'];
  if (hours === 1) return [1, ' hour ago'];
  if (minutes >= 1) return [minutes, ' minutes ago'];
  return [Math.trunc(d / SECOND_MS) + 0, ' seconds ago'];
}
