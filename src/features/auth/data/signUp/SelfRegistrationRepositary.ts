import {
  ApiGetDio,
  ApiPostDio,
  createApiClient,
  getRegistrationDioHeader,
  type ApiClient,
} from '@/core/rest';
import { currentTime } from '@/core/dates';
import { log } from '@/core/log';
import type { PickedImage } from '@/core/platform';
import { ConfigCodes, CONFIGURATIONS_INFO_PATH } from '@/core/config';
import type { RegistrationValues } from './RegistrationValues';
import { registrationBody } from './registrationBody';
import { relativePath } from './relativePath';

/** The pick lists of the registration and enrollment forms: genders, blood groups, nationalities. */
export const REGISTRATION_ATTRIBUTES = [ConfigCodes.gender, ConfigCodes.bloodGroup, ConfigCodes.nationality];

/**
 * The requests of self-registration. They go out before anyone is signed in, so they carry
 * the application's credentials only. Enrollment reuses the pick-list load and the photo
 * calls, so those know nothing of the registration screen.
 */
export class SelfRegistrationRepositary {
  /**
   * The organisations and the form's pick lists: [organisation reply, list reply], either
   * null for a bodiless reply; an empty list when anything failed.
   */
  async selfRegistrationDropDownList(): Promise<unknown[]> {
    try {
      const client = await getRegistrationDioHeader(createApiClient());
      return await Promise.all([this.getClientDetails(client), this.getRegistrationDetails(client)]);
    } catch {
      return [];
    }
  }

  getClientDetails(client: ApiClient): Promise<unknown> {
    return ApiGetDio.getDio('/api/people/getclientDetails', client);
  }

  getRegistrationDetails(client: ApiClient): Promise<unknown> {
    return ApiPostDio.postDio(CONFIGURATIONS_INFO_PATH, { attributes: [...REGISTRATION_ATTRIBUTES] }, client);
  }

  /** [the reply body] (null for a bodiless reply), or an empty list when anything failed. */
  async registration(values: RegistrationValues): Promise<unknown[]> {
    try {
      return [await this.registrationDetailsFunction(values)];
    } catch {
      return [];
    }
  }

  async registrationDetailsFunction(values: RegistrationValues): Promise<unknown> {
    const client = await getRegistrationDioHeader(createApiClient(), { tenantId: values.organisationId });
    const body = registrationBody(values, currentTime());
    return ApiPostDio.postDio('/api/people/registerUser', body, client);
  }

  /** Uploads a picked picture as the form part "avatar". */
  async uploadImage(image: PickedImage): Promise<unknown> {
    const client = await getRegistrationDioHeader(createApiClient(), { contentType: 'multipart/form-data' });
    // The server takes the part as an image of unspecified format, whatever the file is.
    const file = new Blob([image.blob], { type: 'image/octet-stream' });
    return ApiPostDio.postDioFormData(
      '/api/video/updateImage',
      { avatar: { file, filename: image.filename } },
      client,
    );
  }

  /** Removes a stored picture by the path inside its address; fails before sending when there is none. */
  async deleteImage(url: string): Promise<unknown> {
    const client = await getRegistrationDioHeader(createApiClient());
    const body = { relativePath: relativePath(url) };
    const reply = await ApiPostDio.postDio('/api/video/updateImage', body, client);
    log('Picture removal answered', reply === null ? 'without a body' : 'with a body');
    return reply;
  }
}
