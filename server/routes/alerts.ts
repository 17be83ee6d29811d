import { alertsBetween, SEVERITIES, startOfDay, type DemoAlert } from '../demo/activity';
import { alertNotifications, alertZoneLevel } from '../demo/alertDetails';
import { FALSE_POSITIVE } from '../demo/alerts';
import { benchAlerts } from '../demo/alertsBench';
import { organisation, type DemoPerson } from '../demo/facts';
import { Code, type Caller, type StandIn } from '../context';
import { admittedBody, callerOf, Schema, type Access } from '../admission';
import { benchFill, pageOf, requestWindow, textOrNull, type Body } from '../requests';
import type { RouteModule } from './index';

/**
 * The safety alerts: their counts, their pages and the update that marks or acknowledges
 * one. The alerts come from the demo activity (and, for the bench, a large set of today's);
 * what the app changed is kept in the stand-in's state and laid over them. Each request is
 * answered within what the caller's privileges allow: their own alerts always, their team's
 * with the reportee code (52), a site's with the team code (51), every site with all plants (0).
 */

/** The demo's page size; the bench may ask for another. */
const ALERT_PAGE_SIZE = 10;
/** How far back an update finds an alert. */
const UPDATE_DAYS = 60;

interface AlertChange {
  active: boolean;
  state: string | null;
  action: string | null;
  category: string | null;
  categoryNature: string | null;
  severity: string | null;
  remarks: string | null;
  ackBy: string | null;
  ackTime: string | null;
}

function alertChanges(standIn: StandIn): Map<string, AlertChange> {
  return standIn.state.bag('alerts.changes', () => new Map<string, AlertChange>());
}

interface BenchSet {
  alerts: DemoAlert[];
  pageSize: number;
}

function benchSet(standIn: StandIn): BenchSet {
  return standIn.state.bag<BenchSet>('alerts.bench', () => ({ alerts: [], pageSize: ALERT_PAGE_SIZE }));
}

function fullName(p: DemoPerson): string {
  return [p.first, p.middle, p.last].filter(Boolean).join(' ');
}

const isDirect = (p: DemoPerson) => p.company === organisation.name;

function alertJson(a: DemoAlert, change: AlertChange | undefined): Record<string, unknown> {
  const zone = a.tracked ? a.zone : null;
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
    latitude: zone?.latitude ?? null,
    longitude: zone?.longitude ?? null,
    time: a.time.toISOString(),
    type: a.type,
    zoneLevel: alertZoneLevel(a, zone?.level ?? null),
    zoneName: zone?.name ?? null,
    siteName: a.site.name,
    siteId: a.site.id,
    role: a.person.role,
    ackBy: change ? change.ackBy : a.ackBy,
    ackTime: change ? change.ackTime : (a.ackTime?.toISOString() ?? null),
    landmark: zone?.landmark ?? null,
    severity: change?.severity ?? a.severity,
    state: change ? change.state : a.state,
    action: change ? change.action : a.action,
    remarks: change ? change.remarks : a.remarks,
    ...alertNotifications(a),
  };
}

/** Every alert between two instants, the bench's too, newest first. */
function alertsIn(standIn: StandIn, from: Date, to: Date, now: Date): DemoAlert[] {
  const bench = benchSet(standIn).alerts.filter(
    (a) => a.time.getTime() >= from.getTime() && a.time.getTime() <= to.getTime(),
  );
  const demo = alertsBetween(from, to, now);
  if (bench.length === 0) return demo;
  return [...demo, ...bench].sort((a, b) => b.time.getTime() - a.time.getTime());
}

/**
 * Whose alerts the caller may have: a test of each alert, or null when the request asks for
 * more than the caller's privileges allow. "employeeId" asks for one person's ("null" for
 * nobody's), "supervisorId" for a team's, neither for a site's or every site's. A site's
 * counts are figures without people in them, open to a site reader; others count their own.
 */
