import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const AVAILABLE_BUDDYS_PATH = '/api/people/availableBuddys';
const AVAILABLE_SUPERVISORS_PATH = '/api/people/availableSupervisors';

/** Who may be an employee's buddy or supervisor: the search and the employee. */
export interface AvailableUsersQuery {
  siteId: string | null;
  employeeName: string | null;
  employeeId: string | null;
}

const body = (q: AvailableUsersQuery) => ({
  siteId: q.siteId,
  employeeName: q.employeeName,
  empId: null,
  employeeId: q.employeeId,
});

/** The buddy candidates. */
export function postAvailableBuddys(client: ApiClient, q: AvailableUsersQuery): Promise<JsonReply> {
  return ApiPostDio.postDio(AVAILABLE_BUDDYS_PATH, body(q), client);
}

/** The supervisor candidates. */
export function postAvailableSupervisors(client: ApiClient, q: AvailableUsersQuery): Promise<JsonReply> {
  return ApiPostDio.postDio(AVAILABLE_SUPERVISORS_PATH, body(q), client);
}
