/*
 * Pins down how the shared reply models turn JSON into instances and back. The first group feeds
 * each model one value of a wrong type and expects a `ParseError`; the second checks what survives
 * a good parse, where null and an empty list differ, and which keys come out of `toJson` in which
 * order. Small builders supply a valid base, so that a case differs from it only in the value
 * under test. The tests share no changing state and can run in any order.
 */
import { ParseError } from '@/core/json';
import { AlertCountModel } from './AlertCountModel';
import { AlertListResponse } from './AlertListResponse';
import { EmployeeTrackInfoModel } from './EmployeeTrackInfoModel';
import { SiteListResponse } from './SiteListResponse';

/**
 * A small alert that parses as it stands. `extra` is spread last, so a case can add a field or
 * replace one of these.
 */
const alert = (extra: Record<string, unknown> = {}) => ({
  id: 'a-1',
  status: true,
  severity: 'major',
  ...extra,
});
/**
 * A tracked person with just the two ids; the fields left out read as null and do not fail the
 * parse.
 */
const person = (extra: Record<string, unknown> = {}) => ({ employeeId: 'E1', empId: 'E1', ...extra });
/**
 * Wraps one person the way the reply nests people: in `original` of the first `response` element,
 * not directly in `response`.
 */
const track = (p: Record<string, unknown>) => ({ status: true, response: [{ original: [p] }] });

describe('shared reply models refuse values of the wrong type', () => {
  // Each row holds a title and a function that parses. The call must be deferred: made while this
  // table is being built, it would throw before the tests were registered.
  it.each([
    [
      'an alert whose zone level is a real number',
      () => AlertListResponse.fromJson({ response: [alert({ zoneLevel: 1.5 })] }),
    ],
    [
      'an alert whose latitude is a text',
      () => AlertListResponse.fromJson({ response: [alert({ latitude: '12.1' })] }),
    ],
    [
      'a reply whose "response" is not a list',
      () => AlertListResponse.fromJson({ status: true, response: {} }),
    ],
    [
      'a page block whose "pages" are not integers',
      () => AlertListResponse.fromJson({ pageInfo: { pages: ['a'] } }),
    ],
    [
      'a notification whose status is a bool',
      () => AlertListResponse.fromJson({ response: [alert({ systemNotifications: [{ status: true }] })] }),
    ],
    [
      'an alert count given as a text',
      () => AlertCountModel.fromJson({ response: [{ severity: [{ severity: 'minor', count: '3' }] }] }),
    ],
    [
      'a tracked person whose zone level is a real number',
      () => EmployeeTrackInfoModel.fromJson(track(person({ zoneLevel: 2.5 }))),
    ],
    ['a status that is not a bool', () => SiteListResponse.fromJson({ status: 'true' })],
    [
      'a site list element that is not an object',
      () => SiteListResponse.fromJson({ response: ['North Plant'] }),
    ],
  ])('fails on %s', (_what, parse) => {
    // Naming the class matters: a parse that died of some other error, such as a TypeError, would
    // fail the case instead of passing as a refusal.
    expect(parse).toThrow(ParseError);
  });

  // A null body is no envelope at all, so it must throw, unlike the object with only a status in
  // the next group, which gives a model.
  it('fails on a missing envelope (a bodiless reply)', () => {
    for (const parse of [AlertListResponse, AlertCountModel, EmployeeTrackInfoModel, SiteListResponse]) {
      expect(() => parse.fromJson(null)).toThrow(ParseError);
    }
  });
});

