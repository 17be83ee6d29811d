/*
 * Pins down how the dashboard's reply records read JSON and write it back. The first group feeds
 * one wrongly typed value at a time and expects a ParseError, so bad data stops at the parse
 * instead of reaching a screen. The second group covers what is accepted: absent or null values
 * read as null, empty lists stay empty, unknown keys are dropped, and toJson writes the full set
 * of keys in a fixed order.
 */
import { ParseError } from '@/core/json';
import { BadgeDetailsResponse } from './BadgeDetailsResponse';
import { EmpWorkHourDetailsModel } from './EmpWorkHourDetailsModel';
import { PreviousBadgeIndetails } from './PreviousBadgeIndetails';
import { ProfileDetailsModel } from '@/core/models';
import { WorkSummaryResponse } from './WorkSummaryResponse';

/**
 * Builds a successful reply with one employee; extra is spread last, so a test can add a field or
 * override _id.
 */
const employee = (extra: Record<string, unknown> = {}) => ({
  status: true,
  response: [{ _id: 'p-1', ...extra }],
});

describe('dashboard records refuse values of the wrong type', () => {
  // Each row carries a function, not a parsed value, so the throw happens inside expect and not
  // while the table is being built.
  it.each([
    [
      'months of an experience as a real number',
      () => ProfileDetailsModel.fromJson(employee({ experience: [{ months: 2.5 }] })),
    ],
    [
      'an emergency contact phone number as a text',
      () => ProfileDetailsModel.fromJson(employee({ emergencyPoc: [{ phoneNumber: '0770' }] })),
    ],
    ['a name that is not an object', () => ProfileDetailsModel.fromJson(employee({ name: 'Alex Morgan' }))],
    [
      'a list element that is not an object',
      () => ProfileDetailsModel.fromJson(employee({ poi: ['passport'] })),
    ],
    [
      'a work summary whose "response" is a list',
      () => WorkSummaryResponse.fromJson({ status: true, response: [] }),
    ],
    [
      'a badge time that is not a text',
      () => BadgeDetailsResponse.fromJson({ status: true, response: [{ bin: 730 }] }),
    ],
    [
      'minutes of a day as a text',
      () => EmpWorkHourDetailsModel.fromJson({ response: [{ badgeMinutes: '480' }] }),
    ],
    ['a missing envelope (a bodiless reply)', () => ProfileDetailsModel.fromJson(null)],
  ])('fails on %s', (_what, parse) => {
    expect(parse).toThrow(ParseError);
  });
});

describe('dashboard records keep what the dashboard reads', () => {
  it('reads a failed reply into every envelope as status false with nothing else', () => {
    // A failed reply carries no body, so every envelope must accept a missing response and leave
    // it null instead of throwing.
    for (const parse of [
      ProfileDetailsModel,
      EmpWorkHourDetailsModel,
      BadgeDetailsResponse,
      PreviousBadgeIndetails,
      WorkSummaryResponse,
    ]) {
      const m = parse.fromJson({ status: false });
      expect(m.status).toBe(false);
      expect(m.response).toBeNull();
    }
  });

  it('reads the employee record: empty and missing lists, phone numbers of either kind, a null name', () => {
    // The fraction in number is deliberate: this field takes whole and real numbers alike, while
    // months above refuses 2.5.
    const m = ProfileDetailsModel.fromJson(
      employee({ phone: { countryCode: 44, number: 7700900001.5 }, certificates: [], name: null }),
    );
    expect(m.pageInfo).toBeNull();
    const r = m.response![0];
    expect(r.phone?.countryCode).toBe(44);
    expect(r.phone?.number).toBe(7700900001.5);
    // Empty and missing stay distinct: the given [] is kept, while the absent allergies list reads
    // as null.
    expect(r.certificates).toEqual([]);
    expect(r.allergies).toBeNull();
    expect(r.toJson().name).toBeNull();
    expect(ProfileDetailsModel.fromJson({ status: true, response: [] }).response).toEqual([]);
  });

  it('writes the employee record back with every key in its order, dropping what it does not know', () => {
    const json = ProfileDetailsModel.fromJson({
      status: true,
      pageInfo: { totalItems: 2, pages: [1] },
      response: [{ _id: 'p-1', empId: 'E1001', roleName: 'Welder', unknownKey: 1 }],
    }).toJson();
    // Only totalItems was given, yet all five keys are written, and the unknown pages is gone.
    // Comparing key arrays also checks the order, which comparing the objects would not.
    expect(Object.keys(json.pageInfo as object)).toEqual([
      'endIndex',
      'currentPage',
      'pageCount',
      'startIndex',
      'totalItems',
    ]);
    const record = (json.response as Record<string, unknown>[])[0];
    expect(Object.keys(record).slice(0, 8)).toEqual([
      'status',
      '_id',
      'email',
      'roleId',
      'contractorId',
      'empId',
      'roleName',
      'tradeId',
    ]);
    // Three known keys went in and 26 come out, so adding or removing a field of the employee
    // record means changing this count.
    expect(Object.keys(record)).toHaveLength(26);
    expect(record).not.toHaveProperty('unknownKey');
    expect(record).toMatchObject({ _id: 'p-1', empId: 'E1001', roleName: 'Welder', address: null });
  });

  it('keeps an activity share as text whatever its JSON type', () => {
    const m = EmpWorkHourDetailsModel.fromJson({
      status: true,
      response: [
        {
          key: '2024-03-04T00:00:00.000Z',
          timeSpentInActivity: [
            { percentage: 40 },
            { percentage: 12.5 },
            { percentage: null },
            { percentage: '7' },
          ],
        },
      ],
    });
    // The numbers 40 and 12.5 become '40' and '12.5' and the text '7' is unchanged, but null stays
    // null and does not turn into the text 'null'.
    const shares = m.response![0].timeSpentInActivity!.map((a) => a.percentage);
    expect(shares).toEqual(['40', '12.5', null, '7']);
    // Just key and timeSpentInActivity were supplied; the other seven keys are still written, in
    // this order.
    expect(Object.keys(m.response![0].toJson())).toEqual([
      'bin',
      'bout',
      'key',
      'activeMinutes',
      'badgeMinutes',
      'timeSpentAccumulatedToday',
      'timeSpentOvertime',
      'timeSpentInActivity',
      'timeSpentInZoneToday',
    ]);
  });

  it('reads badge and summary records: a missing summary, a missing place, integer coordinates', () => {
    expect(WorkSummaryResponse.fromJson({ status: true }).response).toBeNull();
    const summary = WorkSummaryResponse.fromJson({
      status: true,
      response: { timeSpentAccumulatedToday: 455.5 },
    });
    expect(summary.response?.timeSpentAccumulatedToday).toBe(455.5);
    const previous = PreviousBadgeIndetails.fromJson({
      status: true,
      response: [{ bin: 'x' }, { lastSeen: { coordinates: { latitude: 53, longitude: -2 } } }],
    });
    // The first entry has no lastSeen and must not stop the second from being read.
    expect(previous.response![0].lastSeen).toBeNull();
    expect(previous.response![1].lastSeen?.coordinates?.toJson()).toEqual({ latitude: 53, longitude: -2 });
    // An absent status reads as null, not false, so a caller can tell a missing flag from a
    // reported failure.
    expect(PreviousBadgeIndetails.fromJson({ error: 'No record' }).toJson()).toEqual({
      status: null,
      error: 'No record',
      response: null,
    });
  });
});
