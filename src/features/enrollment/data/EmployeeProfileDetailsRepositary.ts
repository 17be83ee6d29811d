import { currentTime } from '@/core/dates';
import { failureName, log } from '@/core/log';
import { TradeiconListResponse } from '@/core/models';
import { waitAll } from '@/core/repositories';
import { getCompanyInfo, getRoleInfo, getSectionInfo } from '@/core/requests';
import {
  ApiRequestResponse,
  ApiResponse,
  ErrorCode,
  createApiClient,
  failedReply,
  failureText,
  getDioHeader,
  type ApiClient,
  type JsonReply,
} from '@/core/rest';
import { Utility } from '@/core/session';
import { selectedSiteId } from '@/core/site';
import { ProfileDetailsModel, type ProfileResponse } from '@/core/models';
import { DeviceListModel } from './DeviceListModel';
import { EmpMapDetailsModel } from './EmpMapDetailsModel';
import { UserGroupListResponse } from './UserGroupListResponse';
import { UserListModel } from './UserListModel';
import type { ZoneRequestModel } from './ZoneRequestModel';
import { postAllocateEmployeeSite } from './requests/postAllocateEmployeeSite';
import { postAvailableDevices } from './requests/postAvailableDevices';
import { postAvailableSites } from './requests/postAvailableSites';
import { postAvailableBuddys, postAvailableSupervisors } from './requests/postAvailableUsers';
import { postAvailableZones } from './requests/postAvailableZones';
import { postCheckAvailability } from './requests/postCheckAvailability';
import { postDeviceTypeList } from './requests/postDeviceTypeList';
import { postEmployeeCurrentMappingDetails } from './requests/postEmployeeCurrentMappingDetails';
import { postEmployeeList } from './requests/postEmployeeList';
import { postResetPassword } from './requests/postResetPassword';
import { postRevokePassword } from './requests/postRevokePassword';
import { postUpdateEmployeeBuddyAllocation } from './requests/postUpdateEmployeeBuddyAllocation';
import { postUpdateEmployeeDeviceAllocation } from './requests/postUpdateEmployeeDeviceAllocation';
import {
  credentialDetails,
  enrolmentDetails,
  postUpdateEmployeeDetails,
  type EnrolmentValues,
} from './requests/postUpdateEmployeeDetails';
import { postUpdateEmployeeSupervisorAllocation } from './requests/postUpdateEmployeeSupervisorAllocation';
import { postUpdateEmployeeZoneAllocation } from './requests/postUpdateEmployeeZoneAllocation';
import { postUserGroupList } from './requests/postUserGroupList';

export type { EnrolmentValues } from './requests/postUpdateEmployeeDetails';

/** A fresh client with the ordinary headers, as every call makes one. */
const freshClient = (): Promise<ApiClient> => getDioHeader(createApiClient());

/** "status" false and nothing else: what a failed change stands as. */
const statusFalse = (): ApiRequestResponse => failedReply(ApiRequestResponse.fromJson);

/** The error value of a failure: its text, `ErrorCode.somethingWrong`. */
function errorValue<T>(e: unknown): ApiResponse<T> {
  return ApiResponse.error<T>(failureText(e), ErrorCode.somethingWrong);
}

/** Runs a change; any failure of `send` (body, request, reply) gives the status-false reply. */
async function orStatusFalse(send: () => Promise<JsonReply>): Promise<ApiRequestResponse> {
  try {
    return ApiRequestResponse.fromJson(await send());
  } catch {
    return statusFalse();
  }
}

/** Runs a read; any failure of `read` gives the error value. */
async function orErrorValue<T>(read: () => Promise<T>, what?: string): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.completed(await read());
  } catch (e) {
    if (what) log(`${what} failed: ${failureName(e)}`);
    return errorValue<T>(e);
  }
}

/**
 * The one client of employee enrollment and administration: the employee lists, the
 * validation of registrations, credentials, and the site, zone, buddy, supervisor and device
 * allocations. Every call makes its own client; changes that fail stand as the "status"
 * false reply, reads as an error value, as each operation says.
 */
export class EmployeeProfileDetailsRepositary {
  /** One page of employees of a list, for the plant selected now. Never fails. */
  async employeeProfileList(
    unallocated: boolean | null,
    page: number,
    empName: string | null,
    tabType: string,
  ): Promise<ApiResponse<ProfileDetailsModel>> {
    return orErrorValue(async () => {
      const client = await freshClient();
      const [reply] = await waitAll([
        this._getEmployeeProfileList(unallocated, page, client, empName, tabType),
      ]);
      return ProfileDetailsModel.fromJson(reply);
    }, 'Employee list');
  }

