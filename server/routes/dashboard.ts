import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  alertsBetween,
  badgedInToday,
  hasPicture,
  onSiteNow,
  peopleAt,
  pictureAddress,
  pictureSignature,
  pictureSvg,
  previousWorkDay,
  siteCentre,
  startOfDay,
  workDay,
  SEVERITIES,
  type DemoAlert,
  type DemoWorkDay,
} from '../demo/activity';
import { days, personByEmployeeId, people, siteById, sites, type DemoPerson } from '../demo/facts';
import type { StandIn } from '../context';
import type { RouteModule } from './index';

/**
 * The home dashboard's data: the employee record, badge times and work summaries, head
 * counts, the site list, tracked people, and the alert counts, pages and updates. Every
 * figure comes from the generated activity of the demo site.
 */

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body | null {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : null;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})$/;

/** A request time stamp ("2024-03-05T00:00:00+0530"); null when it is absent or malformed. */
export function parseStamp(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const m = STAMP.exec(v);
  if (!m) return null;
  const zone = m[7] === 'Z' ? 'Z' : `${m[7].slice(0, 3)}:${m[7].slice(-2)}`;
  const d = new Date(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${zone}`);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The window of a request: its "from" and "to" stamps, or today when they are absent. */
function windowOf(body: Body, now: Date): { from: Date; to: Date } | null {
  const from = body.from == null ? startOfDay(now) : parseStamp(body.from);
  const to = body.to == null ? now : parseStamp(body.to);
  if (!from || !to) return null;
  return { from, to };
}

function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ status: false, error });
}

function fullName(p: DemoPerson): string {
  return [p.first, p.middle, p.last].filter(Boolean).join(' ');
}

/** One employee record, as the employee list and details replies carry it. */
export function employeeRecord(p: DemoPerson, origin: string): Record<string, unknown> {
  const site = siteById(p.siteId);
  const picture = hasPicture(p) ? pictureAddress(origin, 'people', p.id) : null;
  const n = Number(p.employeeId.slice(1));
  return {
    status: true,
    _id: p.id,
    empId: p.employeeId,
    email: `${p.first}.${p.last}@demo.example`.toLowerCase(),
    roleId: `r-${p.role.toLowerCase().replaceAll(' ', '-')}`,
    tradeId: `t-${p.trade.toLowerCase()}`,
    contractorId: `c-${p.company.toLowerCase().replaceAll(' ', '-')}`,
    roleName: p.role,
    siteName: site?.name ?? null,
    siteId: p.siteId,
    tradeName: p.trade,
    tradeIcon: null,
    greenWorker: n % 3 === 0,
    image: picture,
    thumbnail: picture,
    name: { first: p.first, middle: p.middle ?? null, last: p.last },
    address: {
      city: site?.name.split(' ')[0] ?? null,
      country: 'United Kingdom',
      lineOne: `${n} Works Road`,
      lineTwo: null,
      postalCode: `DM${n % 10} 1AA`,
      state: null,
    },
    personal: {
      bloodGroup: ['A+', 'B+', 'O+', 'AB-'][n % 4],
      dob: `19${80 + (n % 20)}-0${1 + (n % 9)}-1${n % 10}`,
      gender: null,
      highestQualification: null,
      maritalStatus: null,
      nationality: 'British',
    },
    phone: { countryCode: 44, number: 7700900000 + n },
    credentials: [],
    certificates: [],
    emergencyPoc: [],
    experience: [],
    allergies: [],
    injuries: [],
    poi: [],
  };
}

function place(w: DemoWorkDay, withLevel: boolean): Record<string, unknown> {
  const z = w.lastZone;
  const seen: Record<string, unknown> = {
    sourceTimestamp: w.lastActive.toISOString(),
    zoneName: z.name,
    landmark: z.landmark,
  };
  if (withLevel) Object.assign(seen, { trade: w.person.trade, zoneLevel: z.level });
  seen.coordinates = { latitude: z.latitude, longitude: z.longitude };
  return seen;
}

/** One tracked person of the tracked-people reply. */
export function trackedPerson(w: DemoWorkDay): Record<string, unknown> {
  const p = w.person;
  const supervisor = personByEmployeeId(p.supervisorId);
  return {
    employeeId: p.employeeId,
    empId: p.employeeId,
    employee: { first: p.first, middle: p.middle ?? null, last: p.last },
    contractor: p.company,
    role: p.role,
    trade: p.trade,
    deviceType: 'Tag',
    roleId: `r-${p.role.toLowerCase().replaceAll(' ', '-')}`,
    tradeId: `t-${p.trade.toLowerCase()}`,
    zoneLevel: w.lastZone.level,
    firstActive: { sourceTimestamp: w.badgeIn.toISOString() },
    lastActive: { sourceTimestamp: w.lastActive.toISOString() },
    lastSeen: place(w, true),
    supervisor: supervisor
      ? { first: supervisor.first, middle: supervisor.middle ?? null, last: supervisor.last }
      : null,
  };
}

function facet(list: DemoWorkDay[], valueOf: (w: DemoWorkDay) => string): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const w of list) counts.set(valueOf(w), (counts.get(valueOf(w)) ?? 0) + 1);
  return [...counts].map(([key, value]) => ({ _id: key, countBy: [{ key, value }] }));
}

/** The people tracked today that match a tracked-people request, with the facets. */
export function trackInfoReply(body: Body, now: Date): Record<string, unknown> {
  const employeeId = textOrNull(body.employeeId);
  const siteId = textOrNull(body.siteId);
  let list = badgedInToday(siteId, now);
  // A request that names an employee asks about that one person only (none for a null id).
  if ('employeeId' in body) list = list.filter((w) => w.person.employeeId === employeeId);
  const from = parseStamp(body.from);
  if (from) list = list.filter((w) => w.lastActive.getTime() >= from.getTime());
  const contractor = textOrNull(body.contractor);
  const role = textOrNull(body.role);
  const trade = textOrNull(body.trade);
  const zoneId = textOrNull(body.zoneId);
  if (contractor != null) list = list.filter((w) => w.person.company === contractor);
  if (role != null) list = list.filter((w) => w.person.role === role);
  if (trade != null) list = list.filter((w) => w.person.trade === trade);
  if (zoneId != null) list = list.filter((w) => w.lastZone.id === zoneId);
  const level = typeof body.zoneLevel === 'number' ? body.zoneLevel : null;
  return {
    status: true,
    error: null,
    response: [
      {
        original: list.map(trackedPerson),
        filterZoneLevel: list.filter((w) => level == null || w.lastZone.level === level).map(trackedPerson),
        contractor: facet(list, (w) => w.person.company),
        trade: facet(list, (w) => w.person.trade),
        zoneRisk: facet(list, (w) => w.lastZone.risk),
        role: facet(list, (w) => w.person.role),
      },
    ],
  };
}

// ---------------------------------------------------------------------------------------
// Alerts, with what the app changed laid over them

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
  return standIn.state.bag('dashboard.alertChanges', () => new Map<string, AlertChange>());
}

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
  const window = windowOf(body, now);
  if (!window) return null;
  const changes = alertChanges(standIn);
  const eq = (key: string, value: unknown) => body[key] == null || body[key] === value;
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

function countBy(list: Record<string, unknown>[], key: string, as: string, all: readonly string[] = []) {
  const counts = new Map<string, number>(all.map((k) => [k, 0]));
  for (const item of list) {
    const v = String(item[key]);
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return [...counts].map(([value, count]) => ({ [as]: value, count }));
}

/** The alert counts reply: one block grouped five ways. */
export function alertCounts(list: Record<string, unknown>[]): Record<string, unknown> {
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
  /** Signed in and with a JSON object body; otherwise the reply has been sent. */
  const guard = (req: FastifyRequest, reply: FastifyReply): Body | null => {
    if (!standIn.signedIn(req, reply)) return null;
    const body = bodyOf(req);
    if (!body) {
      void badRequest(reply, 'Expected a JSON body');
      return null;
    }
    return body;
  };

  app.post('/api/people/employeeDetails', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found', response: [] };
    return { status: true, error: null, response: [employeeRecord(person, standIn.origin(req))] };
  });

  app.post('/api/people/employeeWorkHourSummary', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const now = new Date();
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found' };
    const window = windowOf(body, now);
    if (!window) return badRequest(reply, 'Invalid from or to');
    const today = workDay(person, window.from, now);
    const worked = days(30, now).filter((d) => workDay(person, d, now) !== null).length;
    return {
      status: true,
      error: null,
      response: {
        timeSpentAccumulatedToday: today?.workedMinutes ?? 0,
        timeSpentOvertime: today?.overtimeMinutes ?? 0,
        numOfDaysWorked: worked,
      },
    };
  });

  app.post('/api/people/employeeBadgeDetailsToday', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found', response: [] };
    const now = new Date();
    const day = body.currentTime == null ? now : parseStamp(body.currentTime);
    if (!day) return badRequest(reply, 'Invalid currentTime');
    const w = workDay(person, day, now);
    return {
      status: true,
      error: null,
      response: w ? [{ bin: w.badgeIn.toISOString(), bout: w.badgeOut?.toISOString() ?? null }] : [],
    };
  });

  app.post('/api/people/employeePreviousBadgeDetails', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found', response: [] };
    const w = previousWorkDay(person);
    return {
      status: true,
      error: null,
      response: w
        ? [
            {
              bin: w.badgeIn.toISOString(),
              bout: w.badgeOut?.toISOString() ?? null,
              firstActive: w.badgeIn.toISOString(),
              lastActive: w.lastActive.toISOString(),
              lastSeen: place(w, false),
            },
          ]
        : [],
    };
  });

  app.post('/api/tracker/employeesTrackInfo', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    return trackInfoReply(body, new Date());
  });

  app.post('/api/sites/siteList', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const origin = standIn.origin(req);
    const list = sites.filter((s) => body.siteId == null || s.id === body.siteId);
    return {
      status: true,
      error: null,
      response: list.map((s) => ({
        _id: s.id,
        name: s.name,
        image: pictureAddress(origin, 'sites', s.id),
        centroid: siteCentre(s.id),
      })),
    };
  });

  app.post('/api/dashboard/allDetailsByHeadcountNow', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site', response: [] };
    const now = new Date();
    const present = onSiteNow(siteId, now);
    const group = (f: (w: DemoWorkDay) => string) =>
      [...new Set(present.map(f))].map((k) => ({ _id: k, count: present.filter((w) => f(w) === k).length }));
    return {
      status: true,
      error: null,
      response: [
        { headcountbyrole: group((w) => w.person.role) },
        { headcountbytrade: group((w) => w.person.trade) },
        { headcountbyzone: group((w) => w.lastZone.name) },
        { headcountnow: [{ count: present.length }] },
      ],
    };
  });

  app.post('/api/dashboard/totalWorkingHours', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site' };
    const now = new Date();
    const window = windowOf(body, now);
    if (!window) return badRequest(reply, 'Invalid from or to');
    const today = badgedInToday(siteId, now).filter((w) => w.badgeIn.getTime() <= window.to.getTime());
    return {
      status: true,
      error: null,
      response: {
        headCount: today.length,
        totalWorkingHours: today.reduce((s, w) => s + w.workedMinutes, 0),
        totalPeople: peopleAt(siteId).length,
      },
    };
  });

  app.post('/api/events/alertsCountList', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const list = matchingAlerts(standIn, body, new Date());
    if (!list) return badRequest(reply, 'Invalid from or to');
    return alertCounts(list);
  });

  app.post<{ Params: { page: string } }>('/api/events/alertList/:page', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const page = Number(req.params.page);
    if (!Number.isInteger(page) || page < 1) return badRequest(reply, 'Invalid page');
    const list = matchingAlerts(standIn, body, new Date());
    if (!list) return badRequest(reply, 'Invalid from or to');
    const pageCount = Math.max(1, Math.ceil(list.length / ALERT_PAGE_SIZE));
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
    const user = standIn.signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (!body || typeof body.id !== 'string' || typeof body.state !== 'string') {
      return badRequest(reply, 'id and state are required');
    }
    const now = new Date();
    const alert = alertsBetween(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60),
      now,
      now,
    ).find((a) => a.id === body.id);
    if (!alert) return { status: false, message: 'Alert not found' };
    const changes = alertChanges(standIn);
    const before = changes.get(alert.id);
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

  // The demo pictures at the addresses the replies hand out; a wrong signature finds nothing.
  app.get<{ Params: { kind: string; file: string }; Querystring: { sig?: string } }>(
    '/storage/demo/:kind/:file',
    async (req, reply) => {
      const { kind, file } = req.params;
      const m = /^([a-z0-9-]+)\.svg$/.exec(file);
      if ((kind !== 'people' && kind !== 'sites') || !m) return reply.code(404).send();
      const id = m[1];
      if (req.query.sig !== pictureSignature(kind, id)) return reply.code(404).send();
      if (kind === 'people' && !people.some((p) => p.id === id && hasPicture(p)))
        return reply.code(404).send();
      const svg = pictureSvg(kind, id);
      if (!svg) return reply.code(404).send();
      return reply
        .header('content-type', 'image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-store')
        .send(svg);
    },
  );
};

export default routes;
