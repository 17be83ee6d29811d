/*
 * Posts the employee id together with a `siteId` that is null on every call, and returns the reply
 * unparsed.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const CURRENT_MAPPING_PATH = '/api/people/employeeCurrentMappingDetails';

/** An employee's current mapping. */
export function postEmployeeCurrentMappingDetails(
  client: ApiClient,
  q: { employeeId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(CURRENT_MAPPING_PATH, { employeeId: q.employeeId, siteId: null }, client);
}
