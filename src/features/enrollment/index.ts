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
export { UserEnrollment } from './views/UserEnrollment';
export { EmployeeProfileListItem, EnrolledWidgets, PendingWidgets } from './views/EmployeeProfileListItem';
export { fullName as employeeFullName } from './state/employeeNames';
