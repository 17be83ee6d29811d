import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const REQUEST_REPORT_PATH = '/api/analytics/requestReport';

/** The site's manpower report between two times ("ManPower" jobs); the decoded reply. */
export function postRequestReport(
  client: ApiClient,
  q: { currentTime: string; from: string; to: string; siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    REQUEST_REPORT_PATH,
    { currentTime: q.currentTime, from: q.from, to: q.to, jobType: 'ManPower', siteId: q.siteId },
    client,
  );
}
