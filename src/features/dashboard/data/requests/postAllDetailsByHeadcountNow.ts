import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const ALL_DETAILS_BY_HEADCOUNT_NOW_PATH = '/api/dashboard/allDetailsByHeadcountNow';

/** The site's head count between two times (the last 15 minutes); the decoded reply. */
export function postAllDetailsByHeadcountNow(
  client: ApiClient,
  q: { from: string; to: string; siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    ALL_DETAILS_BY_HEADCOUNT_NOW_PATH,
    { from: q.from, to: q.to, siteId: q.siteId },
    client,
  );
}
