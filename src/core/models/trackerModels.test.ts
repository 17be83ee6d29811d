/*
 * Pins down the tracker's reply models: the site hierarchy first, then the lists and counts. The
 * builders make complete or typical replies, and each case replaces one part to show what a model
 * accepts, refuses, drops or writes back. Three rules recur: an absent optional value reads as
 * null, a wrong type raises a `ParseError`, and written keys follow the order of the model's
 * table. The models differ in whether a missing list is an error, which the second group checks
 * side by side.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/core/json';
import { AllocatedDeviceListResponse } from './AllocatedDeviceListResponse';
import { EmployeeAlertDetailsResponse } from './EmployeeAlertDetailsResponse';
import { EmployeeTrackCountResponse } from './EmployeeTrackCountResponse';
import { SiteHeadCountResponse } from './SiteHeadCountResponse';
import { SiteLevels } from './SiteLevels';
import { TradeiconListResponse } from './TradeiconListResponse';

/**
 * A zone with every field of its model set, so that the written keys can be checked at each depth.
 * The spread is shallow: an `attribute` given in `extra` replaces the whole default object instead
 * of merging with it.
 */
const zone = (extra: Record<string, unknown> = {}) => ({
  _id: 'z-1',
  class: 'ptw',
  nature: 'indoor',
  order: 2,
  name: 'Loading Bay',
  projectId: 'p-1',
  level: 1,
  floorPlan: 'plan-1',
  centroid: { latitude: 53.48, longitude: -2.24 },
  restrictedAccess: { status: true, timeZone: 'Europe/London', start: '06:00', end: '18:00' },
  ptw: { newPtw: false },
  geofencing: [
    { latitude: 53.4801, longitude: -2.2421 },
    { latitude: 53, longitude: -2 },
  ],
  attribute: {
    altitude: 12,
    fillOpacity: 0.4,
    minPressure: 1000.5,
    maxPressure: 1013,
    boundaryColor: '#FF5E57',
    boundaryWeight: 2,
    boundaryOpacity: 0.8,
    labelColor: '#000000',
    fillColor: '#FFC048',
    riskType: 'high',
    zoneTypeId: 'zt-1',
    zoneTypeName: 'Bay',
    description: 'Trucks',
  },
  floorPlanGeo: [{ latitude: 53.48, longitude: -2.24, order: '1' }],
  ...extra,
});
/**
 * Places the zone at `response[0].elements[0]`, the position that the expected error paths below
 * spell out.
 */
const hierarchy = (z: Record<string, unknown>) => ({
  status: true,
  response: [{ level: 1, siteName: 'North Plant', elements: [z] }],
});
/**
 * `mapping` changes only the placement part. A case that leaves the latitude alone gets 53.4809,
 * which the table of accepted devices relies on.
 */
const device = (mapping: Record<string, unknown> = {}) => ({
  status: true,
  response: [
    {
      _id: 'd-1',
      deviceInfo: { _id: 'i-1', deviceName: 'BCN-01', deviceType: 'Beacon', static: true },
      mappingInfo: { _id: 'm-1', level: 1, latitude: 53.4809, longitude: -2.2431, ...mapping },
    },
  ],
});

