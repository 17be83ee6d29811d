// Records that several replies share.
export { PageInfo } from './PageInfo';
export { EmployeeName } from './EmployeeName';
export { LastLocation } from './LastLocation';
export { AlertListResponse, MappingInfo, Notifications } from './AlertListResponse';
export {
  AlertCountModel,
  AlertResponse,
  AlertCountDetails,
  AlertStatusDetails,
  SeverityDetails,
  AlertcategoryDetails,
  AlertcontractorOrTradeDetails,
} from './AlertCountModel';
export {
  EmployeeTrackInfoModel,
  Original,
  OriginalResponse,
  TimeStampClass,
  LastSeen,
  FilterResponse,
  CountByResponse,
} from './EmployeeTrackInfoModel';
// The site list's own `Response` goes by a name of its own here, so that it meets no other `Response`.
export { SiteListResponse, Response as SiteResponse, Centroid } from './SiteListResponse';
export { AlertUpdateResponse } from './AlertUpdateResponse';
// The tracker's models; their item classes go by names of their own here.
export {
  SiteLevels,
  SiteLevelResponse,
  Elements,
  Attributes,
  RestrictedAccessAddZone,
  PtwZone,
  GeoFencing,
  FloorPlanGeoFencing,
  Centroid as ZoneCentroid,
} from './SiteLevels';
export { TradeiconListResponse, Response as TradeiconResponse } from './TradeiconListResponse';
export {
  AllocatedDeviceListResponse,
  AllocatedBeaconResponse,
  DeviceInfo,
  MappingInfo as DeviceMappingInfo,
} from './AllocatedDeviceListResponse';
export {
  EmployeeAlertDetailsResponse,
  Response as EmployeeAlertDetails,
} from './EmployeeAlertDetailsResponse';
export { EmployeeTrackCountResponse, Response as EmployeeTrackCount } from './EmployeeTrackCountResponse';
export { SiteHeadCountResponse, Response as SiteHeadCount } from './SiteHeadCountResponse';
