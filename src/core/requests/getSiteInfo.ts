import { ApiGetDio, type ApiClient, type JsonReply } from '@/core/rest';

const SITE_INFO_PATH = '/api/tracker/siteInfo';

/** Every site of the tenant, with its picture; the decoded reply. */
export function getSiteInfo(client: ApiClient): Promise<JsonReply> {
  return ApiGetDio.getDio(SITE_INFO_PATH, client);
}
