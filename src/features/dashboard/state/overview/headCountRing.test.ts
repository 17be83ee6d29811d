/*
 * Checks fraction and text together: 4 of 10 fills 0.4, while 5 against 3 fills the ring and
 * raises the shown total.
 */
import { describe, expect, it } from 'vitest';
import { ringFraction, ringText } from './headCountRing';

describe('head-count ring', () => {
  it.each([
    [4, 10, 0.4, '4', ' / 10'],
    [5, 3, 1, '5', ' / 5'],
    [5, 0, 0, '5', ' / 5'],
    [4, null, 0, '4', '/ 0'],
  ])('now %s and today %s', (now, today, fraction, bold, rest) => {
    expect(ringFraction(now, today)).toBe(fraction);
    expect(ringText(now, today)).toEqual({ now: bold, rest });
  });
});
