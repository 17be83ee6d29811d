import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const CHECK_AVAILABILITY_PATH = '/api/people/checkAvailability';

/** Whether a user name is free ("status" true). */
export function postCheckAvailability(client: ApiClient, q: { username: string }): Promise<JsonReply> {
  return ApiPostDio.postDio(CHECK_AVAILABILITY_PATH, { username: q.username }, client);
}