describe('the site hierarchy', () => {
  it('reads a zone and writes it back in its own key order, and parses its own output alike', () => {
    const m = SiteLevels.fromJson(hierarchy(zone()));
    const z = m.response![0].elements![0];
    expect([z.id, z.zoneClass, z.ptw?.newPtw, z.restrictedAccess?.status]).toEqual([
      'z-1',
      'ptw',
      false,
      true,
    ]);
    expect(z.geofencing?.map((p) => [p.latitude, p.longitude])).toEqual([
      [53.4801, -2.2421],
      [53, -2],
    ]);
    const json = z.toJson();
    // These are JSON names, not property names: `id` goes back out as "_id" and `zoneClass` as
    // "class".
    expect(Object.keys(json)).toEqual([
      '_id',
      'class',
      'nature',
      'order',
      'name',
      'projectId',
      'level',
      'floorPlan',
      'centroid',
      'restrictedAccess',
      'ptw',
      'geofencing',
      'attribute',
      'floorPlanGeo',
    ]);
    expect(Object.keys(json.attribute as object)).toEqual([
      'altitude',
      'fillOpacity',
      'minPressure',
      'maxPressure',
      'boundaryColor',
      'boundaryWeight',
      'boundaryOpacity',
      'labelColor',
      'fillColor',
      'riskType',
      'zoneTypeId',
      'zoneTypeName',
      'description',
    ]);
    expect(Object.keys(json.restrictedAccess as object)).toEqual(['status', 'timeZone', 'start', 'end']);
    // The round trip works because no field of the hierarchy is left out of `toJson`. The outline
    // width changes type just once: the number 2 becomes '2' in the first parse, and '2' stays '2'
    // in the second.
    expect(SiteLevels.fromJson(m.toJson())).toEqual(m);
  });

  // Each row brings its own check, because the results to compare lie at different depths of the
  // model.
  it.each([
    ['no levels', { status: true, response: [] }, (m: SiteLevels) => expect(m.response).toEqual([])],
    ['no list at all', { status: true }, (m: SiteLevels) => expect(m.response).toBeNull()],
    [
      'a level without zones and a zone without an outline',
      {
        status: true,
        response: [{ level: 2.5 }, { level: 1, elements: [{ _id: 'z-2' }] }],
      },
      (m: SiteLevels) => {
        expect(m.response![0].elements).toBeNull();
        // A level's own number may be real, so 2.5 is kept; the `level` of a zone is an integer
        // field.
        expect(m.response![0].level).toBe(2.5);
        expect(m.response![1].elements![0].geofencing).toBeNull();
      },
    ],
    [
      'outline widths as a number or any text, kept as text for the maps to read',
      {
        status: true,
        response: [3, 3.9, '3', 'wide'].map((boundaryWeight) => ({
          level: 1,
          elements: [{ attribute: { boundaryWeight } }],
        })),
      },
      (m: SiteLevels) =>
        expect(m.response!.map((l) => l.elements![0].attribute!.boundaryWeight)).toEqual([
          '3',
          '3.9',
          '3',
          'wide',
        ]),
    ],
  ])('reads %s', (_what, json, check) => {
    // The rows hold plain data and the parse runs here, so a reply that is refused fails under its
    // own row's title.
    check(SiteLevels.fromJson(json));
  });

  // The last column is the path to the refused value. An `attribute` list is wrong as a whole, so
  // the path ends at the field; in the outline it is the element 4 that is wrong, so the path goes
  // on to `geofencing[0]`.
  it.each([
    ['a real "order"', zone({ order: 2.5 }), 'response[0].elements[0].order'],
    ['a text "level"', zone({ level: '1' }), 'response[0].elements[0].level'],
    ['an "attribute" list', zone({ attribute: [] }), 'response[0].elements[0].attribute'],
    ['a number in the outline', zone({ geofencing: [4] }), 'response[0].elements[0].geofencing[0]'],
  ])('fails on %s', (_what, z, key) => {
    // Stays undefined when nothing is thrown, so a value that is wrongly accepted fails the
    // instance check below. Catching by hand keeps the error for the second check, on its path.
    let error: unknown;
    try {
      SiteLevels.fromJson(hierarchy(z));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    // The path starts at the root of the reply, which tells which zone of a long hierarchy is at
    // fault.
    expect((error as ParseError).key).toBe(key);
  });
});

describe('the tracker lists and counts', () => {
  it('read the list of a zone, section, company and role entry alike, and write only the envelope', () => {
    const m = TradeiconListResponse.fromJson({
      status: true,
      error: null,
      response: [
        { zoneCount: 4, normalZones: 2, rea: 1, reaWithPtw: 0, ptw: 1 },
        { _id: 't-1', tradeName: 'Welding', tradeImage: 'https://x.test/w.svg' },
        { name: 'Ironside', color: '#8E24AA' },
      ],
    });
    // One entry class serves all these lists, so an entry has null in the fields that its list
    // does not use: the zone entry has a count of 4 but no trade name or colour.
    expect(m.response!.map((r) => [r.zoneCount, r.tradeName, r.color])).toEqual([
      [4, null, null],
      [null, 'Welding', null],
      [null, null, '#8E24AA'],
    ]);
    expect(m.toJson()).toEqual({ status: true, error: null });
    // Leaving out the list is a rule of the envelope only. An entry written by itself gives all
    // fourteen keys, unset ones included.
    expect(Object.keys(m.response![0].toJson())).toEqual([
      '_id',
      'tradeName',
      'tradeImage',
      'image',
      'blobImage',
      'color',
      'name',
      'roleName',
      'rea',
      'reaWithPtw',
      'zoneCount',
      'newPtw',
      'normalZones',
      'ptw',
    ]);
  });

  it('need a list for zone, trade and alert lists, but not for devices and head counts', () => {
    // A refusal without a list. The strict models throw on it, so its error text never reaches a
    // caller through the model; the lenient ones return a model with a null `response`.
    const failed = { status: false, error: 'No site' };
    expect(() => TradeiconListResponse.fromJson(failed)).toThrow(ParseError);
    // An explicit null counts as no list, even when the status is true.
    expect(() => TradeiconListResponse.fromJson({ status: true, response: null })).toThrow(ParseError);
    expect(() => EmployeeAlertDetailsResponse.fromJson(failed)).toThrow(ParseError);
    for (const model of [AllocatedDeviceListResponse, EmployeeTrackCountResponse, SiteHeadCountResponse]) {
      expect(model.fromJson(failed).response).toBeNull();
      expect(model.fromJson({ status: true, response: [] }).response).toEqual([]);
    }
    // An empty list meets the requirement: the strict models ask for a list, not for entries.
    expect(TradeiconListResponse.fromJson({ status: true, response: [] }).response).toEqual([]);
    expect(EmployeeAlertDetailsResponse.fromJson({ status: true, response: [] }).response).toEqual([]);
  });

  // The last column is the latitude expected after the parse. Rows that do not set one expect the
  // builder's 53.4809, which shows that the extra fields disturb nothing else.
  it.each([
    ['a whole-degree latitude', { latitude: 12 }, 12],
    ['a real latitude', { latitude: 12.5 }, 12.5],
    ['an empty zone list', { zones: [] }, 53.4809],
    ['real zones and a version', { zones: [1.5, 2], __v: 0 }, 53.4809],
  ])('take a device with %s', (_what, mapping, latitude) => {
    const m = AllocatedDeviceListResponse.fromJson(device(mapping));
    expect(m.response![0].mappingInfo!.latitude).toBe(latitude);
    expect(m.response![0].deviceInfo!.isStatic).toBe(true);
    // "zones" and "__v" are missing here even for the row that sends them, because they are
    // checked and then dropped.
    expect(Object.keys(m.response![0].mappingInfo!.toJson())).toEqual([
      '_id',
      'siteId',
      'level',
      'landMark',
      'latitude',
      'longitude',
      'isRef',
      'remarks',
    ]);
    expect(Object.keys(m.response![0].deviceInfo!.toJson())).toEqual([
      '_id',
      'deviceName',
      'deviceType',
      'serialNumber',
      'description',
      'static',
    ]);
  });

  // The counterpart of the accepted devices: a dropped field can still fail the reply. Zones may
  // be real numbers but not texts, and a version of 1.5 is refused although 0 passes.
  it.each([
    [
      'a device whose zones hold a text',
      () => AllocatedDeviceListResponse.fromJson(device({ zones: ['z-1'] })),
    ],
    ['a device whose version is real', () => AllocatedDeviceListResponse.fromJson(device({ __v: 1.5 }))],
    [
      'a device whose latitude is a text',
      () => AllocatedDeviceListResponse.fromJson(device({ latitude: '12' })),
    ],
    [
      'a real alert count',
      () => EmployeeAlertDetailsResponse.fromJson({ response: [{ key: 'E1', doc_count: 1.5 }] }),
    ],
    ['a real zone count', () => TradeiconListResponse.fromJson({ response: [{ zoneCount: 2.5 }] })],
    ['a text head count', () => SiteHeadCountResponse.fromJson({ response: [{ siteId: 's', count: '3' }] })],
  ])('fail on %s', (_what, parse) => {
    expect(parse).toThrow(ParseError);
  });

  it('keep head counts as sent, integer or real, and write them back in order', () => {
    // `7.0` and 7 are the same number in JavaScript, so this reply covers whole counts; the real
    // one is the 2.5 below.
    const counts = EmployeeTrackCountResponse.fromJson({ status: true, response: [{ now: 3, today: 7.0 }] });
    expect([counts.response![0].now, counts.response![0].today]).toEqual([3, 7]);
    // Here `response` comes before `error`, unlike in the device list, so the order has to be
    // checked for each model.
    expect(Object.keys(counts.toJson())).toEqual(['status', 'response', 'error']);
    // A head count takes any number, so 2.5 is read and written unchanged, while an employee's
    // alert count is an integer and refuses 1.5.
    const sites = SiteHeadCountResponse.fromJson({ status: true, response: [{ siteId: 's-1', count: 2.5 }] });
    expect(sites.toJson()).toEqual({ status: true, response: [{ siteId: 's-1', count: 2.5 }], error: null });
  });
});
