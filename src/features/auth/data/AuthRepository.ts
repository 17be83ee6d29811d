import { currentTime } from '@/core/dates';
import {
  ApiPostDio,
  createApiClient,
  getDioHeader,
  getLoginDioHeader,
  getPrivilageDioHeader,
} from '@/core/rest';
import { Utility } from '@/core/session';
import { LoginResponse } from './LoginResponse';

/** What the password change gives back when the request itself failed. */
export const RESET_PASSWORD_FALLBACK_MESSAGE = 'Internal server error. Please try again';

/**
 * The five requests that open, use and close a session. Each call makes its own client;
 * failures propagate, except for the password change, which never fails.
 */
export class AuthRepository {
  async login(domain: string, password: string, username: string): Promise<LoginResponse> {
    const client = await getLoginDioHeader(createApiClient(), domain);
    // The cipher is needed only once the user signs in, so it stays out of the first screen's code.
    const { AESEncryptor } = await import('@/core/session/AESEncryptor');
    const identifier = new AESEncryptor().encrypt(password);
    const body = await ApiPostDio.postDio('/api/auth/v2/login', { username, identifier }, client);
    return LoginResponse.fromJson(body);
  }

  async fetchPrivilageLicenseDetails(domain: string, userName: string): Promise<unknown> {
    const client = await getPrivilageDioHeader(createApiClient(), domain);
    return ApiPostDio.postDio('/api/auth/privilegesAndLicenseDetails', { userName }, client);
  }

  async firebaseTokenUpdate(
    appId: string | null,
    token: string | null,
    mobileMake: string | null,
    mobileModel: string | null,
  ): Promise<unknown> {
    const employeeId = await Utility.empId();
    const client = await getDioHeader(createApiClient());
    return ApiPostDio.postDio(
      '/api/auth/v1/updateMobileDetails',
      {
        navMobToken: token,
        navMobAppId: appId,
        employeeId,
        mobileMake,
        mobileModel,
      },
      client,
    );
  }

  async logout(): Promise<void> {
    const id = await Utility.empId();
    const name = await Utility.userName();
    const client = await getDioHeader(createApiClient());
    await ApiPostDio.postDio('/api/auth/logout', { employeeId: id, userId: id, userName: name }, client);
  }

  async resetpassword(oldPassword: string, newPassword: string): Promise<unknown> {
    try {
      const sourceTime = currentTime();
      const userName = await Utility.userName();
      const client = await getDioHeader(createApiClient());
      return await ApiPostDio.postDio(
        '/api/people/changePassword',
        { newPassword, oldPassword, sourceTime, userName },
        client,
      );
    } catch {
      return { status: false, message: RESET_PASSWORD_FALLBACK_MESSAGE };
    }
  }
}
