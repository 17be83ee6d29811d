import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const AVAILABLE_ZONES_PATH = '/api/people/availableZones';

/** The zones of one level that an employee may be allocated to. */
export function postAvailableZones(
  client: ApiClient,
  q: { employeeId: string | null; name: string | null; order: number; siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    AVAILABLE_ZONES_PATH,
    { employeeId: q.employeeId, name: q.name, order: q.order, siteId: q.siteId },
    client,
  );
}
