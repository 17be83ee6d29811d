export * as PreferenceKeys from './keys';
export { activeEmpColor, inactiveColor, inactiveSeverityColor, appToken, appId } from './keys';
export { PreferencesStore, StoredTypeError } from './PreferencesStore';
export { Utility, InvalidSessionRecordError } from './Utility';
export { SessionToken } from './sessionToken';
export {
  PrivilageLicenseResponse,
  PrivilageResponse,
  Employees,
  FullName,
  Sites,
  Tenants,
  Usergroups,
} from './PrivilageLicenseResponse';
export { Privilege, PermissionUtility, privilegeText, hasPrivilege } from './Privilege';
export { AESEncryptor } from './AESEncryptor';
