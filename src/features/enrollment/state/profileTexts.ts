import { format } from 'date-fns';
import { getDob as formDob } from './getDob';

/** The e-mail as shown: the empty text for none. */
export function getEmail(text: string | null | undefined): string {
  return text ?? '';
}

/**
 * A record's date of birth as the profile shows it, dd-MMM-yyyy, by the form's calendar-day rule
 * (a date alone or a UTC midnight is that day in every zone); nothing for no date.
 */
export function getDob(text: string | null | undefined): string {
  const shown = formDob(text);
  if (shown === '') return '';
  const [month, day, year] = shown.split('-').map(Number);
  return format(new Date(year, month - 1, day), 'dd-MMM-yyyy');
}
