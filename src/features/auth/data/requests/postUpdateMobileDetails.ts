/*
 * Posts one employee's phone details over a client whose headers the caller has already set. Null
 * values stay in the body as null, and the repository test compares the whole body as text, key
 * order included.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const UPDATE_MOBILE_DETAILS_PATH = '/api/auth/v1/updateMobileDetails';

/** The phone's push token and model for the employee; the decoded reply. */
export function postUpdateMobileDetails(
  client: ApiClient,
  q: {
    navMobToken: string | null;
    navMobAppId: string | null;
    employeeId: string | null;
    mobileMake: string | null;
    mobileModel: string | null;
  },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    UPDATE_MOBILE_DETAILS_PATH,
    {
      navMobToken: q.navMobToken,
      navMobAppId: q.navMobAppId,
      employeeId: q.employeeId,
      mobileMake: q.mobileMake,
      mobileModel: q.mobileModel,
    },
    client,
  );
}
