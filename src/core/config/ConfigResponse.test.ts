/*
 * Pins down how configuration replies are parsed and written back. Well-formed replies go through
 * `fromJson`, `entry` and `toJson`, while malformed ones must raise a `ParseError` that names the
 * exact place of the bad value.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/core/json';
import { ConfigResponse } from './ConfigResponse';

/**
 * The second entry carries the awkward values: nulls at several levels and a fractional `index`,
 * which the pick lists accept although the alert lists take whole numbers only.
 */
const full = {
  status: true,
  response: [
    {
      tenantId: 't-1',
      siteId: 's-1',
      attribute: 'ASV',
      value: { alertSeverity: [{ name: 'Minor', index: 1, color: '#56E6C1' }] },
      type: 'tenant',
      group: 'system',
    },
    {
      tenantId: 't-1',
      siteId: null,
      attribute: 'NTY',
      value: {
        nationality: [{ index: 1.5, value: null, name: 'India', nationality: 'Indian' }],
        pageRefreshRate: 120,
        timeZone: 'Asia/Kolkata',
      },
      type: null,
      group: null,
    },
  ],
};

describe('ConfigResponse', () => {
  it('reads every level and writes the same keys back, nulls included', () => {
    const parsed = ConfigResponse.fromJson(full);
    expect(parsed.entry('ASV')?.value?.alertSeverity?.[0]).toMatchObject({ name: 'Minor', index: 1 });
    expect(parsed.entry('NTY')?.value?.nationality?.[0].index).toBe(1.5);
    expect(parsed.entry('TZ')).toBeNull();
    const json = parsed.toJson() as { response: Record<string, unknown>[] };
    expect(Object.keys(json.response[0])).toEqual([
      'tenantId',
      'siteId',
      'attribute',
      'value',
      'type',
      'group',
    ]);
    // The input entry had three of these keys. The others are written too, in the order the model
    // declares them, and the array comparison checks that order.
    expect(Object.keys(json.response[1].value as object)).toEqual([
      'alertCategory',
      'alertState',
      'categoryNature',
      'alertAction',
      'pageRefreshRate',
      'alertSeverity',
      'timeZone',
      'nationality',
      'bloodGroup',
      'gender',
      'beaconPrefix',
    ]);
    // Starts from the written form and not from `full`, which lacks the keys that writing adds;
    // from here on a further round must change nothing.
    expect(ConfigResponse.fromJson(json).toJson()).toEqual(json);
  });

  it('parses an empty reply and an entry without a value', () => {
    const empty = ConfigResponse.fromJson({ status: true, response: [] });
    expect(empty.status).toBe(true);
    expect(empty.response).toEqual([]);
    const noValue = ConfigResponse.fromJson({ status: true, response: [{ attribute: 'TZ' }] });
    expect(noValue.response?.[0].value).toBeNull();
    // A missing list reads as null and an empty one as an empty list, so callers can tell them
    // apart.
    expect(ConfigResponse.fromJson({ status: false }).response).toBeNull();
  });

  it.each([7, 's-north-01', null, { nested: true }])('keeps a siteId of %j unchanged', (siteId) => {
    expect(ConfigResponse.fromJson({ response: [{ siteId }] }).response?.[0].siteId).toEqual(siteId);
  });

  // Each row gives one broken entry and the path the error must name, with list positions counted
  // from 0.
  it.each([
    ['a real refresh period', { value: { pageRefreshRate: 120.5 } }, 'response[0].value.pageRefreshRate'],
    [
      'a text index',
      { value: { alertState: [{ name: 'Open', index: '1' }] } },
      'response[0].value.alertState[0].index',
    ],
    ['a value that is a list', { value: [] }, 'response[0].value'],
    ['a numeric attribute', { attribute: 5 }, 'response[0].attribute'],
  ])('fails on %s', (_what, entry, key) => {
    // Stays undefined if parsing succeeds, so the type check below fails instead of the test
    // passing unnoticed.
    let error: unknown;
    try {
      ConfigResponse.fromJson({ status: true, response: [entry] });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).key).toBe(key);
  });
});
