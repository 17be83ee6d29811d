import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

/** The page number follows in decimal. */
const ALERT_LIST_PATH = '/api/events/alertList/';

/** The filters of the alert list (its pages and its counts); `from` and `to` bound the period. */
export interface AlertListFilter {
  alert: string | null;
  category: string | null;
  contractor: string | null;
  filterBy: string | null;
  from: string | null;
  severity: string | null;
  siteId: string | null;
  siteName: string | null;
  to: string | null;
  status: string | null;
  trade: string | null;
  zoneName: string | null;
}

/** Whose alerts: one key after the filters, or none. */
export type AlertListPerson = { employeeId: string | null } | { supervisorId: string | null } | null;

function alertListBody(f: AlertListFilter, person: AlertListPerson): Record<string, unknown> {
  return {
    classType: 'alert',
    alert: f.alert,
    category: f.category,
    contractor: f.contractor,
    filterBy: f.filterBy,
    from: f.from,
    severity: f.severity,
    siteId: f.siteId,
    siteName: f.siteName,
    sortBy: null,
    to: f.to,
    status: f.status,
    trade: f.trade,
    zoneName: f.zoneName,
    ...person,
  };
}

/** One page of the filtered alert list; the decoded reply. */
export function postAlertList(
  client: ApiClient,
  page: number,
  filter: AlertListFilter,
  person: AlertListPerson,
): Promise<JsonReply> {
  return ApiPostDio.postDio(`${ALERT_LIST_PATH}${page.toString(10)}`, alertListBody(filter, person), client);
}
