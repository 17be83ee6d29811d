import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEE_WORK_HOUR_DETAILS_PATH = '/api/people/employeeWorkHourDetails';

/**
 * The employee's work hours of each day between two times, in the site's time zone; the
 * decoded reply. "siteId" is sent only when a site is given (the chart sends one, the
 * dashboard load does not).
 */
export function postEmployeeWorkHourDetails(
  client: ApiClient,
  q: {
    from: string;
    to: string;
    site?: { siteId: string | null };
    employeeId: string | null;
    currentTime: string;
    tz: string | null;
  },
): Promise<JsonReply> {
  const body = {
    from: q.from,
    to: q.to,
    ...(q.site ? { siteId: q.site.siteId } : {}),
    employeeId: q.employeeId,
    currentTime: q.currentTime,
    tz: q.tz,
  };
  return ApiPostDio.postDio(EMPLOYEE_WORK_HOUR_DETAILS_PATH, body, client);
}
