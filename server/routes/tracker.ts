import type { FastifyRequest } from 'fastify';
import { admittedBody, type Access } from '../admission';
import type { Caller, StandIn } from '../context';
import { alertsBetween, badgedInToday, pictureAddress, siteCentre, type DemoWorkDay } from '../demo/activity';
import { personByEmployeeId, sites, siteById, type DemoPerson } from '../demo/facts';
import { spotInZone } from '../demo/mapsDemo';
import { withLastSeenOf } from '../demo/alertDetails';
import { crowdOf, crowdWorkDays } from '../demo/trackerCrowd';
import {
  allocatedDevices,
  companyEntries,
  contractorOf,
  iconSvg,
  roleEntries,
  sectionEntries,
  siteLevels,
} from '../demo/trackerDemo';
import {
  bodyOf,
  badRequest,
  employeeIdOf,
  fieldsOf,
  parseStamp,
  requiredStamp,
  textOrNull,
  type Body,
} from '../requests';
import { lastSeenRecord } from './people';
import type { RouteModule } from './index';

/**
 * People tracking: who was heard on a site now and today with the list's facets, head counts,
 * alert counts per employee, the site hierarchy and the tracker's lists, allocated devices,
 * every site's head count, and the icon files those lists point at.
 */

/** One tracked person of the tracked-people reply. */
function trackedPerson(w: DemoWorkDay): Record<string, unknown> {
  const p = w.person;
  const supervisor = personByEmployeeId(p.supervisorId);
  return {
    employeeId: p.employeeId,
    empId: p.employeeId,
    employee: { first: p.first, middle: p.middle ?? null, last: p.last },
    contractor: contractorOf(p),
    role: p.role,
    trade: p.trade,
    deviceType: 'Tag',
    roleId: `r-${p.role.toLowerCase().replaceAll(' ', '-')}`,
    tradeId: `t-${p.trade.toLowerCase()}`,
    zoneLevel: w.lastZone.level,
    firstActive: { sourceTimestamp: w.badgeIn.toISOString() },
    lastActive: { sourceTimestamp: w.lastActive.toISOString() },
    // Each person at a spot of their own inside the zone, for the maps.
    lastSeen: { ...lastSeenRecord(w, true), coordinates: spotInZone(w.lastZone, p.id) },
    supervisor: supervisor
      ? { first: supervisor.first, middle: supervisor.middle ?? null, last: supervisor.last }
      : null,
  };
}

function facet(list: DemoWorkDay[], valueOf: (w: DemoWorkDay) => string): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const w of list) {
    const key = valueOf(w);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([key, value]) => ({ _id: key, countBy: [{ key, value }] }));
}

/** The generated crowd of each site (the bench fills one), kept until the stand-in is reset. */
const crowds = (standIn: StandIn) =>
  standIn.state.bag('tracker:crowds', () => new Map<string, DemoPerson[]>());

/** Who was heard on a site today: its people who badged in, and its crowd. */
function trackedToday(standIn: StandIn, siteId: string | null, now: Date): DemoWorkDay[] {
  const list = badgedInToday(siteId, now);
  for (const [crowdSite, crowd] of crowds(standIn)) {
    if (siteId == null || crowdSite === siteId) for (const w of crowdWorkDays(crowd, now)) list.push(w);
  }
  return list;
}

/** How far back "Now" reaches: the app asks for the count and the list since 15 minutes ago. */
const NOW_WINDOW_MS = 15 * 60_000;

const heardWithin = (w: DemoWorkDay, from: Date | null, to: Date | null) =>
  (!from || w.lastActive.getTime() >= from.getTime()) && (!to || w.lastActive.getTime() <= to.getTime());

