export * as PreferenceKeys from './keys';
export { PreferencesStore } from './PreferencesStore';
export { Utility } from './Utility';
export { SessionToken } from './sessionToken';
export { PrivilageLicenseResponse, PrivilageResponse } from './PrivilageLicenseResponse';
export { Privilege, storedPrivileges } from './Privilege';
export type { Privileges } from './Privilege';
