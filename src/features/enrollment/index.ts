export { EmployeeProfileDetailsRepositary } from './data/EmployeeProfileDetailsRepositary';
export type { EnrolmentValues } from './data/EmployeeProfileDetailsRepositary';
export {
  EmpMapDetailsModel,
  MapResponse,
  Sites,
  Devices,
  Zones,
  ZoneList,
  Supervisors,
} from './data/EmpMapDetailsModel';
export { UserGroupListResponse, UserGroupInfo } from './data/UserGroupListResponse';
export { UserListModel, UserResponse } from './data/UserListModel';
export { DeviceListModel, DeviceResponse } from './data/DeviceListModel';
export { ZoneRequestModel } from './data/ZoneRequestModel';
