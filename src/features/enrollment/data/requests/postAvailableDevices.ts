import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const AVAILABLE_DEVICES_PATH = '/api/people/availableDevices';

/** The devices free on a site, by name when one is given. */
export function postAvailableDevices(
  client: ApiClient,
  q: { siteId: string | null; deviceName: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    AVAILABLE_DEVICES_PATH,
    { siteId: q.siteId, deviceName: q.deviceName, serialNumber: null },
    client,
  );
}
