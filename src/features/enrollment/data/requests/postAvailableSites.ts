import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const AVAILABLE_SITES_PATH = '/api/people/availableSites';

/** The sites an employee may be allocated to. */
export function postAvailableSites(client: ApiClient, q: { employeeId: string | null }): Promise<JsonReply> {
  return ApiPostDio.postDio(AVAILABLE_SITES_PATH, { employeeId: q.employeeId }, client);
}
