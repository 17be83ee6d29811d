/*
 * Pins both sides of the age limits at 15, 60 and 120 minutes; a last activity five minutes ahead
 * of the clock still counts as recent.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVITY_COLORS, activityColorFor } from './activityColorFor';

// Wednesday 13 March 2024, 10:00 local time.
const NOW = new Date(2024, 2, 13, 10, 0, 0);

describe('activity colour', () => {
  // A negative `m` lands after NOW; 14.99 gives 899,400 ms.
  const minutes = (m: number) => new Date(NOW.getTime() - m * 60_000);
  it.each([
    [-5, ACTIVITY_COLORS.recent],
    [14.99, ACTIVITY_COLORS.recent],
    [15, ACTIVITY_COLORS.withinHour],
    [59.99, ACTIVITY_COLORS.withinHour],
    [60, ACTIVITY_COLORS.oneHour],
    [119.99, ACTIVITY_COLORS.oneHour],
    [120, ACTIVITY_COLORS.older],
  ])('last active %d minutes ago', (m, color) => {
    expect(activityColorFor(minutes(m), NOW)).toBe(color);
  });
});
