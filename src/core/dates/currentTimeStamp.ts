import { format } from 'date-fns';
import { Observable } from '@/core/state';

/** How the Events tab writes its "Updated on" time. */
const STAMP_PATTERN = 'MMM dd, hh:mm a';

/**
 * The Events tab's "Updated on" stamp, local time. It outlives the screens that show it:
 * the Events page, the alert list and the incidents tab each renew it when they reload.
 */
export const currentTimeStamp = new Observable<string>(format(new Date(), STAMP_PATTERN));

/** Sets `currentTimeStamp` to the given instant (now when absent). */
export function renewCurrentTimeStamp(now: Date = new Date()): void {
  currentTimeStamp.value = format(now, STAMP_PATTERN);
}
