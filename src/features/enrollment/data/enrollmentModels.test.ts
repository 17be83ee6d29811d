/*
 * Checks the reply and request models of enrollment in both directions: plain objects go through
 * `fromJson`, the typed fields are read, and `toJson` writes them back. The reply tests share one
 * rule, that a key missing from the reply reads as null and is still written. Values of a wrong
 * type must throw `ParseError`, and for the mapping reply the message must also name the path of
 * the bad value. No request is sent; every test works on literals.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/core/json';
import { DeviceListModel, DeviceResponse } from './DeviceListModel';
import { EmpMapDetailsModel } from './EmpMapDetailsModel';
import { UserGroupListResponse } from './UserGroupListResponse';
import { UserListModel } from './UserListModel';
import { ZoneRequestModel } from './ZoneRequestModel';

/**
 * Some entries are sparse on purpose: the second zone has just `_id` and `list`, and the reportee
 * has no name, so the tests below can see what missing keys become.
 */
const mapping = {
  status: true,
  error: null,
  response: [
    {
      _id: 'm-1',
      sites: [{ _id: 's-1', name: 'North Plant' }],
      devices: [{ _id: 'd-1', name: 'TAG-7', persist: true }],
      zones: [
        {
          _id: 10,
          empId: 4,
          natureType: 'b',
          name: { first: 'A' },
          natureDescription: 'x',
          list: [{ _id: 'z-1', name: 'Hall' }],
        },
        { _id: 7, list: [{ _id: 'z-2', name: 'Odd level' }] },
      ],
      buddy: [{ _id: 'p-2', empId: 'E2', name: { first: 'sam', middle: null, last: 'rivera' } }],
      reportees: [{ _id: 'p-3' }],
      supervisors1: [],
      supervisors2: [],
      supervisors3: [],
    },
  ],
};

describe('the mapping reply', () => {
  it('reads every level, keeps zones of an unknown level, and writes every key back in order', () => {
    const m = EmpMapDetailsModel.fromJson(mapping);
    const first = m.response![0];
    // The zones stay in reply order, 10 before 7, and the second is kept though it lacks the
    // descriptive keys.
    expect(first.zones!.map((z) => z.id)).toEqual([10, 7]);
    expect(first.zones![1].list![0].name).toBe('Odd level');
    // A missing key must read as null; `toBeNull` would fail on undefined.
    expect(first.reportees![0].name).toBeNull();
    expect(first.buddy![0].name!.toJson()).toEqual({ first: 'sam', middle: null, last: 'rivera' });
    const back = m.toJson();
    const map = (back.response as Record<string, unknown>[])[0];
    // Comparing the key arrays pins the order as well, which `toEqual` on the objects themselves
    // would ignore.
    expect(Object.keys(map)).toEqual([
      '_id',
      'sites',
      'devices',
      'zones',
      'buddy',
      'reportees',
      'supervisors1',
      'supervisors2',
      'supervisors3',
    ]);
    const zone = (map.zones as Record<string, unknown>[])[1];
    // This zone came in with two keys and goes out with six, the other four as null.
    expect(Object.keys(zone)).toEqual(['_id', 'empId', 'natureType', 'name', 'natureDescription', 'list']);
    expect(zone).toMatchObject({ _id: 7, empId: null, name: null, natureType: null });
  });

  it.each([
    ['only a status', { status: true }, { status: true, error: null, response: null }],
    ['an empty list', { status: true, response: [] }, { status: true, error: null, response: [] }],
  ])('%s', (_name, reply, json) => {
    // Null and an empty list stay apart: a missing `response` is written as null, while [] comes
    // back as [].
    expect(EmpMapDetailsModel.fromJson(reply).toJson()).toEqual(json);
  });

  it.each([
    ['a zone level as a text', { response: [{ zones: [{ _id: '10' }] }] }, 'response[0].zones[0]._id'],
    ['a site that is not an object', { response: [{ sites: ['s-1'] }] }, 'response[0].sites[0]'],
    [
      'a number for a name',
      { response: [{ buddy: [{ name: { first: 3 } }] }] },
      'response[0].buddy[0].name.first',
    ],
    ['no object at all', null, ''],
  ])('fails on %s', (_name, reply, path) => {
    // The class is checked for every case, the null reply included.
    expect(() => EmpMapDetailsModel.fromJson(reply)).toThrow(ParseError);
    // A text given to `toThrow` need only occur in the message. The last case has an empty path
    // and skips this check.
    if (path) expect(() => EmpMapDetailsModel.fromJson(reply)).toThrow(path);
  });
});

describe('the other enrollment replies', () => {
  it('reads user groups and zones alike, and writes every key back', () => {
    const g = UserGroupListResponse.fromJson({
      status: true,
      response: [
        { _id: 'g-1', groupName: 'Supervisors', index: 2 },
        { _id: 'z-1', name: 'Hall', isMapped: true },
      ],
    });
    // One model serves both kinds of entry, so `groupName ?? name` picks whichever is set, and
    // `isMapped` is null for the group.
    expect(g.response!.map((i) => [i.id, i.groupName ?? i.name, i.isMapped])).toEqual([
      ['g-1', 'Supervisors', null],
      ['z-1', 'Hall', true],
    ]);
    expect(g.toJson()).toEqual({
      status: true,
      response: [
        { _id: 'g-1', groupName: 'Supervisors', message: null, name: null, index: 2, isMapped: null },
        { _id: 'z-1', groupName: null, message: null, name: 'Hall', index: null, isMapped: true },
      ],
      message: null,
      error: null,
    });
    // 1.5 is a number but not a whole one, so the int field `index` refuses it.
    expect(() => UserGroupListResponse.fromJson({ response: [{ index: 1.5 }] })).toThrow(ParseError);
  });

  it('reads candidates with their names', () => {
    const u = UserListModel.fromJson({
      status: true,
      response: [{ _id: 'p-1', name: { first: 'Alex', last: 'Morgan' } }],
    });
    expect(u.toJson()).toEqual({
      status: true,
      error: null,
      response: [{ _id: 'p-1', name: { first: 'Alex', middle: null, last: 'Morgan' } }],
    });
    // The name must be an object with its parts; a plain text fails the whole reply.
    expect(() => UserListModel.fromJson({ response: [{ name: 'Alex' }] })).toThrow(ParseError);
  });

  it('reads device types as texts and leaves them out of the written device', () => {
    const d = DeviceListModel.fromJson({
      status: true,
      response: [{ deviceTypes: ['Kivo', 'Badge'] }, { _id: 'd-1', deviceType: 'Kivo', name: 'K-1' }],
    });
    expect(d.response!.map((r) => r.deviceTypes)).toEqual([['Kivo', 'Badge'], null]);
    // The first entry held nothing but `deviceTypes`, so its written form is three nulls.
    expect(d.toJson().response).toEqual([
      { _id: null, deviceType: null, name: null },
      { _id: 'd-1', deviceType: 'Kivo', name: 'K-1' },
    ]);
    expect(DeviceResponse.parseList({ deviceTypes: [] })).toEqual([]);
    // One element that is not a text is enough to fail the reply.
    expect(() => DeviceListModel.fromJson({ response: [{ deviceTypes: [1] }] })).toThrow(ParseError);
  });

  it('writes a zone change as "_id", "name", "status"', () => {
    // `id` is passed last yet written first: the order comes from the model's fields, and
    // comparing the JSON text makes that order count.
    const z = new ZoneRequestModel({ name: 'Hall', status: false, id: 'z-1' });
    expect(JSON.stringify(z.toJson())).toBe('{"_id":"z-1","name":"Hall","status":false}');
  });
});