  private _getEmployeeProfileList(
    unallocated: boolean | null,
    page: number,
    client: ApiClient,
    empName: string | null,
    tabType: string,
  ): Promise<JsonReply> {
    return postEmployeeList(client, page, { siteId: selectedSiteId.value, tabType, unallocated, empName });
  }

  /**
   * Approves ("accept") or rejects ("rejected") a registration with the form's values. A Code or
   * Phone that is not a whole number, a failed request or an unreadable reply gives "status"
   * false with nothing else; only a failure to set the headers reaches the caller.
   */
  async empProfileEnrollFunction(values: EnrolmentValues): Promise<ApiRequestResponse> {
    const client = await freshClient();
    return orStatusFalse(() =>
      postUpdateEmployeeDetails(client, {
        employeeId: values.employeeId,
        employeeDetails: enrolmentDetails(values),
        sourceTime: currentTime(),
        action: 'validate',
        registrationStatus: values.registrationStatus,
      }),
    );
  }

  /** Gives an employee a user name in a user group; the record goes back as it is. */
  async generateCredential(
    employee: ProfileResponse,
    userGroup: string | null,
    userName: string | null,
  ): Promise<ApiRequestResponse> {
    const client = await freshClient();
    return orStatusFalse(() =>
      postUpdateEmployeeDetails(client, {
        employeeId: employee.id,
        employeeDetails: credentialDetails(employee, userGroup, userName),
        sourceTime: currentTime(),
        action: null,
        registrationStatus: null,
      }),
    );
  }

  /** Sends the user a new password. */
  async resetPassword(
    email: string | null,
    employeeId: string | null,
    userName: string | null,
  ): Promise<ApiRequestResponse> {
    const sourceTime = currentTime();
    const client = await freshClient();
    return orStatusFalse(() => postResetPassword(client, { email, employeeId, sourceTime, userName }));
  }

  /** Takes the employee's credentials away. Never fails. */
  async revokePassword(employeeId: string | null): Promise<ApiRequestResponse> {
    return orStatusFalse(async () => postRevokePassword(await freshClient(), { employeeId }));
  }

  /** Whether a user name is free: "status" true. Failures, a bodiless reply among them, reach the caller. */
  async checkUserNameAvailability(username: string): Promise<ApiRequestResponse> {
    const client = await freshClient();
    return ApiRequestResponse.fromJson(await postCheckAvailability(client, { username }));
  }

  /** The user groups the signed-in user may hand out. Failures reach the caller. */
  async getUserGroupList(): Promise<UserGroupListResponse> {
    const client = createApiClient();
    const index = await Utility.getLoginIndex();
    await getDioHeader(client);
    return UserGroupListResponse.fromJson(await postUserGroupList(client, { index }));
  }

  /**
   * The sections (trades), companies and roles, asked for at once; an empty list when any of
   * them fails or cannot be read (a list without "response" among them).
   */
  async fetchSiteDetails(): Promise<
    [TradeiconListResponse, TradeiconListResponse, TradeiconListResponse] | []
  > {
    const client = await freshClient();
    try {
      const [sections, companies, roles] = await waitAll([
        getSectionInfo(client),
        getCompanyInfo(client),
        getRoleInfo(client),
      ]);
      return [
        TradeiconListResponse.fromJson(sections),
        TradeiconListResponse.fromJson(companies),
        TradeiconListResponse.fromJson(roles),
      ];
    } catch {
      return [];
    }
  }

  /** The sites an employee may be allocated to. Failures reach the caller. */
  async fetchAllSite(employeeId: string | null): Promise<TradeiconListResponse> {
    const client = await freshClient();
    return TradeiconListResponse.fromJson(await postAvailableSites(client, { employeeId }));
  }

  /** Allocates the employee to a site. */
  async allocateSite(
    employeeId: string | null,
    restrictedAccess: boolean | null,
    siteId: string | null,
  ): Promise<ApiRequestResponse> {
    const client = await freshClient();
    return orStatusFalse(() =>
      postAllocateEmployeeSite(client, { action: true, employeeId, restrictedAccess, siteId }),
    );
  }

  /** Takes the employee's site away (with its zones, supervisors and devices). Failures, a bodiless reply among them, reach the caller. */
  async deleteSite(employeeId: string | null, siteId: string | null): Promise<ApiRequestResponse> {
    const client = await freshClient();
    return ApiRequestResponse.fromJson(
      await postAllocateEmployeeSite(client, { action: false, employeeId, restrictedAccess: true, siteId }),
    );
  }

