import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';
import type { AlertListFilter, AlertListPerson } from './postAlertList';

const ALERTS_COUNT_LIST_PATH = '/api/events/alertsCountList';

/**
 * What the alert counts are asked for: the counts of a scope at a site (with the person the
 * scope names, when it names one), one employee's own counts of a day in the long form of
 * the alert filter, with no site, or the counts of the alert list's filters and person.
 */
type AlertsCountQuery =
  | {
      kind: 'scope';
      from: string;
      siteId: string | null;
      /** "true" for active alerts only, null for all. */
      status: string | null;
      to: string;
      supervisorId?: string | null;
      employeeId?: string | null;
    }
  | { kind: 'employeeDay'; employeeId: string | null; from: string; to: string }
  | { kind: 'filter'; filter: AlertListFilter; person: AlertListPerson };

/** The body, keys in the order the server reads them. */
function alertsCountListBody(q: AlertsCountQuery): Record<string, unknown> {
  if (q.kind === 'filter') {
    // As the page's body, but "status" comes before "to" and there is no "sortBy".
    const f = q.filter;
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
      status: f.status,
      to: f.to,
      trade: f.trade,
      zoneName: f.zoneName,
      ...q.person,
    };
  }
  if (q.kind === 'employeeDay') {
    return {
      alert: null,
      category: null,
      classType: 'alert',
      contractor: null,
      employeeId: q.employeeId,
      filterBy: '0',
      from: q.from,
      severity: null,
      siteId: null,
      siteName: null,
      status: null,
      to: q.to,
      trade: null,
      zoneName: null,
    };
  }
  const body: Record<string, unknown> = {
    from: q.from,
    siteId: q.siteId,
    classType: 'alert',
    filterBy: '0',
    status: q.status,
    to: q.to,
  };
  if (q.supervisorId !== undefined) body.supervisorId = q.supervisorId;
  if (q.employeeId !== undefined) body.employeeId = q.employeeId;
  return body;
}

/** The alert counts; the decoded reply, for the caller's model to read. */
export function postAlertsCountList(client: ApiClient, query: AlertsCountQuery): Promise<JsonReply> {
  return ApiPostDio.postDio(ALERTS_COUNT_LIST_PATH, alertsCountListBody(query), client);
}
