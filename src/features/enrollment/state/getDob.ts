import { format, isValid, parseISO } from 'date-fns';

/** A date alone ("1990-05-07") or a UTC midnight of one ("1990-05-07T00:00:00.000Z"). */
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00))?$/;

/**
 * A record's date of birth as the form shows it, MM-dd-yyyy. A date alone or a UTC midnight is
 * that calendar day in every zone (read as local time it would be the day before west of
 * Greenwich); any other date-time is shown in local time. Nothing for null, "", "null" or a text
 * that is no date.
 */
export function getDob(text: string | null | undefined): string {
  if (text == null || text === '' || text === 'null') return '';
  const day = CALENDAR_DAY.exec(text);
  if (day) return `${day[2]}-${day[3]}-${day[1]}`;
  const at = parseISO(text);
  if (!isValid(at)) return '';
  return format(at, 'MM-dd-yyyy');
}
