/*
 * Answers count and list requests for safety alerts and records their acknowledgement. Alerts are
 * produced afresh from the demo activity on each request, and an acknowledgement is stored apart,
 * keyed by alert id. Both read routes go through the same matching step, which lays the stored
 * change over the alert before filtering. An acknowledgement therefore shows in counts and pages
 * from the next request on.
 */
import { alertsBetween, SEVERITIES, type DemoAlert } from '../demo/activity';
import { personByEmployeeId, type DemoPerson } from '../demo/facts';
import type { StandIn } from '../context';
import {
  allowedBody,
  badRequest,
  employeeIdOf,
  forbidden,
  textOrNull,
  windowOrToday,
  type Body,
} from '../requests';
import type { RouteModule } from './index';

/**
 * The safety alerts: their counts, their pages and the update that acknowledges one. The
 * alerts come from the demo activity; what the app changed is kept in the stand-in's state
 * and laid over them.
 */

interface AlertChange {
  /**
   * The update route only ever stores false here, so an acknowledged alert does not become active
   * again through these routes.
   */
  active: boolean;
  state: string | null;
  action: string | null;
  /**
   * In category, categoryNature and severity, null means unchanged: the alert's own value shows
   * through.
   */
  category: string | null;
  categoryNature: string | null;
  severity: string | null;
  remarks: string | null;
  ackBy: string | null;
  ackTime: string | null;
}

function alertChanges(standIn: StandIn): Map<string, AlertChange> {
  return standIn.state.bag('dashboard.alertChanges', () => new Map<string, AlertChange>());
}

function fullName(p: DemoPerson): string {
  // Missing parts are dropped before joining, so a person without a middle name gets no double
  // space.
  return [p.first, p.middle, p.last].filter(Boolean).join(' ');
}

/**
 * Only the acknowledgement fields, category, nature, severity and status can differ from the demo
 * alert. The third-party notification depends on the original severity, so raising an alert to
 * critical later does not add one.
 */
function alertJson(a: DemoAlert, change: AlertChange | undefined): Record<string, unknown> {
  return {
    id: a.id,
    employeeId: a.person.employeeId,
    status: change ? change.active : a.active,
    alert: a.alert,
    category: change?.category ?? a.category,
    trade: a.person.trade,
    categoryNature: change?.categoryNature ?? a.categoryNature,
    deviceName: a.deviceName,
    employee: fullName(a.person),
    latitude: a.zone.latitude,
    longitude: a.zone.longitude,
    time: a.time.toISOString(),
    type: a.type,
    zoneLevel: a.zone.level,
    zoneName: a.zone.name,
    siteName: a.site.name,
    siteId: a.site.id,
    role: a.person.role,
    ackBy: change?.ackBy ?? null,
    ackTime: change?.ackTime ?? null,
    landmark: a.zone.landmark,
    severity: change?.severity ?? a.severity,
    state: change?.state ?? null,
    action: change?.action ?? null,
    remarks: change?.remarks ?? null,
    systemNotifications: [
      { name: 'Supervisor SMS', status: 'Sent', type: 'sms' },
      { name: 'App notification', status: 'Delivered', type: 'push' },
    ],
    thirdPartyNotifications:
      a.severity === 'critical' ? [{ name: 'Site security', status: 'Sent', type: 'call' }] : [],
  };
}

/** The alerts of a count or list request, as JSON, after every filter of its body. */
function matchingAlerts(standIn: StandIn, body: Body, now: Date): Record<string, unknown>[] | null {
  // Null stands for an unusable time window and becomes a 400 in the routes; an empty array means
  // that nothing matched.
  const window = windowOrToday(body, now);
  if (!window) return null;
  const changes = alertChanges(standIn);
  // A filter that is absent or null lets everything through; otherwise the match is exact,
  // including upper and lower case.
  const eq = (key: string, value: unknown) => body[key] == null || body[key] === value;
  // Severity and category are compared after the change is applied: an alert changed from minor to
  // major is found under major only. Status is compared as text, so both true and "true" select
  // active alerts.
  return alertsBetween(window.from, window.to, now)
    .map((a) => ({ a, json: alertJson(a, changes.get(a.id)) }))
    .filter(
      ({ a, json }) =>
        eq('siteId', a.site.id) &&
        eq('employeeId', a.person.employeeId) &&
        eq('supervisorId', a.person.supervisorId) &&
        eq('alert', json.alert) &&
        eq('category', json.category) &&
        eq('contractor', a.person.company) &&
        eq('severity', json.severity) &&
        eq('siteName', a.site.name) &&
        eq('trade', a.person.trade) &&
        eq('zoneName', a.zone.name) &&
        (body.status == null || String(json.status) === String(body.status)),
    )
    .map(({ json }) => json);
}

/** Whose alerts a list request asks for. */
function alertFilterOf(body: Body) {
  // Only these three fields go to the access check. The other filters can merely shrink the
  // result, so they need no permission of their own.
  return {
    siteId: textOrNull(body.siteId),
    employeeId: employeeIdOf(body),
    supervisorId: textOrNull(body.supervisorId),
  };
}

