import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';
import type { PeriodWindow } from '@/core/dates';

const INCIDENT_LIST_PATH = '/api/events/incidentList/';

/** One page (from 1) of a plant's incidents in a window; the decoded reply. */
export function postIncidentList(
  client: ApiClient,
  page: number,
  q: { siteId: string | null } & PeriodWindow,
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    `${INCIDENT_LIST_PATH}${page}`,
    { siteId: q.siteId, from: q.from, to: q.to },
    client,
  );
}
