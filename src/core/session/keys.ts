import { settings } from '@/core/settings';

/** Preference keys of the session store. */
export const tenantIdKey = 'tenantId';
export const empId = 'empId';
export const domain = 'domain';
export const siteId = 'siteId';
export const index = 'index';
export const userName = 'userName';
export const permissions = 'permissions';
export const firstName = 'firstName';
export const middleName = 'middleName';
export const lastName = 'lastName';
export const role = 'role';
export const profileImage = 'profileImage';
export const isIntroScreen = 'isIntroScreen';
export const lockedScreenStatus = 'lockedScreenStatus';
export const isPathlingActivated = 'isPathlingActivated';
export const pathlingActiveTime = 'pathlingActiveTime';
export const pathlingDisactiveTime = 'pathlingDisactiveTime';
export const updatedDevice = 'updatedDevice';

/** Colours of an item's active and inactive state. */
export const activeEmpColor = '#757575';
export const inactiveColor = '#BDBDBD';

/** The header settings, read when a request is built. */
export const appToken = (): string => settings().appToken;
export const appId = (): string => settings().appId;
