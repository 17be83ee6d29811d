import { endDayFormat, firstDateFormat, lastDateFormat, startDayFormat } from '@/core/dates';
import { log } from '@/core/log';
import { AlertListResponse } from '@/core/models';
import {
  ApiPostDio,
  ApiResponse,
  CustomNetworkException,
  ErrorCode,
  createApiClient,
  failureText,
  getDioHeader,
} from '@/core/rest';
import { PreferenceKeys, PreferencesStore, Utility } from '@/core/session';

export type AlertScope = 'site' | 'reportee' | 'myAlerts' | string;

export const ALERTS_COUNT_LIST_PATH = '/api/events/alertsCountList';
export const ALERT_LIST_PATH = '/api/events/alertList/';
export const UPDATE_ALERTS_PATH = '/api/events/updateAlerts';

/** The bounds of an alert list period; null bounds for an unknown period kind. */
export function alertPeriodBounds(
  kind: string | null,
  text: string | null,
): { from: string | null; to: string | null } {
  switch (kind) {
    case 'Day':
      return { from: startDayFormat({ selectedMonth: text }), to: endDayFormat({ selectedMonth: text }) };
    case 'Month':
      return { from: firstDateFormat({ selectedMonth: text }), to: lastDateFormat({ selectedMonth: text }) };
    case 'Range': {
      // "<start> - <end>", each a 23-character date-time text: 0-18 and 26-44 are their seconds-long heads.
      if (text == null || text.length < 45) throw new RangeError('The alert period range is incomplete');
      const start = text.substring(0, 19).trim();
      const end = text.substring(26, 45).trim();
      return { from: startDayFormat({ selectedMonth: start }), to: endDayFormat({ selectedMonth: end }) };
    }
    default:
      return { from: null, to: null };
  }
}

/** A network failure as the alert calls give it back; any other failure goes on to the caller. */
function networkFailure<T>(e: unknown): ApiResponse<T> {
  log(`Alert request failed: ${failureText(e)}`);
  if (e instanceof CustomNetworkException) return ApiResponse.error<T>(e.toString(), e.errorCode);
  throw e;
}

/**
 * The REST layer of the safety alerts: today's counts, a page of the list, the
 * acknowledgement and the valid/invalid marking. A count or an update rejects with any
 * failure outside the network exception family; its caller handles that rejection.
 */
export class AlertListRepository {
  /** Today's alert counts of a scope; status "true" counts active alerts only. */
  async getActiveAndAllAlertCount(
    scope: AlertScope | null,
    siteId: string | null,
    status: string | null,
  ): Promise<ApiResponse<unknown>> {
    try {
      const storedSiteId = await Utility.siteId();
      const client = await getDioHeader(createApiClient());
      const from = startDayFormat();
      const to = endDayFormat();
      const storedEmpId = await Utility.empId();
      const body: Record<string, unknown> = {
        from,
        siteId: scope === 'site' ? siteId : storedSiteId,
        classType: 'alert',
        filterBy: '0',
        status,
        to,
      };
      if (scope === 'reportee') body.supervisorId = storedEmpId;
      else if (scope !== 'site') body.employeeId = storedEmpId;
      const reply = await ApiPostDio.postDio(ALERTS_COUNT_LIST_PATH, body, client);
      return ApiResponse.completed<unknown>(reply);
    } catch (e) {
      return networkFailure<unknown>(e);
    }
  }

  /**
   * One page of the filtered alert list. Period kind "Day", "Month" or "Range" with its
   * text; status "true" for active alerts only. Never rejects: every failure is an error response.
   */
  async alertListFunction(
    alert: string | null,
    category: string | null,
    contractor: string | null,
    page: number,
    employeeId: string | null,
    scope: AlertScope | null,
    filterBy: string | null,
    periodKind: string | null,
    periodText: string | null,
    siteId: string | null,
    severity: string | null,
    siteName: string | null,
    status: string | null,
    trade: string | null,
    zoneName: string | null,
  ): Promise<ApiResponse<AlertListResponse>> {
    try {
      const storedSiteId = await Utility.siteId();
      const client = await getDioHeader(createApiClient());
      let resolvedEmpId = employeeId;
      if (resolvedEmpId == null && scope === 'myAlerts') {
        resolvedEmpId = await PreferencesStore.getString(PreferenceKeys.empId);
      }
      const path = `${ALERT_LIST_PATH}${page.toString(10)}`;
      const { from, to } = alertPeriodBounds(periodKind, periodText);
      const body: Record<string, unknown> = {
        classType: 'alert',
        alert,
        category,
        contractor,
        filterBy,
        from,
        severity,
        siteId: scope === 'site' ? siteId : storedSiteId,
        siteName,
        sortBy: null,
        to,
        status,
        trade,
        zoneName,
      };
      if (scope === 'site') {
        if (employeeId != null) body.employeeId = employeeId;
      } else if (scope === 'reportee') {
        if (employeeId != null) body.employeeId = employeeId;
        else body.supervisorId = resolvedEmpId;
      } else {
        body.employeeId = resolvedEmpId;
      }
      const reply = await ApiPostDio.postDio(path, body, client);
      return ApiResponse.completed(AlertListResponse.fromJson(reply));
    } catch (e) {
      log(`Alert list request failed: ${failureText(e)}`);
      return ApiResponse.error<AlertListResponse>(failureText(e), ErrorCode.somethingWrong);
    }
  }

  /** Acknowledges an alert with the values chosen on the acknowledge screen. */
  async acknowledgeAlertStatus(
    action: string | null,
    category: string | null,
    categoryNature: string | null,
    id: string | null,
    remarks: string | null,
    severity: string | null,
    state: string | null,
  ): Promise<ApiResponse<unknown>> {
    try {
      const userId = await Utility.empId();
      const user = await Utility.userName();
      const client = await getDioHeader(createApiClient());
      const body = {
        action,
        category,
        categoryNature,
        id,
        remarks,
        severity,
        state,
        status: false,
        user,
        userId,
      };
      const reply = await ApiPostDio.postDio(UPDATE_ALERTS_PATH, body, client);
      return ApiResponse.completed<unknown>(reply);
    } catch (e) {
      return networkFailure<unknown>(e);
    }
  }

  /** Marks an alert "valid", or gives it another state with an action, a category and its nature. */
  async updateAlertStatus(
    action: string | null,
    category: string | null,
    categoryNature: string | null,
    id: string | null,
    state: string | null,
  ): Promise<ApiResponse<unknown>> {
    try {
      const userId = await PreferencesStore.getString(PreferenceKeys.empId);
      const user = await Utility.userName();
      const client = await getDioHeader(createApiClient());
      const body =
        state === 'valid'
          ? { id, remarks: '', state, status: false, user, userId }
          : { action, category, categoryNature, id, remarks: '', state, status: false, user, userId };
      const reply = await ApiPostDio.postDio(UPDATE_ALERTS_PATH, body, client);
      return ApiResponse.completed<unknown>(reply);
    } catch (e) {
      return networkFailure<unknown>(e);
    }
  }
}
