export type { ModelInit, JsonMap } from './ModelInit';
export { listToJson } from './ModelInit';
export { AlertListResponse, MappingInfo, Notifications, PageInfo } from './AlertListResponse';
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
  EmployeeName,
  TimeStampClass,
  LastSeen,
  LastLocation,
  FilterResponse,
  CountByResponse,
} from './EmployeeTrackInfoModel';
// The site list's own `Response` goes by a name of its own here, so that it meets no other `Response`.
export { SiteListResponse, Response as SiteResponse, Centroid } from './SiteListResponse';
export { AlertUpdateResponse } from './AlertUpdateResponse';
