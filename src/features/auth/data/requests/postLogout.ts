import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const LOGOUT_PATH = '/api/auth/logout';

/** Ends the session; the employee id goes twice, as "employeeId" and "userId". The decoded reply. */
export function postLogout(
  client: ApiClient,
  q: { employeeId: string | null; userName: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    LOGOUT_PATH,
    { employeeId: q.employeeId, userId: q.employeeId, userName: q.userName },
    client,
  );
}
