import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEE_ALERT_DETAILS_PATH = '/api/tracker/employeeAlertDetails';

/** The number of alerts of each employee of a site within the window; the decoded reply. */
export function postEmployeeAlertDetails(
  client: ApiClient,
  q: { from: string; siteId: string | null; to: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    EMPLOYEE_ALERT_DETAILS_PATH,
    { from: q.from, siteId: q.siteId, to: q.to },
    client,
  );
}
