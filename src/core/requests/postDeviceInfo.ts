import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const DEVICE_INFO_PATH = '/api/vexo/deviceInfo';

/** The beacons or the gateways allocated to a site; the decoded reply. */
export function postDeviceInfo(
  client: ApiClient,
  q: { deviceType: 'Beacon' | 'Gateway'; siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    DEVICE_INFO_PATH,
    { allocated: true, deviceType: q.deviceType, siteId: q.siteId },
    client,
  );
}
