import { currentTime } from '@/core/dates';
import {
  ApiRequestResponse,
  createApiClient,
  getDioHeader,
  getLoginDioHeader,
  getPrivilageDioHeader,
} from '@/core/rest';
import { PrivilageLicenseResponse, Utility } from '@/core/session';
import { LoginResponse } from './LoginResponse';
import { postChangePassword } from './requests/postChangePassword';
import { postLogin } from './requests/postLogin';
import { postLogout } from './requests/postLogout';
import { postPrivilegesAndLicenseDetails } from './requests/postPrivilegesAndLicenseDetails';
import { postUpdateMobileDetails } from './requests/postUpdateMobileDetails';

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
    const body = await postLogin(client, { username, identifier });
    return LoginResponse.fromJson(body);
  }

  async fetchPrivilageLicenseDetails(domain: string, userName: string): Promise<PrivilageLicenseResponse> {
    const client = await getPrivilageDioHeader(createApiClient(), domain);
    return PrivilageLicenseResponse.fromJson(await postPrivilegesAndLicenseDetails(client, { userName }));
  }

  /** The reply, or null when it came without a body. */
  async firebaseTokenUpdate(
    appId: string | null,
    token: string | null,
    mobileMake: string | null,
    mobileModel: string | null,
  ): Promise<ApiRequestResponse | null> {
    const employeeId = await Utility.empId();
    const client = await getDioHeader(createApiClient());
    const reply = await postUpdateMobileDetails(client, {
      navMobToken: token,
      navMobAppId: appId,
      employeeId,
      mobileMake,
      mobileModel,
    });
    return reply == null ? null : ApiRequestResponse.fromJson(reply);
  }

  async logout(): Promise<void> {
    const employeeId = await Utility.empId();
    const userName = await Utility.userName();
    const client = await getDioHeader(createApiClient());
    await postLogout(client, { employeeId, userName });
  }

  /** The server's reply; any failure, or a reply that cannot be read, gives the fallback refusal. */
  async resetpassword(oldPassword: string, newPassword: string): Promise<ApiRequestResponse> {
    try {
      const sourceTime = currentTime();
      const userName = await Utility.userName();
      const client = await getDioHeader(createApiClient());
      return ApiRequestResponse.fromJson(
        await postChangePassword(client, { newPassword, oldPassword, sourceTime, userName }),
      );
    } catch {
      return ApiRequestResponse.fromJson({ status: false, message: RESET_PASSWORD_FALLBACK_MESSAGE });
    }
  }
}
