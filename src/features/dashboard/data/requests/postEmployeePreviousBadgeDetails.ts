/*
 * Posts an employee id through the caller's client and returns the reply as it comes, without
 * reading it into a record.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEE_PREVIOUS_BADGE_DETAILS_PATH = '/api/people/employeePreviousBadgeDetails';

/** The employee's previous badge record; the decoded reply. */
export function postEmployeePreviousBadgeDetails(
  client: ApiClient,
  q: { employeeId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(EMPLOYEE_PREVIOUS_BADGE_DETAILS_PATH, { employeeId: q.employeeId }, client);
}
