/*
 * Posts one device and employee pairing to a fixed path and returns the client's promise as it is,
 * so null ids are not checked here and a failed request is the caller's to handle.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const DEVICE_ALLOCATION_PATH = '/api/people/updateEmployeeDeviceAllocation';

/** Maps a device to an employee (true) or out (false). */
export function postUpdateEmployeeDeviceAllocation(
  client: ApiClient,
  q: {
    action: boolean;
    currentTime: string;
    deviceId: string | null;
    employeeId: string | null;
    siteId: string | null;
  },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    DEVICE_ALLOCATION_PATH,
    {
      action: q.action,
      currentTime: q.currentTime,
      deviceId: q.deviceId,
      employeeId: q.employeeId,
      siteId: q.siteId,
    },
    client,
  );
}
