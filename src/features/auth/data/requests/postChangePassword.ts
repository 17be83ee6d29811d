/*
 * Sends the password change as one POST over a client that the caller has already given its
 * session headers. The repository test checks the order of the body's keys.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const CHANGE_PASSWORD_PATH = '/api/people/changePassword';

/** The password change; the decoded reply. */
export function postChangePassword(
  client: ApiClient,
  q: { newPassword: string; oldPassword: string; sourceTime: string; userName: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    CHANGE_PASSWORD_PATH,
    {
      newPassword: q.newPassword,
      oldPassword: q.oldPassword,
      sourceTime: q.sourceTime,
      userName: q.userName,
    },
    client,
  );
}
