import { ApiGetDio, type ApiClient, type JsonReply } from '@/core/rest';

const CLIENT_DETAILS_PATH = '/api/people/getclientDetails';

/** The organisations one can register with; the decoded reply. */
export function getClientDetails(client: ApiClient): Promise<JsonReply> {
  return ApiGetDio.getDio(CLIENT_DETAILS_PATH, client);
}
