import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const PATHLING_DETAILS_PATH = '/api/devices/pathlingDetails';

/** The node record of an employee, asked with a JSON body; the decoded reply. */
export function postPathlingDetails(client: ApiClient, q: { employeeId: string | null }): Promise<JsonReply> {
  return ApiPostDio.postDio(PATHLING_DETAILS_PATH, { employeeId: q.employeeId }, client);
}

/** The same request as a multipart form (the node screen's refresh); a null id is left out. */
export function postPathlingDetailsForm(
  client: ApiClient,
  q: { employeeId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDioFormData(PATHLING_DETAILS_PATH, { employeeId: q.employeeId }, client);
}
