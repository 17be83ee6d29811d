import { field, replyModel, strs, type Json } from '@/core/json';

/** The type names of a device-type entry, each a text. */
const typeNames = (o: Json, key: string): string[] | null => strs(o, key);

/** One device, or one entry of the device-type list (which fills `deviceTypes`). */
export class DeviceResponse extends replyModel<DeviceResponse>()({
  // Read, not written back.
  deviceTypes: field.custom(typeNames).notWritten(),
  id: field.text('_id'),
  deviceType: field.text(),
  name: field.text(),
}) {
  /** The type names under "deviceTypes" of an entry. */
  static parseList(o: Json): string[] | null {
    return typeNames(o, 'deviceTypes');
  }
}

/** The device types, or the devices free for a site. */
export class DeviceListModel extends replyModel<DeviceListModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => DeviceResponse),
}) {}
