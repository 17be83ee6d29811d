import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const TOTAL_WORKING_HOURS_PATH = '/api/dashboard/totalWorkingHours';

/** The site's working hours and head count between two times; the decoded reply. */
export function postTotalWorkingHours(
  client: ApiClient,
  q: { from: string; to: string; siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(TOTAL_WORKING_HOURS_PATH, { from: q.from, to: q.to, siteId: q.siteId }, client);
}
