import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const SITE_HEAD_COUNT_PATH = '/api/tracker/siteHeadCount';

/** The head count of every site within the window (no site filter); the decoded reply. */
export function postSiteHeadCount(client: ApiClient, q: { from: string; to: string }): Promise<JsonReply> {
  return ApiPostDio.postDio(SITE_HEAD_COUNT_PATH, { from: q.from, siteId: null, to: q.to }, client);
}