/** The people tracked today that match a tracked-people request, with the facets. */
function trackInfoReply(standIn: StandIn, body: Body, now: Date): string {
  const employeeId = textOrNull(body.employeeId);
  const siteId = textOrNull(body.siteId);
  // A request that names an employee asks about that one person only (none for a null id).
  const oneEmployee = 'employeeId' in body;
  let list = oneEmployee
    ? badgedInToday(siteId, now).filter((w) => w.person.employeeId === employeeId)
    : trackedToday(standIn, siteId, now);
  const from = parseStamp(body.from);
  const to = parseStamp(body.to);
  list = list.filter((w) => heardWithin(w, from, to));
  const contractor = textOrNull(body.contractor);
  const role = textOrNull(body.role);
  const trade = textOrNull(body.trade);
  const zoneId = textOrNull(body.zoneId);
  const zoneRisk = textOrNull(body.zoneRisk)?.toLowerCase() ?? null;
  if (contractor != null) list = list.filter((w) => contractorOf(w.person) === contractor);
  if (role != null) list = list.filter((w) => w.person.role === role);
  if (trade != null) list = list.filter((w) => w.person.trade === trade);
  if (zoneId != null) list = list.filter((w) => w.lastZone.id === zoneId);
  if (zoneRisk != null) list = list.filter((w) => w.lastZone.risk.toLowerCase() === zoneRisk);
  const level = typeof body.zoneLevel === 'number' ? body.zoneLevel : null;
  // Each person written once, however many lists hold them (a big site's crowd is long).
  const rows = new Map<DemoWorkDay, Record<string, unknown>>();
  const row = (w: DemoWorkDay) => {
    let r = rows.get(w);
    if (r === undefined) rows.set(w, (r = trackedPerson(w)));
    return r;
  };
  const original = oneEmployee ? list.map(trackedPerson).map(withLastSeenOf) : list.map(row);
  const onLevel = list.filter((w) => level == null || w.lastZone.level === level).map(row);
  // The JSON text of the reply object, each list written once when both hold the same people.
  const originalText = JSON.stringify(original);
  const onLevelText =
    onLevel.length === original.length && onLevel.every((r, i) => r === original[i])
      ? originalText
      : JSON.stringify(onLevel);
  const facets = JSON.stringify({
    contractor: facet(list, (w) => contractorOf(w.person)),
    trade: facet(list, (w) => w.person.trade),
    zoneRisk: facet(list, (w) => w.lastZone.risk),
    role: facet(list, (w) => w.person.role),
  });
  return `{"status":true,"error":null,"response":[{"original":${originalText},"filterZoneLevel":${onLevelText},${facets.slice(1)}]}`;
}

// ---------------------------------------------------------------------------------------
// Who may read what

/** A request about a site the caller may read (its people, who is where). */
const siteReader: Access = { allowed: (caller, body) => caller.mayReadSite(textOrNull(body.siteId)) };

/** A body naming a known site, and then these more fields (the site is refused first). */
const ofKnownSite = (more: Record<string, object> = {}) => ({
  type: 'object',
  allOf: [
    { required: ['siteId'], properties: { siteId: { enum: sites.map((s) => s.id) } } },
    { required: Object.keys(more), properties: more },
  ],
});

/** Stamps a body must carry. */
const stamps = (...names: string[]) => ({
  type: 'object',
  required: names,
  properties: Object.fromEntries(names.map((n) => [n, { type: 'string', format: 'stamp' }])),
});

/** One site has no picture and one a stale address: both lists show their initials. */
function sitePicture(origin: string, siteId: string): string | null {
  if (siteId === 's-east-03') return null;
  if (siteId === 's-south-02') return `${origin}/storage/demo/sites/${siteId}.svg?sig=expired`;
  return pictureAddress(origin, 'sites', siteId);
}

/** The "from" and "to" of a body its schema admitted (`stamps('from', 'to')`). */
const windowOf = (body: Body) => ({ from: requiredStamp(body.from), to: requiredStamp(body.to) });

const list = (response: unknown[]) => ({ status: true, error: null, response });