function permittedAlerts(
  caller: Caller,
  body: Body,
  what: 'count' | 'list',
): ((a: DemoAlert) => boolean) | null {
  if ('employeeId' in body) {
    const id = body.employeeId;
    if (id == null) return () => false;
    if (typeof id !== 'string' || !caller.mayReadEmployee(id)) return null;
    return (a) => a.person.employeeId === id;
  }
  if ('supervisorId' in body) {
    const id = body.supervisorId;
    if (id == null) return () => false;
    if (typeof id !== 'string') return null;
    if (!caller.mayReadAlerts({ siteId: textOrNull(body.siteId), employeeId: null, supervisorId: id }))
      return null;
    return (a) => a.person.supervisorId === id;
  }
  if (what === 'list') {
    if (!caller.mayReadAlerts({ siteId: textOrNull(body.siteId), employeeId: null, supervisorId: null }))
      return null;
    return () => true;
  }
  if (caller.holds(Code.alertTeam, Code.dashboard)) return () => true;
  return (a) => a.person.employeeId === caller.employeeId;
}

/** Texts the app may send in any case ("minor", "Minor"). */
const same = (sent: unknown, value: string | null) =>
  typeof sent === 'string' && value != null && sent.toLowerCase() === value.toLowerCase();

/** The filters of the body that the alert meets; an absent or null filter is met by all. */
function meetsFilters(body: Body, a: DemoAlert, json: Record<string, unknown>): boolean {
  const is = (key: string, value: string | null) => body[key] == null || same(body[key], value);
  const contractor = isDirect(a.person) ? 'null' : a.person.company;
  return (
    (body.siteId == null || body.siteId === a.site.id) &&
    is('alert', a.alert) &&
    is('category', json.category as string | null) &&
    is('contractor', contractor) &&
    is('severity', json.severity as string | null) &&
    is('siteName', a.site.name) &&
    is('trade', a.person.trade) &&
    // "null" asks for the alerts no zone placed.
    is('zoneName', a.tracked ? a.zone.name : 'null') &&
    is('status', String(json.status))
  );
}

/** The alerts of an admitted count or list request, as JSON. */
function matchingAlerts(
  standIn: StandIn,
  caller: Caller,
  body: Body,
  what: 'count' | 'list',
): { a: DemoAlert; json: Record<string, unknown> }[] {
  const now = standIn.clock.now();
  const window = requestWindow(body, now);
  const permitted = permittedAlerts(caller, body, what) ?? (() => false);
  const changes = alertChanges(standIn);
  return alertsIn(standIn, window.from, window.to, now)
    .filter(permitted)
    .map((a) => ({ a, json: alertJson(a, changes.get(a.id)) }))
    .filter(({ a, json }) => meetsFilters(body, a, json));
}

function countBy(values: string[], as: string, all: readonly string[] = []) {
  const counts = new Map<string, number>(all.map((k) => [k, 0]));
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].map(([value, count]) => ({ [as]: value, count }));
}

/**
 * The grouping of "contractorOrTrade", by the request's "filterBy": "0" the sites, "1" the
 * contractors' companies, "2" the trades (sections), "3" the zones ("Can't Track" where none
 * placed the person), "4" the companies with the direct employees as "null", "5" the alerts.
 */
function groupOf(filterBy: unknown, a: DemoAlert): string | null {
  switch (filterBy) {
    case '1':
      return isDirect(a.person) ? null : a.person.company;
    case '2':
      return a.person.trade;
    case '3':
      return a.tracked ? a.zone.name : "Can't Track";
    case '4':
      return isDirect(a.person) ? 'null' : a.person.company;
    case '5':
      return a.alert;
    default:
      return a.site.name;
  }
}

/** The alert counts reply: one block grouped five ways. */
function alertCounts(body: Body, list: { a: DemoAlert; json: Record<string, unknown> }[]) {
  const text = (key: string) => list.map(({ json }) => String(json[key]));
  const groups = list.map(({ a }) => groupOf(body.filterBy, a)).filter((g): g is string => g !== null);
  return {
    status: true,
    error: null,
    response: [
      {
        alert: countBy(text('alert'), 'alert'),
        status: countBy(text('status'), 'status'),
        severity: countBy(text('severity'), 'severity', SEVERITIES),
        category: countBy(text('category'), 'category'),
        contractorOrTrade: countBy(groups, 'tradeorcontractor'),
      },
    ],
  };
}

/** Who may mark or acknowledge an alert: the team code any, the reportee code their team's. */
function mayUpdate(caller: Caller, a: DemoAlert): boolean {
  return caller.mayReadAlerts({
    siteId: a.site.id,
    employeeId: null,
    supervisorId: a.person.supervisorId ?? null,
  });
}

