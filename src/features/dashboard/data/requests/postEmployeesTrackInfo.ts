import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEES_TRACK_INFO_PATH = '/api/tracker/employeesTrackInfo';

/** One employee's tracked-person record between two times, with no other filter; the decoded reply. */
export function postEmployeesTrackInfo(
  client: ApiClient,
  q: { employeeId: string | null; from: string; to: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    EMPLOYEES_TRACK_INFO_PATH,
    {
      contractor: null,
      employeeId: q.employeeId,
      from: q.from,
      role: null,
      to: q.to,
      trade: null,
      zoneId: null,
    },
    client,
  );
}
