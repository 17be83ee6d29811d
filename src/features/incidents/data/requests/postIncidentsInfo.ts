import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';
import type { PeriodWindow } from '@/core/dates';

const INCIDENTS_INFO_PATH = '/api/events/incidentsInfo';

/** A plant's incidents in a window counted by severity; the decoded reply. */
export function postIncidentsInfo(
  client: ApiClient,
  q: { siteId: string | null } & PeriodWindow,
): Promise<JsonReply> {
  return ApiPostDio.postDio(INCIDENTS_INFO_PATH, { siteId: q.siteId, from: q.from, to: q.to }, client);
}
