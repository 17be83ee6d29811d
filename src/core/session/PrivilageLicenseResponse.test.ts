/*
 * Tests the privileges reply from parsing to use: first that the models read and write JSON
 * without loss and name the exact place of a bad value, then that the privilege codes kept in the
 * preferences decide which features are granted. The second part writes the "permissions" key
 * itself, so it needs no sign-in.
 */
import { ParseError } from '@/core/json';
import { PrivilageLicenseResponse, PrivilageResponse } from './PrivilageLicenseResponse';
import { PreferencesStore } from './PreferencesStore';
import { PermissionUtility, Privilege, privilegeText, storedPrivileges } from './Privilege';

/**
 * The null middle name is spelled out because `toJson` writes absent fields as null; left out
 * here, the round trip would not compare equal.
 */
const record = {
  employees: { name: { first: 'Alex', middle: null, last: 'Morgan' } },
  sites: { name: 'North Plant', _id: 's-north-01' },
  tenants: { domain: 'DEMO', name: 'Tarnwell Demo Works', _id: 't-demo-0001' },
  usergroups: { index: 1, privilege: [0, 50, 51] },
  type: 1,
  userName: 'admin',
  userId: 'E1001',
};

describe('PrivilageLicenseResponse', () => {
  it('parses a whole reply and writes it back key for key, in order', () => {
    const reply = PrivilageLicenseResponse.fromJson({ status: true, response: [record] });
    const user = reply.response![0];
    expect(user.tenants!.id).toBe('t-demo-0001');
    expect(user.sites!.id).toBe('s-north-01');
    expect(user.usergroups!.privilege).toEqual([0, 50, 51]);
    expect(user.employees!.name!.middle).toBeNull();
    // The input has no "error" key, yet the output carries it as null: a model writes all its
    // declared fields.
    expect(reply.toJson()).toEqual({ status: true, response: [record], error: null });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(user.toJson())).toEqual([
      'employees',
      'sites',
      'tenants',
      'usergroups',
      'type',
      'userName',
      'userId',
    ]);
  });

  it('{"status": true, "response": []} has no user record; an empty privilege list stays a list', () => {
    const empty = PrivilageLicenseResponse.fromJson({ status: true, response: [] });
    expect(empty.status).toBe(true);
    expect(empty.response).toEqual([]);
    const none = PrivilageResponse.fromJson({ usergroups: { index: 4, privilege: [] } });
    expect(none.usergroups!.privilege).toEqual([]);
  });

  it('writes all seven keys of a record built from {"userName": "x"}, six of them null', () => {
    expect(PrivilageResponse.fromJson({ userName: 'x' }).toJson()).toEqual({
      employees: null,
      sites: null,
      tenants: null,
      usergroups: null,
      type: null,
      userName: 'x',
      userId: null,
    });
  });

  // The last column is the path the error must carry: field names joined by dots, list positions
  // in brackets from zero. In [50, '23'] the first element is good, so the path ends in
  // privilege[1].
  it.each([
    ['"response" that is not a list', { response: { a: 1 } }, 'response'],
    ['an element that is not an object', { response: ['x'] }, 'response[0]'],
    [
      'an "index" that is not an integer',
      { response: [{ usergroups: { index: 1.5 } }] },
      'response[0].usergroups.index',
    ],
    ['a "type" given as a text', { response: [{ type: '1' }] }, 'response[0].type'],
    [
      'a "privilege" element that is not an integer',
      { response: [{ usergroups: { privilege: [50, '23'] } }] },
      'response[0].usergroups.privilege[1]',
    ],
  ])('refuses %s, naming where', (_, json, key) => {
    // Caught by hand so that the error's `key` can be read afterwards. If nothing is thrown, this
    // stays undefined and the type check below fails.
    let error: unknown;
    try {
      PrivilageLicenseResponse.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).key).toBe(key);
  });
});

describe('Privilege', () => {
  it('gives each privilege its code, in order, and a text form', () => {
    // The codes follow the order in which the enum declares its members, not their numeric order:
    // 23 comes after 52.
    expect(Object.values(Privilege).map((p) => PermissionUtility.permissionCode(p))).toEqual([
      0, 50, 51, 52, 23, 53,
    ]);
    expect(PermissionUtility.permissionCode('other' as Privilege)).toBe(-1);
    expect(privilegeText(Privilege.all_plant)).toBe('Privilege.all_plant');
  });

  it('grants a feature only when the stored codes hold its code', async () => {
    await PreferencesStore.set('permissions', ['50', '23']);
    const has = await storedPrivileges();
    // Code 23 is in the stored list and code 0, that of all_plant, is not.
    expect(has(Privilege.incident)).toBe(true);
    expect(has(Privilege.all_plant)).toBe(false);
    // Codes are read once per `storedPrivileges` call, so a new call is needed to see the removal.
    await PreferencesStore.remove('permissions');
    expect((await storedPrivileges())(Privilege.dashboard)).toBe(false);
  });

  it('fails on unreadable privileges, or grants nothing when the caller asks so', async () => {
    // The "0" is valid and would grant all_plant, but one bad entry makes the whole list
    // unreadable, so under "grantNothing" not even that is granted.
    await PreferencesStore.set('permissions', ['0', 'x']);
    await expect(storedPrivileges()).rejects.toThrow(/decimal/);
    const has = await storedPrivileges('grantNothing');
    expect(Object.values(Privilege).some(has)).toBe(false);
  });
});
