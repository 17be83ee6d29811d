import { endDayFormat, periodWindow, startDayFormat } from '@/core/dates';
import { failureName, log } from '@/core/log';
import { AlertCountModel, AlertListResponse, AlertUpdateResponse } from '@/core/models';
import {
  postAlertList,
  postAlertsCountList,
  postUpdateAlerts,
  type AlertListFilter,
  type AlertListPerson,
} from '@/core/requests';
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

/** The alert list's choices, as both its pages and its counts send them. */
export interface AlertListChoices {
  alert: string | null;
  category: string | null;
  contractor: string | null;
  /** One person's alerts; null for the scope's own. */
  employeeId: string | null;
  scope: AlertScope | null;
  filterBy: string | null;
  /** "Day", "Month" or "Range", with its text; any other kind sends no period. */
  periodKind: string | null;
  periodText: string | null;
  /** The site chosen on screen (scope "site" only; null for all plants). */
  siteId: string | null;
  severity: string | null;
  siteName: string | null;
  /** "true" for active alerts only, "false" for addressed ones, null for all. */
  status: string | null;
  trade: string | null;
  zoneName: string | null;
}

/**
 * The filters and the person of an alert list request. The scope "site" asks for the chosen
 * site (and the person, when one is given); the others for the stored site, "reportee" with
 * the person or else the signed-in supervisor ("supervisorId", the stored employee id, as
 * the dashboard's count sends it), "myAlerts" with the person or else the signed-in user.
 */
export async function scopedAlertFilter(
  c: AlertListChoices,
): Promise<{ filter: AlertListFilter; person: AlertListPerson }> {
  const storedSiteId = await Utility.siteId();
  const { from, to } = periodWindow(c.periodKind, c.periodText);
  const filter: AlertListFilter = {
    alert: c.alert,
    category: c.category,
    contractor: c.contractor,
    filterBy: c.filterBy,
    from,
    severity: c.severity,
    siteId: c.scope === 'site' ? c.siteId : storedSiteId,
    siteName: c.siteName,
    to,
    status: c.status,
    trade: c.trade,
    zoneName: c.zoneName,
  };
  if (c.employeeId != null) return { filter, person: { employeeId: c.employeeId } };
  if (c.scope === 'site') return { filter, person: null };
  const storedEmpId = await PreferencesStore.getString(PreferenceKeys.empId);
  return {
    filter,
    person: c.scope === 'reportee' ? { supervisorId: storedEmpId } : { employeeId: storedEmpId },
  };
}

/** A network failure as the alert calls give it back; any other failure goes on to the caller. */
function networkFailure<T>(e: unknown): ApiResponse<T> {
  log(`Alert request failed: ${failureName(e)}`);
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
      const client = await getDioHeader(createApiClient());
      const { filter, person } = await scopedAlertFilter({
        alert,
        category,
        contractor,
        employeeId,
        scope,
        filterBy,
        periodKind,
        periodText,
        siteId,
        severity,
        siteName,
        status,
        trade,
        zoneName,
      });
      const reply = await postAlertList(client, page, filter, person);
      return ApiResponse.completed(AlertListResponse.fromJson(reply));
    } catch (e) {
      log(`Alert list request failed: ${failureName(e)}`);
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