const routes: RouteModule = async (app, standIn) => {
  // A bad page or window is refused before the caller's privileges are asked.
  const readable = (what: 'count' | 'list'): Access => ({
    allowed: (caller, body) => permittedAlerts(caller, body, what) !== null,
    bodyFirst: true,
  });
  const windowed = Schema.withStamps('from', 'to');
  const counts = {
    config: { access: readable('count'), invalid: 'Invalid from or to' },
    schema: { body: windowed },
  };
  app.post('/api/events/alertsCountList', counts, async (req) => {
    const body = admittedBody(req);
    return alertCounts(body, matchingAlerts(standIn, callerOf(req), body, 'count'));
  });

  const listed = {
    config: { access: readable('list'), invalid: { body: 'Invalid from or to', params: 'Invalid page' } },
    schema: { body: windowed, params: Schema.pageParams },
  };
  app.post<{ Params: { page: string } }>('/api/events/alertList/:page', listed, async (req) => {
    const body = admittedBody(req);
    const page = Number(req.params.page);
    const list = matchingAlerts(standIn, callerOf(req), body, 'list');
    const size = benchSet(standIn).pageSize;
    const { items, pageInfo } = pageOf(list, page, size);
    return { status: true, error: null, response: items.map(({ json }) => json), pageInfo };
  });

  const updatable = (id: unknown): DemoAlert | undefined => {
    const now = standIn.clock.now();
    const since = new Date(startOfDay(now).getTime());
    since.setDate(since.getDate() - UPDATE_DAYS);
    return alertsIn(standIn, since, now, now).find((a) => a.id === id);
  };
  const update = {
    config: {
      access: {
        // The caller first: a refusal must not tell an unknown id from another team's alert.
        allowed: (caller: Caller, body: Body) => {
          if (!caller.holds(Code.alertTeam, Code.alertReport)) return false;
          const alert = updatable(body.id);
          // Only a caller who could change any alert learns that this one does not exist.
          return alert ? mayUpdate(caller, alert) : caller.holds(Code.alertTeam) && caller.coversSite(null);
        },
        bodyFirst: true,
      },
      invalid: 'id and state are required',
      invalidBody: 'id and state are required',
    },
    schema: {
      body: {
        type: 'object',
        required: ['id', 'state'],
        properties: { id: { type: 'string' }, state: { type: 'string' } },
      },
    },
  };
  app.post<{ Body: Body & { id: string; state: string } }>(
    '/api/events/updateAlerts',
    update,
    async (req) => {
      const caller = callerOf(req);
      const body = req.body;
      const now = standIn.clock.now();
      const alert = updatable(body.id);
      if (!alert) return { status: false, response: 'Alert not found' };
      const changes = alertChanges(standIn);
      const before = changes.get(alert.id);
      if (!(before ? before.active : alert.active)) {
        return { status: false, response: 'Alert has already been addressed' };
      }
      const invalid = body.state === 'invalid';
      changes.set(alert.id, {
        active: false,
        state: body.state,
        action: textOrNull(body.action) ?? (invalid ? FALSE_POSITIVE.action : null),
        category: textOrNull(body.category) ?? (invalid ? FALSE_POSITIVE.category : null),
        categoryNature: textOrNull(body.categoryNature) ?? (invalid ? FALSE_POSITIVE.categoryNature : null),
        severity: textOrNull(body.severity),
        remarks: textOrNull(body.remarks),
        // The signed-in user, whatever the body names.
        ackBy: caller.user.userName,
        ackTime: now.toISOString(),
      });
      return { status: true, response: 'Alert updated successfully' };
    },
  );

  // Bench only: {"count": 5000} adds that many of today's alerts, {"count": 0} removes them;
  // "pageSize" sets the list's page size (10 unless given).
  app.post('/__stand-in/alerts', async (req, reply) => {
    const fill = benchFill(req, reply, ALERT_PAGE_SIZE);
    if (!fill) return reply;
    const set = benchSet(standIn);
    set.alerts = benchAlerts(fill.count, standIn.clock.now());
    set.pageSize = fill.pageSize;
    return { ok: true, count: set.alerts.length };
  });
};

export default routes;
