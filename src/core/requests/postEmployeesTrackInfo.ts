import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEES_TRACK_INFO_PATH = '/api/tracker/employeesTrackInfo';

/** One employee between two times, with no other filter; keys in the server's order. */
function oneEmployee(q: { employeeId: string | null; from: string; to: string }) {
  return {
    contractor: null,
    employeeId: q.employeeId,
    from: q.from,
    role: null,
    to: q.to,
    trade: null,
    zoneId: null,
  };
}

/** One employee's tracked-person record between two times, with no other filter; the decoded reply. */
export function postEmployeesTrackInfo(
  client: ApiClient,
  q: { employeeId: string | null; from: string; to: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(EMPLOYEES_TRACK_INFO_PATH, oneEmployee(q), client);
}

/** The same request as a multipart form (the node screen's), its null fields left out. */
export function postEmployeesTrackInfoForm(
  client: ApiClient,
  q: { employeeId: string | null; from: string; to: string },
): Promise<JsonReply> {
  return ApiPostDio.postDioFormData(EMPLOYEES_TRACK_INFO_PATH, oneEmployee(q), client);
}
