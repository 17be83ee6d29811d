/*
 * Checks how alert counts become the widths of the severity bar. Replies built by a small helper
 * are added up by severityCounts, whose total starts at 1 so that the division in severityRatios
 * never meets zero. The ratios are then widened by progressWidths and turned into whole numbers by
 * barShare. The first group tests the last two steps alone, the second the whole path and the
 * counting errors.
 */
import { describe, expect, it } from 'vitest';
import { AlertCountModel } from '@/core/models';
import { barShare, progressWidths, severityCounts, SeverityCountError, severityRatios } from './alertBar';

/** A count reply of items, each a list of [severity, count]. */
const reply = (...items: [string, unknown][][]) =>
  AlertCountModel.fromJson({
    status: true,
    response: items.map((entries) => ({
      severity: entries.map(([severity, count]) => ({ severity, count })),
    })),
  });

describe('alert bar', () => {
  // Limits depend on which severity leads. For 20 / 1 / 0 the leader drops from 0.91 to 0.65 and
  // major rises from 0.05 to 0.2, while a zero stays zero. When the two others are equal the
  // leader is not capped, and a tie at the top changes nothing.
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

describe('severity counts', () => {
  // For 90 / 5 / 5 the total is 101: critical gives 0.891, so 89, and the equal pair of 0.0495 is
  // raised to 15 each. The weights need not add up to 100.
  it.each([
    [5, 3, 1, [50, 30, 13]],
    [90, 5, 5, [89, 15, 15]],
    [0, 10, 1, [8, 65, 20]],
    [4, 4, 1, [40, 40, 10]],
    [1, 0, 0, [50, 8, 8]],
    [0, 0, 0, [8, 8, 8]],
  ])('%d critical, %d major, %d minor weigh %j in the bar', (critical, major, minor, weights) => {
    const counts = severityCounts(
      reply([
        ['critical', critical],
        ['major', major],
        ['minor', minor],
      ]),
    );
    expect(counts.total).toBe(1 + critical + major + minor);
    const r = severityRatios(counts);
    expect([barShare(r.critical), barShare(r.major), barShare(r.minor)]).toEqual(weights);
  });

  it('adds each severity up over all reply items and leaves other names out', () => {
    const counts = severityCounts(
      reply(
        [
          ['critical', 2],
          ['urgent', 9],
        ],
        [
          ['critical', 3],
          ['minor', 1],
        ],
      ),
    );
    // The 9 urgent alerts are missing from the total as well: 1 + 5 + 1 = 7.
    expect(counts).toEqual({ critical: 5, major: 0, minor: 1, total: 7 });
    expect(severityCounts(AlertCountModel.fromJson({ status: false }))).toEqual({
      critical: 0,
      major: 0,
      minor: 0,
      total: 1,
    });
  });

  it.each([
    ['a count that is not whole', 2.5],
    ['a missing count', null],
  ])('stops at %s, keeping what came before it', (_what, bad) => {
    const model = reply([
      ['critical', 4],
      ['major', bad],
      ['minor', 7],
    ]);
    // If nothing is thrown this stays undefined and the instance check fails.
    let error: unknown;
    try {
      severityCounts(model);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SeverityCountError);
    // The minor count comes after the bad entry, so it is never added, and the total is 1 + 4.
    expect((error as SeverityCountError).partial).toEqual({ critical: 4, major: 0, minor: 0, total: 5 });
  });
});
