import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const INCIDENT_HISTORY_PATH = '/api/events/getIncidentHistory';

/** The history of one incident, by its number; the decoded reply. */
export function postIncidentHistory(
  client: ApiClient,
  q: { siteId: string | null; incId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(INCIDENT_HISTORY_PATH, { siteId: q.siteId, incId: q.incId }, client);
}
