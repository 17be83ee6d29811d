import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const SITE_LIST_PATH = '/api/sites/siteList';

/** Every site of the tenant; the decoded reply. */
export function postSiteList(client: ApiClient): Promise<JsonReply> {
  return ApiPostDio.postDio(SITE_LIST_PATH, { siteId: null }, client);
}
