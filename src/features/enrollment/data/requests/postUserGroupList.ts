import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const USER_GROUP_LIST_PATH = '/api/people/userGroupList';

/** The user groups the signed-in user may hand out. */
export function postUserGroupList(client: ApiClient, q: { index: number | null }): Promise<JsonReply> {
  return ApiPostDio.postDio(USER_GROUP_LIST_PATH, { index: q.index }, client);
}