  /** The employee's current mapping. Failures reach the caller. */
  async empCurrentMappingDetails(employeeId: string | null): Promise<EmpMapDetailsModel> {
    const client = await freshClient();
    return EmpMapDetailsModel.fromJson(await postEmployeeCurrentMappingDetails(client, { employeeId }));
  }

  /** The zones of one level (`order`) the employee may have, by name when one is given. */
  async availableZones(
    employeeId: string | null,
    order: number,
    siteId: string | null,
    name: string | null,
  ): Promise<ApiResponse<UserGroupListResponse>> {
    const client = await freshClient();
    return orErrorValue(async () =>
      UserGroupListResponse.fromJson(await postAvailableZones(client, { employeeId, name, order, siteId })),
    );
  }

  /** Allocates or removes zones; the signed-in user's employee id goes as "userId". */
  async updateZoneAllocationDetails(
    employeeId: string | null,
    zones: readonly ZoneRequestModel[],
  ): Promise<ApiResponse<UserGroupListResponse>> {
    const client = await freshClient();
    const userId = await Utility.empId();
    return orErrorValue(async () =>
      UserGroupListResponse.fromJson(
        await postUpdateEmployeeZoneAllocation(client, { employeeId, userId, zones }),
      ),
    );
  }

  /** The buddy (`isBuddy`) or supervisor candidates of an employee, by name when one is given. */
  async getAvailableUsers(
    employeeId: string | null,
    isBuddy: boolean,
    siteId: string | null,
    employeeName: string | null,
  ): Promise<ApiResponse<UserListModel>> {
    const client = await freshClient();
    const post = isBuddy ? postAvailableBuddys : postAvailableSupervisors;
    return orErrorValue(
      async () => UserListModel.fromJson(await post(client, { siteId, employeeName, employeeId })),
      isBuddy ? 'Buddy list' : 'Supervisor list',
    );
  }

  /**
   * Sets (`action` true) or removes the employee's buddy (`isBuddy`) or one supervisor of type
   * `order` (5, 7 or 8); `userId` is that person.
   */
  async assignUsers(
    action: boolean,
    employeeId: string | null,
    siteId: string | null,
    userId: string | null,
    { isBuddy = false, order = null }: { isBuddy?: boolean; order?: number | null } = {},
  ): Promise<ApiRequestResponse> {
    const client = await freshClient();
    return orStatusFalse(() =>
      isBuddy
        ? postUpdateEmployeeBuddyAllocation(client, { action, buddyId: userId, employeeId, siteId })
        : postUpdateEmployeeSupervisorAllocation(client, {
            action,
            supervisorId: userId,
            employeeId,
            siteId,
            supervisorType: order,
          }),
    );
  }

  /** The device types and the devices free on a site, asked for at once. Never fails. */
  async availableDeviceList(siteId: string | null): Promise<ApiResponse<[DeviceListModel, DeviceListModel]>> {
    return orErrorValue(async () => {
      const client = await freshClient();
      const [types, devices] = await waitAll([
        this._getDeviceType(client),
        this._getAvailableDevices(client, siteId),
      ]);
      return [DeviceListModel.fromJson(types), DeviceListModel.fromJson(devices)];
    }, 'Device list');
  }

  private _getDeviceType(client: ApiClient): Promise<JsonReply> {
    return postDeviceTypeList(client, { static: false });
  }

  private _getAvailableDevices(client: ApiClient, siteId: string | null): Promise<JsonReply> {
    return postAvailableDevices(client, { siteId, deviceName: null });
  }

  /** The devices free on a site whose name matches. */
  async searchDevice(
    deviceName: string | null,
    siteId: string | null,
  ): Promise<ApiResponse<DeviceListModel>> {
    const client = await freshClient();
    return orErrorValue(async () =>
      DeviceListModel.fromJson(await postAvailableDevices(client, { siteId, deviceName })),
    );
  }

  /** Maps a device to the employee (`action` true) or out. */
  async assignDevice(
    action: boolean,
    deviceId: string | null,
    employeeId: string | null,
    siteId: string | null,
  ): Promise<ApiRequestResponse> {
    const client = await freshClient();
    return orStatusFalse(() =>
      postUpdateEmployeeDeviceAllocation(client, {
        action,
        currentTime: currentTime(),
        deviceId,
        employeeId,
        siteId,
      }),
    );
  }
}
