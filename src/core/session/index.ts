export * as PreferenceKeys from './keys';
export { PreferencesStore } from './PreferencesStore';
export { Utility } from './Utility';
export { SessionToken } from './sessionToken';
export { PrivilageLicenseResponse, PrivilageResponse } from './PrivilageLicenseResponse';
export { Privilege, storedPrivileges } from './Privilege';
export type { Privileges } from './Privilege';
// What the signed-in user's activity shows: written by the dashboard and the node screen, read by the drawer.
export { lastActive, activeColor } from './activeColor';
export { profileDetailsModel } from './profileDetailsModel';
export { isValidUser } from './isValidUser';
