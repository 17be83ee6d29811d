import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';
import type { RegistrationValues } from './RegistrationValues';
import { registrationBody } from './registrationBody';

const REGISTER_USER_PATH = '/api/people/registerUser';

/** A self-registration; fails before sending when a phone field is not a whole number. The decoded reply. */
export function postRegisterUser(
  client: ApiClient,
  values: RegistrationValues,
  sourceTime: string,
): Promise<JsonReply> {
  return ApiPostDio.postDio(REGISTER_USER_PATH, registrationBody(values, sourceTime), client);
}
