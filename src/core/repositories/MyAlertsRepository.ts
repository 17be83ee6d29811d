import { failureName, log } from '@/core/log';
import { AlertCountModel, SiteListResponse } from '@/core/models';
import { postAlertsCountList, postSiteList } from '@/core/requests';
import { createApiClient, getDioHeader } from '@/core/rest';
import { scopedAlertFilter, type AlertScope } from './AlertListRepository';
import { waitAll } from './waitAll';

/** What heads the alert list: the counts of its scope, period and filters, and the plants. */
export interface AlertListHead {
  counts: AlertCountModel;
  sites: SiteListResponse;
}

/**
 * The alert list's counts and the plant list, asked together. Holds nothing; every request
 * has a fresh client.
 */
export class MyAlertsRepository {
  /**
   * The counts of a scope ("site": the chosen site, or all plants for null; "reportee" and
   * "myAlerts": the stored site) with the plant list, both requests in flight at once. Fails
   * with the first failure once both have finished, or when a reply cannot be read (one
   * without a body among them).
   */
  async myAlertsFunction(
    alert: string | null,
    category: string | null,
    contractor: string | null,
    scope: AlertScope | null,
    filterBy: string | null,
    periodType: string | null,
    periodText: string | null,
    severity: string | null,
    siteName: string | null,
    status: string | null,
    trade: string | null,
    zoneName: string | null,
    {
      employeeId = null,
      selectedSiteId = null,
    }: { employeeId?: string | null; selectedSiteId?: string | null } = {},
  ): Promise<AlertListHead> {
    const client = await getDioHeader(createApiClient());
    const query = await scopedAlertFilter({
      alert,
      category,
      contractor,
      employeeId,
      scope,
      filterBy,
      periodKind: periodType,
      periodText,
      siteId: selectedSiteId,
      severity,
      siteName,
      status,
      trade,
      zoneName,
    });
    const [counts, sites] = await waitAll([
      postAlertsCountList(client, { kind: 'filter', ...query }),
      this.siteList(),
    ]);
    return { counts: AlertCountModel.fromJson(counts), sites };
  }

  /** Every plant of the tenant; a failure is logged and passed on. */
  async siteList(): Promise<SiteListResponse> {
    try {
      const client = await getDioHeader(createApiClient());
      return SiteListResponse.fromJson(await postSiteList(client));
    } catch (e) {
      log(`Site list request failed: ${failureName(e)}`);
      throw e;
    }
  }
}
