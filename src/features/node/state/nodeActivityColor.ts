import { parseDateText } from '@/core/dates';
import { ACTIVITY_COLORS, activityColorFor } from '@/features/dashboard';

/**
 * The activity colour the node screen gives the user's last-active time: light green under
 * 15 minutes (also in the future), yellow under an hour, grey 400 from an hour on. Empty
 * gives grey 400; a text that is not a date and time throws.
 */
export function nodeActivityColor(lastActiveText: string, now: Date): string {
  if (lastActiveText === '') return ACTIVITY_COLORS.oneHour;
  const colour = activityColorFor(parseDateText(lastActiveText), now);
  // Two hours and more are as grey as one: an old "active" colour would be wrong.
  return colour === ACTIVITY_COLORS.older ? ACTIVITY_COLORS.oneHour : colour;
}
