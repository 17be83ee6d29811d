import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEES_TRACK_COUNT_PATH = '/api/tracker/employeesTrackCount';

/** A site's head counts: since `currentTime` and within the day; the decoded reply. */
export function postEmployeesTrackCount(
  client: ApiClient,
  q: { currentTime: string; from: string; siteId: string | null; to: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    EMPLOYEES_TRACK_COUNT_PATH,
    { currentTime: q.currentTime, from: q.from, siteId: q.siteId, to: q.to },
    client,
  );
}