function countBy(list: Record<string, unknown>[], key: string, as: string, all: readonly string[] = []) {
  // Values given in advance start at zero and come first, in their order; others follow as they
  // are first met. Severities are passed this way, so one without alerts still appears with count
  // 0.
  const counts = new Map<string, number>(all.map((k) => [k, 0]));
  for (const item of list) {
    // Values become text, so a null is counted under "null" instead of being left out.
    const v = String(item[key]);
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return [...counts].map(([value, count]) => ({ [as]: value, count }));
}

/** The alert counts reply: one block grouped five ways. */
function alertCounts(list: Record<string, unknown>[]): Record<string, unknown> {
  // A person who is not found or has no company is counted under the text "null", as countBy would
  // do.
  const contractorOf = (employeeId: unknown) => personByEmployeeId(String(employeeId))?.company ?? 'null';
  return {
    status: true,
    error: null,
    response: [
      {
        alert: countBy(list, 'alert', 'alert'),
        status: countBy(
          list.map((a) => ({ s: a.status ? 'active' : 'inactive' })),
          's',
          'status',
        ),
        severity: countBy(list, 'severity', 'severity', SEVERITIES),
        category: countBy(list, 'category', 'category'),
        contractorOrTrade: countBy(
          list.map((a) => ({ c: contractorOf(a.employeeId) })),
          'c',
          'tradeorcontractor',
        ),
      },
    ],
  };
}

const ALERT_PAGE_SIZE = 10;

const routes: RouteModule = async (app, standIn) => {
  // Counts are figures, not people; only one employee's own counts are theirs to read.
  app.post('/api/events/alertsCountList', async (req, reply) => {
    const body = allowedBody(standIn, req, reply, (caller, b) =>
      caller.mayReadEmployee(employeeIdOf(b)),
    )?.body;
    // A missing body means that the request was already answered, so the handler just hands the
    // reply back.
    if (!body) return reply;
    const list = matchingAlerts(standIn, body, standIn.clock.now());
    if (!list) return badRequest(reply, 'Invalid from or to');
    return alertCounts(list);
  });

  app.post<{ Params: { page: string } }>('/api/events/alertList/:page', async (req, reply) => {
    const body = allowedBody(standIn, req, reply, (caller, b) =>
      caller.mayReadAlerts(alertFilterOf(b)),
    )?.body;
    if (!body) return reply;
    const page = Number(req.params.page);
    // The path parameter is text: "abc" becomes NaN and "1.5" is no integer, so both are refused,
    // as is 0.
    if (!Number.isInteger(page) || page < 1) return badRequest(reply, 'Invalid page');
    const list = matchingAlerts(standIn, body, standIn.clock.now());
    if (!list) return badRequest(reply, 'Invalid from or to');
    // An empty list still has one page, so page 1 is valid for it.
    const pageCount = Math.max(1, Math.ceil(list.length / ALERT_PAGE_SIZE));
    // Indexes count from zero and endIndex is inclusive. With 23 alerts, page 3 starts at 20,
    // holds 3 items and ends at 22. Page 4 is not refused: it is empty, and the maximum keeps
    // endIndex at 30 rather than 29.
    const startIndex = (page - 1) * ALERT_PAGE_SIZE;
    const items = list.slice(startIndex, startIndex + ALERT_PAGE_SIZE);
    return {
      status: true,
      error: null,
      response: items,
      pageInfo: {
        endIndex: Math.max(startIndex, startIndex + items.length - 1),
        currentPage: page,
        pageCount,
        startIndex,
        totalItems: list.length,
        pages: [...Array(pageCount).keys()].map((i) => i + 1),
      },
    };
  });

  app.post('/api/events/updateAlerts', async (req, reply) => {
    // Everyone passes at this point because the right depends on the alert's site and supervisor,
    // which are known only once it is found.
    const call = allowedBody(standIn, req, reply, () => true);
    if (!call) return reply;
    const { caller, body } = call;
    const user = caller.user;
    if (typeof body.id !== 'string' || typeof body.state !== 'string') {
      return badRequest(reply, 'id and state are required');
    }
    const now = standIn.clock.now();
    // Alerts are not stored, so the range is generated again and searched. It begins at local
    // midnight 60 days back; Date rolls a negative day into earlier months, so 6 March 2024 gives
    // 6 January. An older alert is answered as not found.
    const alert = alertsBetween(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60),
      now,
      now,
    ).find((a) => a.id === body.id);
    if (!alert) return { status: false, message: 'Alert not found' };
    // Only whoever may see the alert in their lists may acknowledge it.
    const filter = {
      siteId: alert.site.id,
      employeeId: null,
      supervisorId: alert.person.supervisorId ?? null,
    };
    if (!caller.mayReadAlerts(filter)) return forbidden(reply);
    const changes = alertChanges(standIn);
    // An alert may be updated more than once, and the previous change supplies what the new
    // request leaves out.
    const before = changes.get(alert.id);
    // Action, category, nature and severity fall back to the earlier change and then to null.
    // State, remarks and the acknowledgement are replaced each time, so omitted remarks clear the
    // old ones. The name comes from the signed-in caller, not from the user field of the body.
    changes.set(alert.id, {
      active: false,
      state: body.state,
      action: textOrNull(body.action) ?? before?.action ?? null,
      category: textOrNull(body.category) ?? before?.category ?? null,
      categoryNature: textOrNull(body.categoryNature) ?? before?.categoryNature ?? null,
      severity: textOrNull(body.severity) ?? before?.severity ?? null,
      remarks: textOrNull(body.remarks) ?? null,
      ackBy: user.userName,
      ackTime: now.toISOString(),
    });
    return { status: true, message: 'Alert updated successfully' };
  });
};

export default routes;
