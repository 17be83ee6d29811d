import { endDayFormat, firstDateFormat, lastDateFormat, startDayFormat } from '@/core/dates';
import { log } from '@/core/log';
import { AlertCountModel, AlertListResponse, AlertUpdateResponse } from '@/core/models';
import { postAlertList, postAlertsCountList, postUpdateAlerts } from '@/core/requests';
import {
  ApiResponse,
  ErrorCode,
  createApiClient,
  failureText,
  getDioHeader,
  succeededReply,
} from '@/core/rest';
import { PreferenceKeys, PreferencesStore, Utility } from '@/core/session';

/** Whose alerts: every alert of a site, the user's team's, or the user's own. */
export type AlertScope = 'site' | 'reportee' | 'myAlerts';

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
  return ApiResponse.fromNetworkFailure<T>(e);
}

/** A reply without a body stands as none; any other is read as the change's reply. */
function updateReply(body: unknown): AlertUpdateResponse | null {
  return body == null ? null : AlertUpdateResponse.fromJson(body);
}

/**
 * The REST layer of the safety alerts: today's counts, a page of the list, the
 * acknowledgement and the valid/invalid marking. A count or an update rejects with any
 * failure outside the network exception family; its caller handles that rejection.
 */
export class AlertListRepository {
  /**
   * Today's alert counts of a scope; status "true" counts active alerts only. A reply whose
   * "status" is not true reads as failed.
   */
  async getActiveAndAllAlertCount(
    scope: AlertScope | null,
    siteId: string | null,
    status: string | null,
  ): Promise<ApiResponse<AlertCountModel>> {
    try {
      const storedSiteId = await Utility.siteId();
      const client = await getDioHeader(createApiClient());
      const from = startDayFormat();
      const to = endDayFormat();
      const storedEmpId = await Utility.empId();
      const reply = await postAlertsCountList(client, {
        kind: 'scope',
        from,
        siteId: scope === 'site' ? siteId : storedSiteId,
        status,
        to,
        ...(scope === 'reportee'
          ? { supervisorId: storedEmpId }
          : scope !== 'site'
            ? { employeeId: storedEmpId }
            : {}),
      });
      return ApiResponse.completed(succeededReply(reply, AlertCountModel.fromJson));
    } catch (e) {
      return networkFailure<AlertCountModel>(e);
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
      const { from, to } = alertPeriodBounds(periodKind, periodText);
      const filter = {
        alert,
        category,
        contractor,
        filterBy,
        from,
        severity,
        siteId: scope === 'site' ? siteId : storedSiteId,
        siteName,
        to,
        status,
        trade,
        zoneName,
      };
      const person =
        scope === 'site'
          ? employeeId != null
            ? { employeeId }
            : null
          : scope === 'reportee'
            ? employeeId != null
              ? { employeeId }
              : { supervisorId: resolvedEmpId }
            : { employeeId: resolvedEmpId };
      const reply = await postAlertList(client, page, filter, person);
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
  ): Promise<ApiResponse<AlertUpdateResponse | null>> {
    try {
      const userId = await Utility.empId();
      const user = await Utility.userName();
      const client = await getDioHeader(createApiClient());
      const reply = await postUpdateAlerts(
        client,
        { kind: 'acknowledge', action, category, categoryNature, id, remarks, severity, state },
        { user, userId },
      );
      return ApiResponse.completed(updateReply(reply));
    } catch (e) {
      return networkFailure<AlertUpdateResponse | null>(e);
    }
  }

  /** Marks an alert "valid", or gives it another state with an action, a category and its nature. */
  async updateAlertStatus(
    action: string | null,
    category: string | null,
    categoryNature: string | null,
    id: string | null,
    state: string | null,
  ): Promise<ApiResponse<AlertUpdateResponse | null>> {
    try {
      const userId = await PreferencesStore.getString(PreferenceKeys.empId);
      const user = await Utility.userName();
      const client = await getDioHeader(createApiClient());
      const update =
        state === 'valid'
          ? { kind: 'valid' as const, id }
          : { kind: 'classify' as const, action, category, categoryNature, id, state };
      const reply = await postUpdateAlerts(client, update, { user, userId });
      return ApiResponse.completed(updateReply(reply));
    } catch (e) {
      return networkFailure<AlertUpdateResponse | null>(e);
    }
  }
}
