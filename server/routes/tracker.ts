import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandIn } from '../context';
import { alertsBetween, badgedInToday, pictureAddress, siteCentre, type DemoWorkDay } from '../demo/activity';
import { personByEmployeeId, sites, siteById, type DemoPerson } from '../demo/facts';
import { spotInZone } from '../demo/mapsDemo';
import { withLastSeenOf } from '../demo/alertDetails';
import { crowdOf, crowdWorkDay } from '../demo/trackerCrowd';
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
  allowedBody,
  bodyOf,
  badRequest,
  employeeIdOf,
  fieldsOf,
  forbidden,
  parseStamp,
  signedInBody,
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
    if (siteId == null || crowdSite === siteId) for (const p of crowd) list.push(crowdWorkDay(p, now));
  }
  return list;
}

/** How far back "Now" reaches: the app asks for the count and the list since 15 minutes ago. */
const NOW_WINDOW_MS = 15 * 60_000;

const heardWithin = (w: DemoWorkDay, from: Date | null, to: Date | null) =>
  (!from || w.lastActive.getTime() >= from.getTime()) && (!to || w.lastActive.getTime() <= to.getTime());

/** The people tracked today that match a tracked-people request, with the facets. */
function trackInfoReply(standIn: StandIn, body: Body, now: Date): Record<string, unknown> {
  const employeeId = textOrNull(body.employeeId);
  const siteId = textOrNull(body.siteId);
  // A request that names an employee asks about that one person only (none for a null id).
  const oneEmployee = 'employeeId' in body;
  let list = oneEmployee
    ? badgedInToday(siteId, now).filter((w) => w.person.employeeId === employeeId)
    : trackedToday(standIn, siteId, now);
  list = list.filter((w) => heardWithin(w, parseStamp(body.from), parseStamp(body.to)));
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
  return {
    status: true,
    error: null,
    response: [
      {
        original: oneEmployee ? list.map(trackedPerson).map(withLastSeenOf) : list.map(trackedPerson),
        filterZoneLevel: list.filter((w) => level == null || w.lastZone.level === level).map(trackedPerson),
        contractor: facet(list, (w) => contractorOf(w.person)),
        trade: facet(list, (w) => w.person.trade),
        zoneRisk: facet(list, (w) => w.lastZone.risk),
        role: facet(list, (w) => w.person.role),
      },
    ],
  };
}

// ---------------------------------------------------------------------------------------
// Who may read what

/**
 * The body of a signed-in request about a site the caller may read (its people, who is where);
 * otherwise null, the refusal sent (401 without a session, 400 without a JSON body, 403).
 */
function siteBody(standIn: StandIn, req: FastifyRequest, reply: FastifyReply): Body | null {
  return (
    allowedBody(standIn, req, reply, (caller, body) => caller.mayReadSite(textOrNull(body.siteId)))?.body ??
    null
  );
}

/** A known site id, or null (the refusal sent) for one that is missing or unknown. */
function knownSite(body: Body, reply: FastifyReply): string | null {
  const siteId = textOrNull(body.siteId);
  if (siteId == null || !siteById(siteId)) {
    void badRequest(reply, 'Unknown site');
    return null;
  }
  return siteId;
}

/** One site has no picture and one a stale address: both lists show their initials. */
function sitePicture(origin: string, siteId: string): string | null {
  if (siteId === 's-east-03') return null;
  if (siteId === 's-south-02') return `${origin}/storage/demo/sites/${siteId}.svg?sig=expired`;
  return pictureAddress(origin, 'sites', siteId);
}

/** The request's "from" and "to"; null (400 sent) when either is missing or malformed. */
function windowOf(body: Body, reply: FastifyReply): { from: Date; to: Date } | null {
  const from = parseStamp(body.from);
  const to = parseStamp(body.to);
  if (from && to) return { from, to };
  void badRequest(reply, 'Invalid from or to');
  return null;
}

const list = (response: unknown[]) => ({ status: true, error: null, response });

const routes: RouteModule = async (app, standIn) => {
  app.post('/api/tracker/employeesTrackInfo', async (req, reply) => {
    // JSON from the dashboard and the tracker, a multipart form from the node screen.
    const caller = standIn.caller(req, reply);
    if (!caller) return reply;
    const body = await fieldsOf(req);
    if (!body) return badRequest(reply, 'Expected a JSON body or a form');
    // One person's whereabouts, or everyone's on a site.
    const allowed =
      'employeeId' in body
        ? caller.mayReadEmployee(employeeIdOf(body))
        : caller.mayReadSite(textOrNull(body.siteId));
    if (!allowed) return forbidden(reply);
    return trackInfoReply(standIn, body, standIn.clock.now());
  });

  app.post('/api/tracker/employeesTrackCount', async (req, reply) => {
    const body = siteBody(standIn, req, reply);
    if (!body) return reply;
    const since = parseStamp(body.currentTime);
    const from = parseStamp(body.from);
    const to = parseStamp(body.to);
    if (!since || !from || !to) return badRequest(reply, 'Invalid currentTime, from or to');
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

  app.post('/api/tracker/employeeAlertDetails', async (req, reply) => {
    const body = siteBody(standIn, req, reply);
    if (!body) return reply;
    const window = windowOf(body, reply);
    if (!window) return reply;
    const { from, to } = window;
    const siteId = textOrNull(body.siteId);
    // The badge counts the alerts still open.
    const counts = new Map<string, number>();
    for (const a of alertsBetween(from, to, standIn.clock.now())) {
      if (!a.active || (siteId != null && a.site.id !== siteId)) continue;
      counts.set(a.person.employeeId, (counts.get(a.person.employeeId) ?? 0) + 1);
    }
    return list([...counts].map(([key, doc_count]) => ({ key, doc_count })));
  });

  app.post('/api/tracker/siteHierarchyInfo', async (req, reply) => {
    const body = signedInBody(standIn, req, reply);
    if (!body) return reply;
    const siteId = knownSite(body, reply);
    if (!siteId) return reply;
    return { status: true, response: siteLevels(siteId) };
  });

  app.post('/api/vexo/deviceInfo', async (req, reply) => {
    const body = siteBody(standIn, req, reply);
    if (!body) return reply;
    const siteId = knownSite(body, reply);
    if (!siteId) return reply;
    const type = body.deviceType;
    if (type !== 'Beacon' && type !== 'Gateway') return badRequest(reply, 'Unknown deviceType');
    return list(body.allocated === false ? [] : allocatedDevices(siteId, type));
  });

  // The tracker's lists: the same for every signed-in user.
  const lists: [string, (req: FastifyRequest) => unknown[]][] = [
    ['/api/tracker/sectionInfo', (req) => sectionEntries(standIn.origin(req))],
    ['/api/tracker/companyInfo', () => companyEntries()],
    ['/api/tracker/roleInfo', () => roleEntries()],
  ];
  for (const [path, entries] of lists) {
    app.get(path, async (req, reply) => {
      if (!standIn.signedIn(req, reply)) return reply;
      return list(entries(req));
    });
  }

  app.get('/api/tracker/siteInfo', async (req, reply) => {
    const caller = standIn.caller(req, reply);
    if (!caller) return reply;
    if (!caller.mayReadSite(null)) return forbidden(reply);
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

  app.post('/api/tracker/siteHeadCount', async (req, reply) => {
    const body = siteBody(standIn, req, reply);
    if (!body) return reply;
    const window = windowOf(body, reply);
    if (!window) return reply;
    const { from, to } = window;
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
