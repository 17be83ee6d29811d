/*
 * Checks the period filter from its text form to the request window, in several time zones, and
 * then the period value itself: its chip index, text and caption. Local dates depend on the
 * process time zone, so each block sets TZ before its tests run. Expected bounds are written out
 * as full texts with their offsets, because the offset is where zones and clock changes show.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FormatException } from './dateHelpers';
import { NoRangeError, Period, periodWindow } from './Period';

const originalTz = process.env.TZ;

/**
 * The hooks attach to the describe block that calls this, so it has to be called directly in a
 * block's body, not inside a test.
 */
function inZone(tz: string) {
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    process.env.TZ = originalTz;
  });
}

// Each zone comes with its winter and summer offset. Kolkata has no clock change, so its two are
// equal.
describe.each([
  ['Asia/Kolkata', '+0530', '+0530'],
  ['Europe/London', '+0000', '+0100'],
  ['America/New_York', '-0500', '-0400'],
])('the period window in %s', (tz, winter, summer) => {
  inZone(tz);

  // The last two columns give the offset of each bound separately: in London, 1 March to 4 July
  // starts with +0000 and ends with +0100. The range ending on 9 March stays in winter time in New
  // York too, whose clocks change on the 10th.
  it.each([
    ['Day', '2024-03-05 14:07:12.345678', '2024-03-05T00:00:00', '2024-03-05T23:59:59', winter, winter],
    ['Month', '2024-02-10 08:00:00.000', '2024-02-01T00:00:00', '2024-02-29T23:59:59', winter, winter],
    ['Month', '2024-12-31 23:00:00.000', '2024-12-01T00:00:00', '2024-12-31T23:59:59', winter, winter],
    [
      'Range',
      '2024-03-01 00:00:00.000 - 2024-03-09 00:00:00.000',
      '2024-03-01T00:00:00',
      '2024-03-09T23:59:59',
      winter,
      winter,
    ],
    // A range over the year's end, and one whose last day is in summer time.
    [
      'Range',
      '2023-12-28 00:00:00.000 - 2024-01-03 00:00:00.000',
      '2023-12-28T00:00:00',
      '2024-01-03T23:59:59',
      winter,
      winter,
    ],
    [
      'Range',
      '2024-03-01 00:00:00.000 - 2024-07-04 00:00:00.000',
      '2024-03-01T00:00:00',
      '2024-07-04T23:59:59',
      winter,
      summer,
    ],
    // A summer month, in the summer offset.
    ['Month', '2024-07-04 12:00:00.000', '2024-07-01T00:00:00', '2024-07-31T23:59:59', summer, summer],
  ])('%s of %s', (period, date, from, to, fromOffset, toOffset) => {
    expect(periodWindow(period, date)).toEqual({ from: from + fromOffset, to: to + toOffset });
  });

  it('sends no window for a period it does not name, and refuses a range not picked', () => {
    // Names are compared exactly, so lower-case "day" asks for no period.
    expect(periodWindow('day', '2024-03-05 14:07:12.345')).toEqual({ from: null, to: null });
    // The unreadable text raises no error, because an unknown name returns before the text is
    // read.
    expect(periodWindow('Week', 'not a date')).toEqual({ from: null, to: null });
    // A single moment does not match the range pattern, so it is read as a range still to be
    // picked, and asking for its window throws.
    expect(() => periodWindow('Range', '2024-03-05 14:07:12.345')).toThrow(NoRangeError);
    expect(() => periodWindow('Range', null)).toThrow(NoRangeError);
    // Half a range is no range.
    expect(() => periodWindow('Range', '2024-03-01 00:00:00.000 - 2024-03-05')).toThrow();
    expect(() => periodWindow('Day', 'yesterday')).toThrow(FormatException);
  });
});

