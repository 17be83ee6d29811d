import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const LOGIN_PATH = '/api/auth/v2/login';

/** The sign-in, with the password already encrypted into the "identifier"; the decoded reply. */
export function postLogin(
  client: ApiClient,
  q: { username: string; identifier: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(LOGIN_PATH, { username: q.username, identifier: q.identifier }, client);
}
