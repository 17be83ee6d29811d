import { format } from 'date-fns';
import { Observable } from '@/core/state/Observable';

/** How the tracker screens write "Updated on: " ("Mar 05, 02:07 PM"). */
export const TRACKER_STAMP_PATTERN = 'MMM dd, hh:mm a';

/** A local time in the stamp's pattern. */
export function trackerStamp(at: Date): string {
  return format(at, TRACKER_STAMP_PATTERN);
}

/**
 * The one "Updated on: " stamp of the tracker screens: the local time of their last refresh,
 * or of its first use before any refresh. App bars read it when they are drawn.
 */
export const currentTimeStampNow = new Observable<string>(trackerStamp(new Date()));

/** Sets the stamp to the given local time (now by default). */
export function setCurrentTimeStampNow(at: Date = new Date()): void {
  currentTimeStampNow.value = trackerStamp(at);
}