describe('the period window around the clock change', () => {
  inZone('Europe/London');
  afterEach(() => vi.useRealTimers());

  // March 2024 holds the start of summer time: a day's or a month's bounds carry the offset of
  // the moment given, a range's each the offset of its own day.
  it.each([
    [
      'a day after it',
      'Day',
      '2024-03-31 12:00:00.000',
      '2024-03-31T00:00:00+0100',
      '2024-03-31T23:59:59+0100',
    ],
    [
      'the month, after it',
      'Month',
      '2024-03-31 12:00:00.000',
      '2024-03-01T00:00:00+0100',
      '2024-03-31T23:59:59+0100',
    ],
    [
      'the month, before it',
      'Month',
      '2024-03-10 12:00:00.000',
      '2024-03-01T00:00:00+0000',
      '2024-03-31T23:59:59+0000',
    ],
    [
      'a range over it',
      'Range',
      '2024-03-30 00:00:00.000 - 2024-04-02 00:00:00.000',
      '2024-03-30T00:00:00+0000',
      '2024-04-02T23:59:59+0100',
    ],
    ['today without a text', 'Day', null, '2024-03-06T00:00:00+0000', '2024-03-06T23:59:59+0000'],
    ['this month without a text', 'Month', null, '2024-03-01T00:00:00+0000', '2024-03-31T23:59:59+0000'],
  ])('for %s', (_what, kind, text, from, to) => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The moment the two rows without a text fall back to. It lies before the change on 31 March,
    // so "this month" ends with +0000 although its last day is already in summer time.
    vi.setSystemTime(new Date('2024-03-06T10:20:30Z'));
    expect(periodWindow(kind, text)).toEqual({ from, to });
  });
});

describe('the period value', () => {
  inZone('Europe/London');

  it.each([
    ['a day', Period.of('Day', new Date(2026, 2, 12, 14, 30)), 1, '2026-03-12 14:30:00.000'],
    ['a month', Period.of('Month', new Date(2026, 1, 28)), 0, '2026-02-28 00:00:00.000'],
    ['a range to pick', Period.of('Range', new Date(2026, 2, 12, 14, 30)), 2, '2026-03-12 14:30:00.000'],
    [
      'a range',
      Period.between(new Date(2026, 2, 1), new Date(2026, 2, 9)),
      2,
      '2026-03-01 00:00:00.000 - 2026-03-09 00:00:00.000',
    ],
  ])('%s has its chip and is read back from its text', (_what, period, index, text) => {
    // The index follows the order Month, Day, Range, so a day is 1 and a month 0. Months in the
    // Date constructor count from 0: 2 is March.
    expect([period.index, period.text]).toEqual([index, text]);
    // Full equality holds for a range because its day is its start, which the text carries; a
    // range still to be picked is written as its single moment and comes back without a range.
    expect(Period.read(period.kind, period.text)).toEqual(period);
  });

  // Lies in February while the Day and Month periods below are fixed in March, so a caption taken
  // from the period's own day would fail. The range captions do not use it.
  const shown = new Date(2026, 1, 28, 9, 0);
  it.each([
    ['Month', Period.of('Month', new Date(2026, 2, 12)), 'February 2026'],
    ['Day', Period.of('Day', new Date(2026, 2, 12)), '28 Feb 2026'],
    ['Range to pick', Period.of('Range', new Date(2026, 2, 12)), 'Select Range'],
    ['Range in one month', Period.between(new Date(2026, 2, 1), new Date(2026, 2, 9)), '01 - 09 Mar'],
    ['Range over two', Period.between(new Date(2026, 1, 28), new Date(2026, 2, 2)), '28 Feb - 02 Mar'],
    ['Range over the year', Period.between(new Date(2025, 11, 28), new Date(2026, 0, 3)), '28 Dec - 03 Jan'],
  ])('the caption of %s', (_what, period, caption) => {
    // Day and Month show the date last picked, not the moment a chip set.
    expect(period.caption(shown)).toBe(caption);
  });
});
