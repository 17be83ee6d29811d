/*
 * Posts the four values as the caller gives them; `sourceTime` is among them, so no clock is read
 * here, and the reply goes back unparsed.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const RESET_PASSWORD_PATH = '/api/people/resetPassword';

/** Sends the user a new password. */
export function postResetPassword(
  client: ApiClient,
  q: { email: string | null; employeeId: string | null; sourceTime: string; userName: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    RESET_PASSWORD_PATH,
    { email: q.email, employeeId: q.employeeId, sourceTime: q.sourceTime, userName: q.userName },
    client,
  );
}
