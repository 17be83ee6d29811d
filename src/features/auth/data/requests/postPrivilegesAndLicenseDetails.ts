import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const PRIVILEGES_AND_LICENSE_DETAILS_PATH = '/api/auth/privilegesAndLicenseDetails';

/** The user's session record with its privileges; the decoded reply. */
export function postPrivilegesAndLicenseDetails(
  client: ApiClient,
  q: { userName: string },
): Promise<JsonReply> {
  return ApiPostDio.postDio(PRIVILEGES_AND_LICENSE_DETAILS_PATH, { userName: q.userName }, client);
}
