import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const SITE_HIERARCHY_INFO_PATH = '/api/tracker/siteHierarchyInfo';

/** The levels of a site with their zones; the decoded reply. */
export function postSiteHierarchyInfo(client: ApiClient, q: { siteId: string | null }): Promise<JsonReply> {
  return ApiPostDio.postDio(SITE_HIERARCHY_INFO_PATH, { siteId: q.siteId }, client);
}
