export {
  ProfileDetailsModel,
  ProfileResponse,
  PageInfo,
  EmployeeName,
  Address,
  Personal,
  EmpPhone,
  Credentials,
  Certificates,
  EmergencyPoc,
  Experience,
  Allergies,
  Injuries,
  Poi,
  profileDetailsModel,
} from './ProfileDetailsModel';
export {
  EmpWorkHourDetailsModel,
  KeyResponse,
  TimeSpentInActivity,
  TimeSpentInZoneToday,
  ActivityTimeSpent,
} from './EmpWorkHourDetailsModel';
// Each badge and summary reply has its own `Response`; they go by names of their own here.
export { BadgeDetailsResponse, Response as BadgeResponse } from './BadgeDetailsResponse';
export {
  PreviousBadgeIndetails,
  Response as PreviousBadgeResponse,
  LastSeen as PreviousBadgeLastSeen,
  LastLocation as PreviousBadgeLastLocation,
} from './PreviousBadgeIndetails';
export { WorkSummaryResponse, Response as WorkSummaryDetails } from './WorkSummaryResponse';
export { isValidUser } from './isValidUser';
export { lastActive, activeColor } from './activeColor';
export { ProfileRepository, weekBounds } from './ProfileRepository';
export { ProfileBLoC } from './ProfileBLoC';
export { RefreshWorkSummaryRepository } from './RefreshWorkSummaryRepository';
export { navigationDrawerHost, HostedNavigationDrawer } from './NavigationDrawerHost';
export type { NavigationDrawerProps } from './NavigationDrawerHost';
