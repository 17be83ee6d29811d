/*
 * Tests how the session is saved, read and cleared, mostly by comparing the whole content of the
 * preferences store after a call. Sign-in is all or nothing: a bad record writes nothing, and a
 * store failure midway is undone. The tests share the platform's store, and each expects to start
 * with it empty, so a key left by another test would break the exact comparisons.
 */
import { platform } from '@/core/platform';
import { PreferencesStore, StoredTypeError } from './PreferencesStore';
import { PrivilageResponse } from './PrivilageLicenseResponse';
import { SessionToken } from './sessionToken';
import { InvalidSessionRecordError, Utility } from './Utility';

/**
 * A record with every part that `saveLoginInfo` reads; the tests below drop or replace single
 * parts of it.
 */
const full = {
  employees: { name: { first: 'Sam', last: 'Rivera' } },
  sites: { name: 'North Plant', _id: 's-north-01' },
  tenants: { domain: 'DEMO', name: 'Tarnwell Demo Works', _id: 't-demo-0001' },
  usergroups: { index: 2, privilege: [50, 23] },
  type: 2,
  userName: 'supervisor',
  userId: 'E1002',
};

/** The raw store: what a later start of the app finds. */
async function stored(): Promise<Record<string, unknown>> {
  // Parses the raw texts without the typed readers, so a wrongly stored type shows up: the index
  // must come back as 2, not "2".
  const out: Record<string, unknown> = {};
  for (const k of (await platform().preferences.keys()).sort()) {
    out[k] = JSON.parse((await platform().preferences.get(k))!);
  }
  return out;
}

describe('Utility.saveLoginInfo', () => {
  it('stores the session keys with their types; privileges round-trip as decimal texts', async () => {
    await Utility.saveLoginInfo(PrivilageResponse.fromJson(full));
    // The person's name, the site's and tenant's names and "type" are in the record but are not
    // stored by the sign-in.
    expect(await stored()).toEqual({
      domain: 'DEMO',
      empId: 'E1002',
      index: 2,
      permissions: ['50', '23'],
      siteId: 's-north-01',
      tenantId: 't-demo-0001',
      userName: 'supervisor',
    });
    expect(await Utility.privileges()).toEqual([50, 23]);
    expect(await Utility.getLoginIndex()).toBe(2);
  });

  it('stores no "empId", "siteId" or "index" for a record without them, and their readers give nothing', async () => {
    // Takes "userId" and "sites" out altogether; the user group given next has privileges but no
    // index. These three are optional, so the save still succeeds.
    const { userId: _u, sites: _s, ...rest } = full;
    await Utility.saveLoginInfo(PrivilageResponse.fromJson({ ...rest, usergroups: { privilege: [7] } }));
    const keys = Object.keys(await stored());
    expect(keys).not.toContain('empId');
    expect(keys).not.toContain('siteId');
    expect(keys).not.toContain('index');
    expect(await Utility.empId()).toBeNull();
    expect(await Utility.siteId()).toBeNull();
  });

  // Each change replaces a whole top-level field, since the spread is shallow: { tenants: {
  // domain: 'DEMO' } } leaves a tenant without its id.
  it.each([
    ['tenant', { tenants: null }],
    ['tenant id', { tenants: { domain: 'DEMO' } }],
    ['domain', { tenants: { _id: 't-1' } }],
    ['user group', { usergroups: null }],
    ['user name', { userName: null }],
    ['privilege list', { usergroups: { index: 1 } }],
  ])('refuses a record without a %s and writes nothing at all', async (_, change) => {
    await expect(
      Utility.saveLoginInfo(PrivilageResponse.fromJson({ ...full, ...change })),
    ).rejects.toBeInstanceOf(InvalidSessionRecordError);
    // Holds because all required fields are checked before the first write, so there is nothing to
    // take back.
    expect(await stored()).toEqual({});
    expect(await Utility.tenantId()).toBeNull();
  });
});

describe('Utility accessors', () => {
  it('read nothing for absent keys, and an empty privilege list', async () => {
    expect(
      await Promise.all([
        Utility.tenantId(),
        Utility.empId(),
        Utility.domain(),
        Utility.userName(),
        Utility.firstName(),
        Utility.middleName(),
        Utility.role(),
        Utility.profileImage(),
        Utility.getLoginIndex(),
        Utility.getIntroScreenvalue(),
      ]),
    ).toEqual([null, null, null, null, null, null, null, null, null, null]);
    // Absent privileges read as an empty list instead of null, unlike the other readers above.
    expect(await Utility.privileges()).toEqual([]);
  });

  it('saveMiddleName, saveRole and saveProfileImage keep the old value when given none', async () => {
    await Utility.saveMiddleName('J');
    await Utility.saveRole('Safety Supervisor');
    await Utility.saveProfileImage('https://pictures.example/p.jpg');
    // Null and undefined both mean "nothing given" and skip the write, so the values saved above
    // must survive.
    await Utility.saveMiddleName(null);
    await Utility.saveRole(undefined);
    await Utility.saveProfileImage(null);
    expect(await Utility.middleName()).toBe('J');
    expect(await Utility.role()).toBe('Safety Supervisor');
    expect(await Utility.profileImage()).toBe('https://pictures.example/p.jpg');
  });

  it('fail on a stored value of another type or a permission that is not decimal', async () => {
    // Stored as valid JSON, so it is the integer check that refuses it, not the parsing.
    await PreferencesStore.set('index', 'two');
    await expect(Utility.getLoginIndex()).rejects.toBeInstanceOf(StoredTypeError);
    await PreferencesStore.set('permissions', ['50', 'x']);
    await expect(Utility.privileges()).rejects.toThrow(/decimal/);
  });
});

describe('Utility.resetPreferences', () => {
  it('clears every key but "isIntroScreen" and "lockedScreenStatus", and the session token', async () => {
    await Utility.saveLoginInfo(PrivilageResponse.fromJson(full));
    await Utility.saveFirstName('Sam');
    await Utility.isPathlingActivated(true);
    await Utility.pathlingActiveTime('2025-01-01T08:00:00+0000');
    await Utility.setIntroScreen();
    await PreferencesStore.set('lockedScreenStatus', 'locked');
    // A key the session code does not know: the reset walks the keys found in the store, not a
    // fixed list, so this one goes too.
    await PreferencesStore.set('somethingElse', 1);
    // The token has its own save and read, and the reset clears it in a separate last step, so it
    // is checked apart from the stored keys.
    await SessionToken.save('token-1');

    await Utility.resetPreferences();
    expect(await stored()).toEqual({ isIntroScreen: true, lockedScreenStatus: 'locked' });
    expect(await SessionToken.read()).toBeNull();
    expect(await Utility.getIntroScreenvalue()).toBe(true);
  });
});

describe('Utility.saveLoginInfo when the store fails part-way', () => {
  it('takes back what it wrote and passes the failure on', async () => {
    const prefs = platform().preferences;
    // Bound to its object because it is called below as a plain function, after the property has
    // been replaced.
    const set = prefs.set.bind(prefs);
    prefs.set = async (key, value) => {
      // The user name is the sixth of seven writes for this record: tenant id, employee id,
      // domain, site id and index are already stored when it fails, and those five must be removed
      // again.
      if (key === 'userName') throw new Error('disk full');
      return set(key, value);
    };
    // The caller gets the store's own error, not one about the clean-up.
    await expect(Utility.saveLoginInfo(PrivilageResponse.fromJson(full))).rejects.toThrow('disk full');
    expect(await stored()).toEqual({});
  });
});
