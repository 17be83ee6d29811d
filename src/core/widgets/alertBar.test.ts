import { describe, expect, it } from 'vitest';
import { barShare, progressWidths } from './alertBar';

describe('alert bar', () => {
  it.each([
    ['5 / 3 / 1', { critical: 0.5, major: 0.3, minor: 0.1 }, { critical: 0.5, major: 0.3, minor: 0.13 }],
    ['one critical', { critical: 0.5, major: 0, minor: 0 }, { critical: 0.5, major: 0, minor: 0 }],
    ['twenty critical', { critical: 20 / 21, major: 0, minor: 0 }, { critical: 20 / 21, major: 0, minor: 0 }],
    ['20 / 1 / 0', { critical: 20 / 22, major: 1 / 22, minor: 0 }, { critical: 0.65, major: 0.2, minor: 0 }],
    [
      'pair below 0.15',
      { critical: 0.7, major: 0.1, minor: 0.1 },
      { critical: 0.7, major: 0.15, minor: 0.15 },
    ],
    ['tie at the top', { critical: 0.4, major: 0.4, minor: 0.1 }, { critical: 0.4, major: 0.4, minor: 0.1 }],
    ['no alerts', { critical: 0, major: 0, minor: 0 }, { critical: 0, major: 0, minor: 0 }],
  ])('widths for %s', (_name, ratios, widths) => {
    expect(progressWidths(ratios)).toEqual(widths);
  });

  it.each([
    [0, 8],
    [0.134, 13],
    [0.65, 65],
  ])('a ratio of %d gives the share %d', (ratio, share) => {
    expect(barShare(ratio)).toBe(share);
  });
});
