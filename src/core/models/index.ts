// Records that several replies share.
export { PageInfo } from './PageInfo';
export { EmployeeName } from './EmployeeName';
export { LastLocation } from './LastLocation';
export { AlertListResponse, MappingInfo, Notifications } from './AlertListResponse';
export { AlertCountModel, AlertResponse } from './AlertCountModel';
export { EmployeeTrackInfoModel, OriginalResponse, LastSeen, FilterResponse } from './EmployeeTrackInfoModel';
// The site list's own `Response` goes by a name of its own here, so that it meets no other `Response`.
export { SiteListResponse, Response as SiteResponse } from './SiteListResponse';
export { AlertUpdateResponse } from './AlertUpdateResponse';
// The tracker's models; their item classes go by names of their own here.
export {
  SiteLevels,
  SiteLevelResponse,
  Elements,
  RestrictedAccessAddZone,
  PtwZone,
  GeoFencing,
} from './SiteLevels';
export { TradeiconListResponse, Response as TradeiconResponse } from './TradeiconListResponse';
export { AllocatedDeviceListResponse } from './AllocatedDeviceListResponse';
export { EmployeeAlertDetailsResponse } from './EmployeeAlertDetailsResponse';
export { EmployeeTrackCountResponse } from './EmployeeTrackCountResponse';
export { SiteHeadCountResponse } from './SiteHeadCountResponse';
// The app's employee record: the dashboard's profile, the drawer and enrollment's lists and forms.
export { ProfileDetailsModel, ProfileResponse } from './ProfileDetailsModel';
