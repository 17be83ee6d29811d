import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const RETRIEVE_EMPLOYEE_FEEDBACK_STATUS_PATH = '/api/settings/retrieveEmployeeFeedbackStatus';

/** Whether the employee reviewed the day at the site, with the stored review; the decoded reply. */
export function postRetrieveEmployeeFeedbackStatus(
  client: ApiClient,
  q: { employeeId: string | null; siteId: string | null; from: string; to: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    RETRIEVE_EMPLOYEE_FEEDBACK_STATUS_PATH,
    { employeeId: q.employeeId, siteId: q.siteId, from: q.from, to: q.to },
    client,
  );
}
