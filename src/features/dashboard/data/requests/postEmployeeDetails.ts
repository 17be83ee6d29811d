/*
 * Posts an employee id through the caller's client; a null id is still sent, as an explicit null.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEE_DETAILS_PATH = '/api/people/employeeDetails';

/** The employee's record; the decoded reply. */
export function postEmployeeDetails(client: ApiClient, q: { employeeId: string | null }): Promise<JsonReply> {
  return ApiPostDio.postDio(EMPLOYEE_DETAILS_PATH, { employeeId: q.employeeId }, client);
}
