/*
 * Runs `nextRange` through its transitions, one tap per row: state before, day tapped, state
 * expected after.
 */
import { describe, expect, it } from 'vitest';
import { nextRange } from './dateRange';

/**
 * Months count from zero, so `d(5)` is 5 January 2024 at local midnight.
 */
const d = (day: number) => new Date(2024, 0, day);

describe('picking a range', () => {
  it.each([
    ['a first tap starts it', { start: null, end: null }, 5, { start: d(5), end: null }],
    ['a later day ends it', { start: d(5), end: null }, 12, { start: d(5), end: d(12) }],
    ['the same day ends it there', { start: d(5), end: null }, 5, { start: d(5), end: d(5) }],
    ['an earlier day starts it again', { start: d(5), end: null }, 2, { start: d(2), end: null }],
    [
      'a tap after a whole range starts a new one',
      { start: d(5), end: d(12) },
      20,
      { start: d(20), end: null },
    ],
  ])('%s', (_what, before, day, after) => {
    // `toEqual` compares dates by their time, so separately built ones match.
    expect(nextRange(before, d(day))).toEqual(after);
  });
});