describe('shared reply models keep what the screens read', () => {
  it('reads a failed reply as status false with nothing else', () => {
    // These four models accept a reply without a list. One whose list is read with `requiredList`
    // would throw on this same object.
    for (const parse of [AlertListResponse, AlertCountModel, EmployeeTrackInfoModel, SiteListResponse]) {
      const m = parse.fromJson({ status: false });
      expect(m.status).toBe(false);
      // Null, not an empty list, so that a reader can tell "no list was sent" from "nothing was
      // found".
      expect(m.response).toBeNull();
    }
  });

  it('reads an alert page without a page block, integer positions and unkept "pages"', () => {
    const empty = AlertListResponse.fromJson({ status: true, response: [] });
    expect(empty.response).toEqual([]);
    expect(empty.pageInfo).toBeNull();
    // Latitude 12 and longitude 77.5 must both pass, since a position takes any number;
    // `zoneLevel` takes 2 but refuses 1.5, as the first group shows.
    const page = AlertListResponse.fromJson({
      status: true,
      response: [alert({ latitude: 12, longitude: 77.5, zoneLevel: 2 })],
      pageInfo: { totalItems: 31, currentPage: 1, pages: [1, 2, 3, 4] },
    });
    expect(page.response?.[0].latitude).toBe(12);
    expect(page.pageInfo?.totalItems).toBe(31);
    // The four page numbers were checked during the parse and then dropped, so they cannot be
    // written back.
    expect(page.pageInfo?.toJson()).not.toHaveProperty('pages');
  });

  it('writes an alert page back in its key order, null status included', () => {
    // The input has neither `status` nor `pageInfo`, yet both keys must come out: an absent field
    // is written, not skipped. The order comes from the model's table, so `error` is second here
    // although the input gives it first.
    const json = AlertListResponse.fromJson({ error: 'Bad filter', response: [alert()] }).toJson();
    expect(Object.keys(json)).toEqual(['status', 'error', 'pageInfo', 'response']);
    expect(json.status).toBeNull();
    expect(json.error).toBe('Bad filter');
    const first = (json.response as Record<string, unknown>[])[0];
    expect(Object.keys(first).slice(0, 6)).toEqual([
      'id',
      'employeeId',
      'status',
      'alert',
      'category',
      'trade',
    ]);
    // Four keys went in and 27 come out, because unset fields are written too. Adding or removing
    // a written field of the alert model changes this number.
    expect(Object.keys(first)).toHaveLength(27);
  });

  it('reads alert counts: a missing bucket is null, a real count is kept', () => {
    // `severity` is not sent and reads as null, while `alert` is sent empty and stays an empty
    // list. The count 2.5 must come through unrounded.
    const m = AlertCountModel.fromJson({
      status: true,
      response: [{ alert: [], status: [{ status: 'active', count: 2.5 }] }],
    });
    expect(m.response?.[0].severity).toBeNull();
    expect(m.response?.[0].alert).toEqual([]);
    expect(m.response?.[0].status?.[0].count).toBe(2.5);
  });

  it('reads tracked people: empty lists, a missing place, a null time stamp, an empty facet', () => {
    expect(EmployeeTrackInfoModel.fromJson({ status: true, response: [] }).response).toEqual([]);
    // Two kinds of absence in one person: `lastSeen` is not sent, so the whole object is null;
    // `lastActive` is sent with a null inside, so the object exists and only its text is null.
    // Readers need a check at both levels.
    const m = EmployeeTrackInfoModel.fromJson({
      status: true,
      response: [
        {
          original: [person({ lastActive: { sourceTimestamp: null }, zoneLevel: 1 })],
          contractor: [{ _id: 'Brightline', countBy: [] }],
        },
      ],
    });
    const p = m.response![0].original![0];
    expect(p.lastSeen).toBeNull();
    expect(p.lastActive?.sourceTimestamp).toBeNull();
    expect(m.response![0].contractor![0].countBy).toEqual([]);
    const located = EmployeeTrackInfoModel.fromJson(
      track(person({ lastSeen: { coordinates: { latitude: 12, longitude: 77.25 } } })),
    );
    expect(located.response![0].original![0].lastSeen?.coordinates?.latitude).toBe(12);
  });

  it('writes a tracked person in its key order and a null status with the error text', () => {
    const m = EmployeeTrackInfoModel.fromJson({ error: 'No data', response: [{ original: [person()] }] });
    const json = m.toJson();
    expect(json).toMatchObject({ status: null, error: 'No data' });
    const p = ((json.response as Record<string, unknown>[])[0].original as Record<string, unknown>[])[0];
    // Only the two ids were sent, yet all fourteen keys are expected. The comparison respects
    // order, so moving a field in the table of `OriginalResponse` fails here.
    expect(Object.keys(p)).toEqual([
      'employeeId',
      'empId',
      'employee',
      'contractor',
      'role',
      'trade',
      'deviceType',
      'roleId',
      'tradeId',
      'zoneLevel',
      'firstActive',
      'lastActive',
      'lastSeen',
      'supervisor',
    ]);
  });

  it('reads the sites in reply order and writes back only the envelope', () => {
    const m = SiteListResponse.fromJson({
      status: true,
      response: [
        { _id: 's-1', name: 'North Plant', centroid: { latitude: 53, longitude: -2.24 } },
        { _id: 's-2', name: 'South Yard', image: '' },
      ],
    });
    expect(m.response?.map((s) => [s.id, s.name])).toEqual([
      ['s-1', 'North Plant'],
      ['s-2', 'South Yard'],
    ]);
    expect(m.response?.[0].centroid?.latitude).toBe(53);
    // The two sites parsed above must not reappear: a `response` key holding a list, or even null,
    // would fail this comparison.
    expect(m.toJson()).toEqual({ status: true, error: null });
  });
});
