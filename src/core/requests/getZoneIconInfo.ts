import { ApiGetDio, type ApiClient, type JsonReply } from '@/core/rest';

const ZONE_ICON_INFO_PATH = '/api/sites/zoneIconInfo';

/** The icon of each zone kind; the decoded reply. */
export function getZoneIconInfo(client: ApiClient): Promise<JsonReply> {
  return ApiGetDio.getDio(ZONE_ICON_INFO_PATH, client);
}
