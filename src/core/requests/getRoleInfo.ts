import { ApiGetDio, type ApiClient, type JsonReply } from '@/core/rest';

const ROLE_INFO_PATH = '/api/tracker/roleInfo';

/** The roles with their colours; the decoded reply. */
export function getRoleInfo(client: ApiClient): Promise<JsonReply> {
  return ApiGetDio.getDio(ROLE_INFO_PATH, client);
}
