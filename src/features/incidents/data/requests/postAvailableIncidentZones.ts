import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const AVAILABLE_INCIDENT_ZONES_PATH = '/api/events/availableIncidentZones';

/** The zones an incident of the plant may name; the decoded reply. */
export function postAvailableIncidentZones(
  client: ApiClient,
  q: { siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(AVAILABLE_INCIDENT_ZONES_PATH, { siteId: q.siteId }, client);
}
