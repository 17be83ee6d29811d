import * as K from './keys';
import { PreferencesStore as S } from './PreferencesStore';
import type { PrivilageResponse } from './PrivilageLicenseResponse';
import { SessionToken } from './sessionToken';

/** A session record that cannot be stored: nothing of it was written. */
export class InvalidSessionRecordError extends Error {
  constructor(readonly missing: string) {
    super(`The sign-in record has no ${missing}`);
    this.name = 'InvalidSessionRecordError';
  }
}

/** The one class through which the app reads and writes the session in the preferences store. */
export const Utility = {
  tenantId: () => S.getString(K.tenantIdKey),
  empId: () => S.getString(K.empId),
  domain: () => S.getString(K.domain),
  siteId: () => S.getString(K.siteId),
  userName: () => S.getString(K.userName),
  firstName: () => S.getString(K.firstName),
  middleName: () => S.getString(K.middleName),
  lastName: () => S.getString(K.lastName),
  role: () => S.getString(K.role),
  profileImage: () => S.getString(K.profileImage),
  getLoginIndex: () => S.getInt(K.index),
  getIntroScreenvalue: () => S.getBool(K.isIntroScreen),

  /** The stored privilege codes as integers; an empty list when none are stored. */
  async privileges(): Promise<number[]> {
    const list = await S.getStringList(K.permissions);
    if (!list) return [];
    return list.map((t) => {
      if (!/^-?\d+$/.test(t)) throw new Error(`Stored permission "${t}" is not a decimal integer`);
      return parseInt(t, 10);
    });
  },

  saveFirstName: (v: string) => S.set(K.firstName, v),
  saveLastName: (v: string) => S.set(K.lastName, v),
  async saveMiddleName(v: string | null | undefined): Promise<void> {
    if (v != null) await S.set(K.middleName, v);
  },
  async saveRole(v: string | null | undefined): Promise<void> {
    if (v != null) await S.set(K.role, v);
  },
  async saveProfileImage(v: string | null | undefined): Promise<void> {
    if (v != null) await S.set(K.profileImage, v);
  },
  isPathlingActivated: (v: boolean) => S.set(K.isPathlingActivated, v),
  pathlingActiveTime: (v: string) => S.set(K.pathlingActiveTime, v),
  pathlingDisactiveTime: (v: string) => S.set(K.pathlingDisactiveTime, v),
  isPathlingDeviceUpdated: (v: string) => S.set(K.updatedDevice, v),
  setIntroScreen: () => S.set(K.isIntroScreen, true),

  /**
   * Stores a sign-in. The whole record is checked first: a record without a tenant id,
   * domain, user name or privilege list is refused with `InvalidSessionRecordError` and
   * nothing is written, so no half-written session survives it.
   */
  async saveLoginInfo(record: PrivilageResponse): Promise<void> {
    const tenantId = record.tenants?.id;
    const tenantDomain = record.tenants?.domain;
    const privilege = record.usergroups?.privilege;
    if (tenantId == null) throw new InvalidSessionRecordError('tenant id');
    if (tenantDomain == null) throw new InvalidSessionRecordError('domain');
    if (!record.usergroups) throw new InvalidSessionRecordError('user group');
    if (record.userName == null) throw new InvalidSessionRecordError('user name');
    if (privilege == null) throw new InvalidSessionRecordError('privilege list');

    const writes: Array<[string, string | number | string[]]> = [[K.tenantIdKey, tenantId]];
    if (record.userId != null) writes.push([K.empId, record.userId]);
    writes.push([K.domain, tenantDomain]);
    if (record.sites?.id != null) writes.push([K.siteId, record.sites.id]);
    if (record.usergroups.index != null) writes.push([K.index, record.usergroups.index]);
    writes.push([K.userName, record.userName]);
    writes.push([K.permissions, privilege.map((c) => c.toString(10))]);

    const written: string[] = [];
    try {
      for (const [key, value] of writes) {
        await S.set(key, value);
        written.push(key);
      }
    } catch (e) {
      // The store failed part-way: take back what this save wrote, so no half session stays.
      for (const key of written) await S.remove(key).catch(() => undefined);
      throw e;
    }
  },

  /** Clears the session: every key but the intro-screen and locked-screen flags, and the session token. */
  async resetPreferences(): Promise<void> {
    for (const key of await S.keys()) {
      if (key === K.lockedScreenStatus || key === K.isIntroScreen) continue;
      await S.remove(key);
    }
    await SessionToken.clear();
  },
};
