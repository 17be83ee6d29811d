import { createApiClient, getRegistrationDioHeader, ApiRequestResponse } from '@/core/rest';
import { currentTime } from '@/core/dates';
import { log } from '@/core/log';
import type { PickedImage } from '@/core/platform';
import { ConfigCodes, ConfigResponse } from '@/core/config';
import { postConfigurationsInfo } from '@/core/requests';
import { getClientDetails } from './getClientDetails';
import { postRegisterUser } from './postRegisterUser';
import { postUpdateImage } from './postUpdateImage';
import { OrganisationSelectionModel } from './OrganisationSelectionModel';
import type { RegistrationValues } from './RegistrationValues';
import { relativePath } from './relativePath';
import { SelfRegistrationResponseModel } from './SelfRegistrationResponseModel';

/** The pick lists of the registration and enrollment forms: genders, blood groups, nationalities. */
export const REGISTRATION_ATTRIBUTES = [ConfigCodes.gender, ConfigCodes.bloodGroup, ConfigCodes.nationality];

/** The organisations one can register with and the form's pick lists. */
export interface RegistrationLists {
  /** Null when its reply cannot be read: the enrollment form does not need it. */
  organisations: OrganisationSelectionModel | null;
  lists: ConfigResponse;
}

/**
 * The requests of self-registration. They go out before anyone is signed in, so they carry
 * the application's credentials only. Enrollment reuses the pick-list load and the photo
 * calls, so those know nothing of the registration screen.
 */
export class SelfRegistrationRepositary {
  /**
   * The organisations and the form's pick lists, or null when either request failed or the
   * lists' reply cannot be read (a bodiless reply among them). An organisations reply that cannot
   * be read comes as null beside the lists.
   */
  async selfRegistrationDropDownList(): Promise<RegistrationLists | null> {
    let replies: [unknown, unknown];
    try {
      const client = await getRegistrationDioHeader(createApiClient());
      replies = await Promise.all([
        getClientDetails(client),
        postConfigurationsInfo(client, REGISTRATION_ATTRIBUTES),
      ]);
    } catch {
      return null;
    }
    let organisations: OrganisationSelectionModel | null = null;
    try {
      organisations = OrganisationSelectionModel.fromJson(replies[0]);
    } catch {
      log('The organisations reply could not be read');
    }
    try {
      return { organisations, lists: ConfigResponse.fromJson(replies[1]) };
    } catch {
      return null;
    }
  }

  /**
   * The registration's reply, or null when the registration could not be sent, failed, or
   * came back without a body or in a form that cannot be read.
   */
  async registration(values: RegistrationValues): Promise<SelfRegistrationResponseModel | null> {
    let reply: unknown;
    try {
      const client = await getRegistrationDioHeader(createApiClient(), { tenantId: values.organisationId });
      reply = await postRegisterUser(client, values, currentTime());
    } catch {
      return null;
    }
    if (reply == null) return null;
    try {
      return SelfRegistrationResponseModel.fromJson(reply);
    } catch {
      log('Registration reply could not be read');
      return null;
    }
  }

  /** Uploads a picked picture as the form part "avatar". */
  async uploadImage(image: PickedImage): Promise<ApiRequestResponse> {
    const client = await getRegistrationDioHeader(createApiClient(), { contentType: 'multipart/form-data' });
    // The server takes the part as an image of unspecified format, whatever the file is.
    const file = new Blob([image.blob], { type: 'image/octet-stream' });
    return ApiRequestResponse.fromJson(
      await postUpdateImage(client, { avatar: { file, filename: image.filename } }),
    );
  }

  /** Removes a stored picture by the path inside its address; fails before sending when there is none. */
  async deleteImage(url: string): Promise<ApiRequestResponse> {
    const client = await getRegistrationDioHeader(createApiClient());
    const reply = await postUpdateImage(client, { relativePath: relativePath(url) });
    log('Picture removal answered', reply === null ? 'without a body' : 'with a body');
    return ApiRequestResponse.fromJson(reply);
  }
}
