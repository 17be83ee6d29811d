/*
 * Posts the caller's `static` flag as the whole body and hands the reply back unparsed.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const DEVICE_TYPE_LIST_PATH = '/api/devices/deviceTypeList';

/** The device types. */
export function postDeviceTypeList(client: ApiClient, q: { static: boolean }): Promise<JsonReply> {
  return ApiPostDio.postDio(DEVICE_TYPE_LIST_PATH, { static: q.static }, client);
}
