import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEE_BADGE_DETAILS_TODAY_PATH = '/api/people/employeeBadgeDetailsToday';

/** The employee's badge-in and badge-out of today; the decoded reply. */
export function postEmployeeBadgeDetailsToday(
  client: ApiClient,
  q: { employeeId: string | null; currentTime: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    EMPLOYEE_BADGE_DETAILS_TODAY_PATH,
    { employeeId: q.employeeId, currentTime: q.currentTime },
    client,
  );
}
