import { field, replyModel } from '@/core/json';
import { PageInfo } from './PageInfo';

/** One notification sent about an alert. */
export class Notifications extends replyModel<Notifications>()({
  name: field.text(),
  /** A text here, not a flag. */
  status: field.text(),
  type: field.text(),
}) {}

/** One alert. */
export class MappingInfo extends replyModel<MappingInfo>()({
  id: field.text(),
  employeeId: field.text(),
  /** True while the alert is active. */
  status: field.bool(),
  alert: field.text(),
  category: field.text(),
  trade: field.text(),
  categoryNature: field.text(),
  deviceName: field.text(),
  employee: field.text(),
  latitude: field.num(),
  longitude: field.num(),
  time: field.text(),
  type: field.text(),
  zoneLevel: field.int(),
  zoneName: field.text(),
  siteName: field.text(),
  siteId: field.text(),
  role: field.text(),
  ackBy: field.text(),
  ackTime: field.text(),
  landmark: field.text(),
  severity: field.text(),
  state: field.text(),
  action: field.text(),
  remarks: field.text(),
  systemNotifications: field.models(() => Notifications),
  thirdPartyNotifications: field.models(() => Notifications),
}) {}

/** One page of the alert list. */
export class AlertListResponse extends replyModel<AlertListResponse>()({
  status: field.bool(),
  error: field.text(),
  pageInfo: field.model(() => PageInfo),
  response: field.models(() => MappingInfo),
}) {}
