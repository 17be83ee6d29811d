/*
 * Runs the same period cases under three time zones, comparing local day bounds together with
 * their offsets. Each block sets the process zone before its cases run; the tables hold plain
 * strings, so building them earlier does not depend on the zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { periodWindow } from './periodWindow';

const originalTz = process.env.TZ;

describe.each([
  ['Asia/Kolkata', '+0530', '+0530'],
  ['Europe/London', '+0000', '+0100'],
  ['America/New_York', '-0500', '-0400'],
])('the period window in %s', (tz, winter, summer) => {
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  // February 2024 checks a leap year and December the turn of the year. The range ends on 9 March,
  // a day before New York changes its clocks, so both ends keep the winter offset.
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
    // A summer month, in the summer offset.
    ['Month', '2024-07-04 12:00:00.000', '2024-07-01T00:00:00', '2024-07-31T23:59:59', summer, summer],
  ])('%s of %s', (period, date, from, to, fromOffset, toOffset) => {
    expect(periodWindow(period, date)).toEqual({ from: from + fromOffset, to: to + toOffset });
  });

  it('sends no window for a period it does not name, and refuses a range not picked', () => {
    expect(periodWindow('day', '2024-03-05 14:07:12.345')).toEqual({ from: null, to: null });
    expect(() => periodWindow('Range', '2024-03-05 14:07:12.345')).toThrow('No range');
    expect(() => periodWindow('Day', 'yesterday')).toThrow();
  });
});
