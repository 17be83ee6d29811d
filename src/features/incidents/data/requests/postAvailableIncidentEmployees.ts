import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const AVAILABLE_INCIDENT_EMPLOYEES_PATH = '/api/events/availableIncidentEmployees';

/** The employees of the plant an incident may be given to; the decoded reply. */
export function postAvailableIncidentEmployees(
  client: ApiClient,
  q: { siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(AVAILABLE_INCIDENT_EMPLOYEES_PATH, { siteId: q.siteId }, client);
}
