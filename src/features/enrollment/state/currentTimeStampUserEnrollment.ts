import { format } from 'date-fns';
import { Observable } from '@/core/state';

/** How the Employees screen writes its "Updated on" time ("Mar 12, 02:30 PM"). */
const STAMP_PATTERN = 'MMM dd, hh:mm a';

/**
 * The Employees screen's "Updated on" stamp, local time: set when the screen opens, on a tab
 * tap while online and on a list's pull-to-refresh while online. It keeps its last value when
 * the screen closes.
 */
export const currentTimeStampUserEnrollment = new Observable<string>(format(new Date(), STAMP_PATTERN));

/** Sets the stamp to the given instant. */
export function renewCurrentTimeStampUserEnrollment(now: Date): void {
  currentTimeStampUserEnrollment.value = format(now, STAMP_PATTERN);
}
