/*
 * Pins the numbers and texts of the productivity chart: durations, axis ranges, day labels and the
 * legend's readout of a touch. The chart date is an argument of the functions that need one, so
 * fixed local dates make the cases repeatable. The readout test builds its lines with
 * linesBarData1 first and so also covers how a series key travels from the drawn line to the
 * legend.
 */
import { describe, expect, it } from 'vitest';
import {
  hoursDotMinutesText,
  spacedDurationText,
  readoutFor,
  readoutValue,
  tickValues,
  xAxisMax,
  xLabel,
  yAxisMax,
  yLabelInterval,
} from './chartMath';
import { linesBarData1 } from './chartSeries';

describe('chart figures', () => {
  it.each([
    [450, '07 h:30 m'],
    [0, '00 h:00 m'],
    [59, '00 h:59 m'],
    [60, '01 h:00 m'],
    [1500, '25 h:00 m'],
    [450.7, '07 h:30 m'],
    [6000, '100 h:00 m'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(spacedDurationText(minutes)).toBe(text);
  });

  it.each([
    [125, '2.05'],
    [59, '0.59'],
    [600, '10.00'],
    [450, '7.30'],
  ])('%d minutes plot as %s (hours, then minutes, not decimal hours)', (minutes, text) => {
    expect(hoursDotMinutesText(minutes)).toBe(text);
  });

  // The rows sit on both sides of the limits: 19.9 adds 4, 20 and 100 add 10, 100.5 adds 20. Label
  // spacing changes at 10 instead, so 14 already gives 14 / 7 = 2.
  it.each([
    [0, 4, 1],
    [9.59, 13.59, 1],
    [14, 18, 2],
    [19.9, 23.9, 19.9 / 7],
    [20, 30, 20 / 7],
    [100, 110, 100 / 7],
    [100.5, 120.5, 100.5 / 7],
  ])('the largest value %d gives a y axis up to %d with labels every %d', (max, top, every) => {
    expect(yAxisMax(max)).toBeCloseTo(top);
    expect(yLabelInterval(max)).toBeCloseTo(every);
  });

  it('spans the week, or the days of the chart month (29 in a leap February)', () => {
    expect(xAxisMax(0, new Date(2024, 1, 10))).toBe(7);
    expect(xAxisMax(1, new Date(2024, 1, 10))).toBe(29);
    expect(xAxisMax(1, new Date(2023, 1, 10))).toBe(28);
    // The step after 28 would be 31, past the end at 29, so the last day gets no tick.
    expect(tickValues(1, 29, 3)).toEqual([1, 4, 7, 10, 13, 16, 19, 22, 25, 28]);
  });

  it('labels the week of Wednesday the 10th with the days of that week', () => {
    const wednesday = new Date(2024, 0, 10);
    // Wednesday is ISO day 3, so x = 1 lies two days back, on the 8th.
    expect([1, 2, 3, 4, 5, 6, 7].map((x) => xLabel(0, wednesday, x))).toEqual([
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
    ]);
    expect(xLabel(1, wednesday, 22)).toBe('22');
  });

  it('writes touched values with at least one fractional digit', () => {
    expect([readoutValue(7.3), readoutValue(8), readoutValue(7.05)]).toEqual(['7.3', '8.0', '7.05']);
  });
});

describe('touch readout', () => {
  it('puts each touched value under its own series, also with a series hidden', () => {
    // Arguments come as active, badge, work, while the lines are drawn as work, badge, active.
    // With work hidden, badge moves to index 0, which is why the key and not the index must name
    // the value.
    const lines = linesBarData1([{ x: 3, y: 2.05 }], [{ x: 3, y: 8.3 }], [{ x: 3, y: 7 }], {
      work: true,
      badge: false,
      active: false,
    });
    expect(lines.map((l) => l.key)).toEqual(['badge', 'active']);
    const touched = lines.map((l) => ({ series: l.key, ...l.points[0] }));
    expect(readoutFor(touched, 0, new Date(2024, 2, 13))).toEqual({
      date: 'Mar 13',
      values: { badge: '8.3', active: '2.05' },
    });
    // In the month view x is the day itself, so 3 reads Mar 3; in the week view it was Wednesday
    // the 13th.
    expect(readoutFor(touched, 1, new Date(2024, 2, 13))?.date).toBe('Mar 3');
    expect(readoutFor([], 0, new Date())).toBeNull();
  });
});
