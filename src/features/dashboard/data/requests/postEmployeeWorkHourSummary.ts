/*
 * Posts an employee id, the current time and a window through the caller's client; the caller
 * picks the window, and the times go out as given.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEE_WORK_HOUR_SUMMARY_PATH = '/api/people/employeeWorkHourSummary';

/** The employee's work-hour summary between two times; the decoded reply. */
export function postEmployeeWorkHourSummary(
  client: ApiClient,
  q: { currentTime: string; employeeId: string | null; from: string; to: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    EMPLOYEE_WORK_HOUR_SUMMARY_PATH,
    { currentTime: q.currentTime, employeeId: q.employeeId, from: q.from, to: q.to },
    client,
  );
}