const routes: RouteModule = async (app, standIn) => {
  const trackInfo = {
    config: {
      access: {
        // JSON from the dashboard and the tracker, a multipart form from the node screen.
        read: fieldsOf,
        // One person's whereabouts, or everyone's on a site.
        allowed: (caller: Caller, body: Body) =>
          'employeeId' in body
            ? caller.mayReadEmployee(employeeIdOf(body))
            : caller.mayReadSite(textOrNull(body.siteId)),
      },
      invalid: 'Expected a JSON body or a form',
    },
  };
  app.post('/api/tracker/employeesTrackInfo', trackInfo, async (req, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(trackInfoReply(standIn, admittedBody(req), standIn.clock.now())),
  );

  const trackCount = {
    config: { access: siteReader, invalid: 'Invalid currentTime, from or to' },
    schema: { body: stamps('currentTime', 'from', 'to') },
  };
  app.post('/api/tracker/employeesTrackCount', trackCount, async (req) => {
    const body = admittedBody(req);
    const { from, to } = windowOf(body);
    const since = requiredStamp(body.currentTime);
    const today = trackedToday(standIn, textOrNull(body.siteId), standIn.clock.now()).filter(
      (w) => w.badgeIn.getTime() >= from.getTime() && w.badgeIn.getTime() <= to.getTime(),
    );
    // "Now" is the app's own window, the 15 minutes from "currentTime" up to the app's now, as
    // the Now list asks for it: someone heard after the app's now (in the reply's second) is in
    // neither.
    const until = new Date(since.getTime() + NOW_WINDOW_MS);
    const now = today.filter((w) => heardWithin(w, since, until)).length;
    return { status: true, response: [{ now, today: today.length }], error: null };
  });

  const windowed = {
    config: { access: siteReader, invalid: 'Invalid from or to' },
    schema: { body: stamps('from', 'to') },
  };
  app.post('/api/tracker/employeeAlertDetails', windowed, async (req) => {
    const body = admittedBody(req);
    const { from, to } = windowOf(body);
    const siteId = textOrNull(body.siteId);
    // The badge counts the alerts still open.
    const counts = new Map<string, number>();
    for (const a of alertsBetween(from, to, standIn.clock.now())) {
      if (!a.active || (siteId != null && a.site.id !== siteId)) continue;
      counts.set(a.person.employeeId, (counts.get(a.person.employeeId) ?? 0) + 1);
    }
    return list([...counts].map(([key, doc_count]) => ({ key, doc_count })));
  });

  const hierarchy = {
    config: { access: 'signedIn' as const, invalid: 'Unknown site' },
    schema: { body: ofKnownSite() },
  };
  app.post<{ Body: { siteId: string } }>('/api/tracker/siteHierarchyInfo', hierarchy, async (req) => {
    return { status: true, response: siteLevels(req.body.siteId) };
  });

  const devices = {
    config: {
      access: siteReader,
      invalid: { body: { siteId: 'Unknown site', deviceType: 'Unknown deviceType' } },
    },
    schema: { body: ofKnownSite({ deviceType: { enum: ['Beacon', 'Gateway'] } }) },
  };
  type DevicesBody = Body & { siteId: string; deviceType: 'Beacon' | 'Gateway' };
  app.post<{ Body: DevicesBody }>('/api/vexo/deviceInfo', devices, async (req) => {
    const body = req.body;
    return list(body.allocated === false ? [] : allocatedDevices(body.siteId, body.deviceType));
  });

  // The tracker's lists: the same for every signed-in user.
  const lists: [string, (req: FastifyRequest) => unknown[]][] = [
    ['/api/tracker/sectionInfo', (req) => sectionEntries(standIn.origin(req))],
    ['/api/tracker/companyInfo', () => companyEntries()],
    ['/api/tracker/roleInfo', () => roleEntries()],
  ];
  for (const [path, entries] of lists) {
    app.get(path, { config: { access: 'signedIn' } }, async (req) => list(entries(req)));
  }

  const everySite = { allowed: (caller: Caller) => caller.mayReadSite(null) };
  app.get('/api/tracker/siteInfo', { config: { access: everySite } }, async (req) => {
    const origin = standIn.origin(req);
    return list(
      sites.map((s) => ({
        _id: s.id,
        name: s.name,
        image: sitePicture(origin, s.id),
        centroid: siteCentre(s.id),
      })),
    );
  });

  app.post('/api/tracker/siteHeadCount', windowed, async (req) => {
    const { from, to } = windowOf(admittedBody(req));
    const heard = trackedToday(standIn, null, standIn.clock.now()).filter((w) => heardWithin(w, from, to));
    return list(
      sites
        .map((s) => ({ siteId: s.id, count: heard.filter((w) => w.person.siteId === s.id).length }))
        .filter((c) => c.count > 0),
    );
  });

  // The icon files the lists point at, fetched without any header. They are pictures: nothing
  // in them may run, even when one is opened on its own. Served as plain bytes, as storage hosts
  // often serve uploaded files: the app takes an icon by what it holds.
  app.get<{ Params: { file: string } }>('/storage/icons/:file', async (req, reply) => {
    const svg = iconSvg(req.params.file);
    if (!svg) return reply.code(404).send();
    return reply
      .header('content-type', 'application/octet-stream')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(svg);
  });

  // Fills a site with `count` generated people (none for 0), for the bench.
  app.post('/__stand-in/trackerPeople', async (req, reply) => {
    const body = bodyOf(req);
    const siteId = body ? textOrNull(body.siteId) : null;
    const count = body?.count;
    if (!siteId || !siteById(siteId) || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return badRequest(reply, 'Expected {"siteId": a site, "count": a whole number}');
    }
    if (count === 0) crowds(standIn).delete(siteId);
    else crowds(standIn).set(siteId, crowdOf(siteId, count));
    return { ok: true, count };
  });
};

export default routes;
