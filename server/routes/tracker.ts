import { badgedInToday, type DemoWorkDay } from '../demo/activity';
import { personByEmployeeId } from '../demo/facts';
import { allowedBody, employeeIdOf, parseStamp, textOrNull, type Body } from '../requests';
import { lastSeenRecord } from './people';
import type { RouteModule } from './index';

/** The people tracked today: who badged in, where they were last heard, and the list's facets. */

/** One tracked person of the tracked-people reply. */
function trackedPerson(w: DemoWorkDay): Record<string, unknown> {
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
    lastSeen: lastSeenRecord(w, true),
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
function trackInfoReply(body: Body, now: Date): Record<string, unknown> {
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

const routes: RouteModule = async (app, standIn) => {
  app.post('/api/tracker/employeesTrackInfo', async (req, reply) => {
    // One person's whereabouts, or everyone's on a site.
    const body = allowedBody(standIn, req, reply, (caller, b) =>
      'employeeId' in b ? caller.mayReadEmployee(employeeIdOf(b)) : caller.mayReadSite(textOrNull(b.siteId)),
    )?.body;
    if (!body) return reply;
    return trackInfoReply(body, standIn.clock.now());
  });
};

export default routes;
