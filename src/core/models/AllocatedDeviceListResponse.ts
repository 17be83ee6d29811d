import { field, replyModel } from '@/core/json';

/** A beacon's or gateway's own record. */
export class DeviceInfo extends replyModel<DeviceInfo>()({
  id: field.text('_id'),
  /** The device's name, also its map marker's id. */
  deviceName: field.text(),
  /** "Beacon" or "Gateway". */
  deviceType: field.text(),
  serialNumber: field.text(),
  description: field.text(),
  /** JSON key "static". */
  isStatic: field.bool('static'),
}) {}

/** Where a device is placed. */
export class MappingInfo extends replyModel<MappingInfo>()({
  id: field.text('_id'),
  siteId: field.text(),
  level: field.int(),
  landMark: field.text(),
  // Any JSON number: a device placed at a whole degree is written without a fraction, and one
  // such device must not fail the whole list.
  latitude: field.num(),
  longitude: field.num(),
  isRef: field.bool(),
  remarks: field.text(),
  // Checked, not kept.
  zones: field.nums().checkedOnly(),
  __v: field.int().checkedOnly(),
}) {}

/** One allocated device. */
export class AllocatedBeaconResponse extends replyModel<AllocatedBeaconResponse>()({
  id: field.text('_id'),
  deviceInfo: field.model(() => DeviceInfo),
  mappingInfo: field.model(() => MappingInfo),
}) {}

/** The beacons or the gateways allocated to a site ("/api/vexo/deviceInfo"). */
export class AllocatedDeviceListResponse extends replyModel<AllocatedDeviceListResponse>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => AllocatedBeaconResponse),
}) {}
