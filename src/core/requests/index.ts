// Requests that more than one feature sends: one function per endpoint, its path beside it.
export { postAlertsCountList } from './postAlertsCountList';
export { postAlertList } from './postAlertList';
export { postUpdateAlerts } from './postUpdateAlerts';
export { postConfigurationsInfo } from './postConfigurationsInfo';
export { postEmployeesTrackInfo, postEmployeesTrackInfoForm } from './postEmployeesTrackInfo';
