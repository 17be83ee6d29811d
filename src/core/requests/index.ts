// Requests that more than one feature sends: one function per endpoint, its path beside it.
export { postAlertsCountList } from './postAlertsCountList';
export { postAlertList } from './postAlertList';
export type { AlertListFilter, AlertListPerson } from './postAlertList';
export { postUpdateAlerts } from './postUpdateAlerts';
export { postConfigurationsInfo } from './postConfigurationsInfo';
export { postEmployeesTrackInfo, postEmployeesTrackInfoForm } from './postEmployeesTrackInfo';
export { postEmployeesTrackCount } from './postEmployeesTrackCount';
export { postEmployeeAlertDetails } from './postEmployeeAlertDetails';
export { postZonesInfo } from './postZonesInfo';
export { postDeviceInfo } from './postDeviceInfo';
export { postSiteHierarchyInfo } from './postSiteHierarchyInfo';
export { postSiteHeadCount } from './postSiteHeadCount';
export { getZoneIconInfo } from './getZoneIconInfo';
export { getSectionInfo } from './getSectionInfo';
export { getCompanyInfo } from './getCompanyInfo';
export { getRoleInfo } from './getRoleInfo';
export { getSiteInfo } from './getSiteInfo';
export { postSiteList } from './postSiteList';
