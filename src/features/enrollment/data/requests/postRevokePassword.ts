/*
 * Posts the employee id as the whole body; nothing is caught here, so a failed request reaches the
 * caller.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const REVOKE_PASSWORD_PATH = '/api/people/revokePassword';

/** Takes the employee's credentials away. */
export function postRevokePassword(client: ApiClient, q: { employeeId: string | null }): Promise<JsonReply> {
  return ApiPostDio.postDio(REVOKE_PASSWORD_PATH, { employeeId: q.employeeId }, client);
}
