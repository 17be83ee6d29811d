import { field, list, map, replyModel, str } from '@/core/json';
import { EmployeeName } from '@/core/models';

/**
 * One node record: the phone's device, the hub details of its connection string, whose
 * phone it is and where. The signature is a secret of the device: never logged or stored.
 */
export class PathlingRecord extends replyModel<PathlingRecord>()({
  did: field.text(),
  hostName: field.text(),
  deviceId: field.text(),
  SharedAccessSignature: field.text(),
  employeeName: field.model(() => EmployeeName),
  siteName: field.text(),
}) {
  /** The device connection string the native service connects with, built afresh each time. */
  get connectionString(): string {
    return `HostName=${this.hostName ?? ''};DeviceId=${this.deviceId ?? ''};SharedAccessSignature=${this.SharedAccessSignature ?? ''}`;
  }
}

/**
 * The reply of "/api/devices/pathlingDetails": with status true a list of node records (the
 * first counts), with status false `response` is an object with the message for the user.
 */
export class PathlingDetailsResponse extends replyModel<PathlingDetailsResponse>()({
  /** Null also for a status that is not a bool: such a reply cannot be read. */
  status: field.custom((o, k) => (typeof o[k] === 'boolean' ? o[k] : null)),
  records: field.custom(
    (o, k) => (Array.isArray(o[k]) ? list(o, k, PathlingRecord.fromJson) : null),
    'response',
  ),
  message: field
    .custom((o, k) => {
      const reason = Array.isArray(o[k]) ? null : map(o, k);
      return reason ? str(reason, 'message') : null;
    }, 'response')
    .notWritten(),
}) {
  /** The record the node screen shows. */
  get first(): PathlingRecord | null {
    return this.records?.[0] ?? null;
  }
}
