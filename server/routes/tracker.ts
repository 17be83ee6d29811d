import type { FastifyRequest } from 'fastify';
import { admittedBody, type Access } from '../admission';
import type { Caller, StandIn } from '../context';
import {
  alertsBetween,
  badgedInToday,
  pictureAddress,
  siteCentre,
  type DemoWorkDay,
  type DemoZone,
} from '../demo/activity';
import { personByEmployeeId, sites, siteById, type DemoPerson } from '../demo/facts';
import { spotInZone } from '../demo/mapsDemo';
import { withLastSeenOf } from '../demo/alertDetails';
import {
  crowdMembers,
  crowdOf,
  crowdTimes,
  crowdWorkDays,
  heardAt,
  type CrowdMember,
} from '../demo/trackerCrowd';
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

/** The generated crowd of each site (the bench fills one), kept until the stand-in is reset. */
const crowds = (standIn: StandIn) =>
  standIn.state.bag('tracker:crowds', () => new Map<string, DemoPerson[]>());

/** Who was heard on a site today: its people who badged in, and the members of its crowds. */
function trackedToday(standIn: StandIn, siteId: string | null, now: Date) {
  const heard: DemoPerson[][] = [];
  for (const [crowdSite, crowd] of crowds(standIn))
    if (siteId == null || crowdSite === siteId) heard.push(crowd);
  return { badgedIn: badgedInToday(siteId, now), crowds: heard, times: crowdTimes(now) };
}

/** How far back "Now" reaches: the app asks for the count and the list since 15 minutes ago. */
const NOW_WINDOW_MS = 15 * 60_000;

const within = (at: number, from: Date | null, to: Date | null) =>
  (!from || at >= from.getTime()) && (!to || at <= to.getTime());

const heardWithin = (w: DemoWorkDay, from: Date | null, to: Date | null) =>
  within(w.lastActive.getTime(), from, to);

/**
 * A crowd's tracked-person records as UTF-8 JSON, one after another with a comma between them,
 * and where the three times of each stand (the badge-in, then the last-heard time twice): only
 * those change with the clock, so a big crowd is written once per crowd and a reply copies it
 * and writes the times in.
 */
interface CrowdText {
  bytes: Buffer;
  /** Where each record starts in `bytes`, and one more: past the end, as if a comma followed the last. */
  starts: Int32Array;
  /** Where each record's three times start, from the start of `bytes`. */
  times: Int32Array;
  members: CrowdMember[];
  contractors: string[];
  risks: string[];
}

const textOf = new WeakMap<readonly DemoPerson[], CrowdText>();

/** Where each time stands in a record's text: after these keys, 24 characters long. */
const TIME_KEYS = [
  '"firstActive":{"sourceTimestamp":"',
  '"lastActive":{"sourceTimestamp":"',
  '"lastSeen":{"sourceTimestamp":"',
];
const ISO_LENGTH = 24;

function crowdText(crowd: readonly DemoPerson[]): CrowdText {
  let written = textOf.get(crowd);
  if (written !== undefined) return written;
  const members = crowdMembers(crowd);
  const starts = new Int32Array(crowd.length + 1);
  const times = new Int32Array(crowd.length * 3);
  const texts: string[] = [];
  let at = 0;
  // Any day will do: the times are written over.
  crowdWorkDays(crowd, new Date(Date.UTC(2000, 0, 1, 12))).forEach((w, i) => {
    const text = JSON.stringify(trackedPerson(w));
    starts[i] = at;
    let from = 0;
    TIME_KEYS.forEach((key, k) => {
      const cut = text.indexOf(key, from) + key.length;
      if (cut < key.length || text[cut + ISO_LENGTH] !== '"')
        throw new Error('A tracked person without their times');
      times[i * 3 + k] = at + Buffer.byteLength(text.slice(0, cut));
      from = cut + ISO_LENGTH;
    });
    texts.push(text);
    at += Buffer.byteLength(text) + 1;
  });
  starts[crowd.length] = at;
  written = {
    bytes: Buffer.from(texts.join(',')),
    starts,
    times,
    members,
    contractors: members.map((m) => contractorOf(m.person)),
    risks: members.map((m) => m.lastZone.risk.toLowerCase()),
  };
  textOf.set(crowd, written);
  return written;
}

/** A list of tracked people to write: records as they are, then chosen members of crowds. */
interface PeopleList {
  records: Buffer[];
  picks: { crowd: CrowdText; members: number[] }[];
}

/** The times a reply writes into crowd records, as ASCII bytes. */
interface CrowdClock {
  badgeIn: Uint8Array;
  heard: (m: CrowdMember) => Uint8Array;
}

function listLength(list: PeopleList): number {
  let length = 2;
  let items = 0;
  for (const r of list.records) {
    length += r.length;
    items++;
  }
  for (const { crowd, members } of list.picks) {
    for (const i of members) length += crowd.starts[i + 1] - 1 - crowd.starts[i];
    items += members.length;
  }
  return length + Math.max(0, items - 1);
}

const COMMA = 0x2c;

function putTime(out: Buffer, at: number, time: Uint8Array): void {
  for (let k = 0; k < ISO_LENGTH; k++) out[at + k] = time[k];
}

/**
 * The memory of the last long reply, taken again by the next one once it has gone out: tens of
 * megabytes of fresh memory cost more in page faults and collections than writing them does.
 */
class ReplyMemory {
  private spare: Buffer | null = null;

  /** `size` bytes to write all of, from the spare memory when it is large enough. */
  take(size: number): Buffer {
    const spare = this.spare;
    if (spare !== null && spare.length >= size) {
      this.spare = null;
      return spare.subarray(0, size);
    }
    // Memory of its own, never a slice of the runtime's shared pool of small buffers.
    return Buffer.allocUnsafeSlow(size);
  }

  /** A buffer from `take` that nothing reads any more. */
  giveBack(used: Buffer): void {
    const whole = Buffer.from(used.buffer, 0, used.buffer.byteLength);
    if (this.spare === null || whole.length > this.spare.length) this.spare = whole;
  }
}

const replyMemory = new ReplyMemory();

/** Where a crowd's records of a list were written: from and to, the commas between them included. */
type Written = [number, number] | null;

/**
 * Writes the list as a JSON array at `pos`, and returns the position after it and where each
 * crowd's records went. A crowd that has the same members in an `earlier` list is copied from there.
 */
function writeList(
  out: Buffer,
  pos: number,
  list: PeopleList,
  clock: CrowdClock,
  earlier: { list: PeopleList; written: Written[] } | null = null,
): { end: number; written: Written[] } {
  const written: Written[] = [];
  out[pos++] = 0x5b;
  let first = true;
  for (const r of list.records) {
    if (!first) out[pos++] = COMMA;
    first = false;
    pos += r.copy(out, pos);
  }
  list.picks.forEach(({ crowd, members }, p) => {
    if (members.length === 0) return written.push(null);
    if (!first) out[pos++] = COMMA;
    first = false;
    const start = pos;
    const copy = earlier?.written[p];
    if (copy && earlier?.list.picks[p].members.length === members.length) {
      pos += out.copy(out, pos, copy[0], copy[1]);
      return written.push([start, pos]);
    }
    const { bytes, starts, times } = crowd;
    for (let k = 0; k < members.length;) {
      // Members next to each other in the crowd are copied at once, with the commas between them.
      let j = k;
      while (j + 1 < members.length && members[j + 1] === members[j] + 1) j++;
      if (k > 0) out[pos++] = COMMA;
      const from = starts[members[k]];
      const to = starts[members[j] + 1] - 1;
      bytes.copy(out, pos, from, to);
      const shift = pos - from;
      for (let m = k; m <= j; m++) {
        const i = members[m];
        const heard = clock.heard(crowd.members[i]);
        putTime(out, times[i * 3] + shift, clock.badgeIn);
        putTime(out, times[i * 3 + 1] + shift, heard);
        putTime(out, times[i * 3 + 2] + shift, heard);
      }
      pos += to - from;
      k = j + 1;
    }
    return written.push([start, pos]);
  });
  out[pos++] = 0x5d;
  return { end: pos, written };
}

/** Counts of one facet, in the order the values first come up. */
class Facet {
  private counts = new Map<string, number>();

  add(key: string): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  toJSON(): Record<string, unknown>[] {
    return [...this.counts].map(([key, value]) => ({ _id: key, countBy: [{ key, value }] }));
  }
}

/** The people tracked today that match a tracked-people request, with the facets. */
function trackInfoReply(standIn: StandIn, body: Body, now: Date): Buffer {
  const employeeId = textOrNull(body.employeeId);
  const siteId = textOrNull(body.siteId);
  // A request that names an employee asks about that one person only (none for a null id).
  const oneEmployee = 'employeeId' in body;
  const tracked = oneEmployee
    ? {
        badgedIn: badgedInToday(siteId, now).filter((w) => w.person.employeeId === employeeId),
        crowds: [],
        times: crowdTimes(now),
      }
    : trackedToday(standIn, siteId, now);
  const from = parseStamp(body.from);
  const to = parseStamp(body.to);
  const contractor = textOrNull(body.contractor);
  const role = textOrNull(body.role);
  const trade = textOrNull(body.trade);
  const zoneId = textOrNull(body.zoneId);
  const zoneRisk = textOrNull(body.zoneRisk)?.toLowerCase() ?? null;
  const level = typeof body.zoneLevel === 'number' ? body.zoneLevel : null;
  const matches = (person: DemoPerson, zone: DemoZone, personContractor: string, risk: string) =>
    (contractor == null || personContractor === contractor) &&
    (role == null || person.role === role) &&
    (trade == null || person.trade === trade) &&
    (zoneId == null || zone.id === zoneId) &&
    (zoneRisk == null || risk === zoneRisk);
  const facets = { contractor: new Facet(), trade: new Facet(), zoneRisk: new Facet(), role: new Facet() };
  const count = (person: DemoPerson, zone: DemoZone, personContractor: string) => {
    facets.contractor.add(personContractor);
    facets.trade.add(person.trade);
    facets.zoneRisk.add(zone.risk);
    facets.role.add(person.role);
  };
  const original: PeopleList = { records: [], picks: [] };
  const onLevel: PeopleList = { records: [], picks: [] };
  for (const w of tracked.badgedIn) {
    const c = contractorOf(w.person);
    if (!heardWithin(w, from, to) || !matches(w.person, w.lastZone, c, w.lastZone.risk.toLowerCase()))
      continue;
    count(w.person, w.lastZone, c);
    const row = trackedPerson(w);
    const text = Buffer.from(JSON.stringify(row));
    // One employee's record leaves out the last place of someone never placed; the level's list keeps it.
    original.records.push(oneEmployee ? Buffer.from(JSON.stringify(withLastSeenOf(row))) : text);
    if (level == null || w.lastZone.level === level) onLevel.records.push(text);
  }
  const { times } = tracked;
  for (const crowd of tracked.crowds.map(crowdText)) {
    const all: number[] = [];
    const theLevel: number[] = [];
    crowd.members.forEach((m, i) => {
      const c = crowd.contractors[i];
      if (!within(heardAt(m, times), from, to) || !matches(m.person, m.lastZone, c, crowd.risks[i])) return;
      count(m.person, m.lastZone, c);
      all.push(i);
      if (level == null || m.lastZone.level === level) theLevel.push(i);
    });
    original.picks.push({ crowd, members: all });
    onLevel.picks.push({ crowd, members: theLevel });
  }
  // The last-heard times of a crowd come from a few hundred seconds: each written once.
  const heardTimes: Uint8Array[] = [];
  const clock: CrowdClock = {
    badgeIn: Buffer.from(new Date(times.badgeInAt).toISOString(), 'latin1'),
    heard: (m) =>
      (heardTimes[m.heardSeconds] ??= Buffer.from(new Date(heardAt(m, times)).toISOString(), 'latin1')),
  };
  const items = (l: PeopleList) => l.picks.reduce((n, p) => n + p.members.length, l.records.length);
  // The level's list is the first one narrowed: as long, it holds the same people.
  const sameLists = !oneEmployee && items(onLevel) === items(original);
  const head = Buffer.from('{"status":true,"error":null,"response":[{"original":');
  const middle = Buffer.from(',"filterZoneLevel":');
  const tail = Buffer.from(`,${JSON.stringify(facets).slice(1)}]}`);
  const originalLength = listLength(original);
  const out = replyMemory.take(
    head.length +
      originalLength +
      middle.length +
      (sameLists ? originalLength : listLength(onLevel)) +
      tail.length,
  );
  let pos = head.copy(out, 0);
  const originalAt = pos;
  const first = writeList(out, pos, original, clock);
  pos = first.end + middle.copy(out, first.end);
  // Both lists hold the same people when no level narrows them: the second is a copy of the first.
  // Else a crowd all on the level is copied from the first list.
  pos = sameLists
    ? pos + out.copy(out, pos, originalAt, originalAt + originalLength)
    : writeList(out, pos, onLevel, clock, { list: original, written: first.written }).end;
  pos += tail.copy(out, pos);
  if (pos !== out.length) throw new Error('The tracked-people reply came out at the wrong length');
  return out;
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
  app.post('/api/tracker/employeesTrackInfo', trackInfo, async (req, reply) => {
    const text = trackInfoReply(standIn, admittedBody(req), standIn.clock.now());
    // Sent or abandoned, the reply's memory is free again.
    reply.raw.once('close', () => replyMemory.giveBack(text));
    return reply.type('application/json; charset=utf-8').send(text);
  });

  const trackCount = {
    config: { access: siteReader, invalid: 'Invalid currentTime, from or to' },
    schema: { body: stamps('currentTime', 'from', 'to') },
  };
  app.post('/api/tracker/employeesTrackCount', trackCount, async (req) => {
    const body = admittedBody(req);
    const { from, to } = windowOf(body);
    const since = requiredStamp(body.currentTime);
    const tracked = trackedToday(standIn, textOrNull(body.siteId), standIn.clock.now());
    // "Now" is the app's own window, the 15 minutes from "currentTime" up to the app's now, as
    // the Now list asks for it: someone heard after the app's now (in the reply's second) is in
    // neither.
    const until = new Date(since.getTime() + NOW_WINDOW_MS);
    let today = 0;
    let now = 0;
    for (const w of tracked.badgedIn) {
      if (!within(w.badgeIn.getTime(), from, to)) continue;
      today++;
      if (heardWithin(w, since, until)) now++;
    }
    // A crowd badged in together: all of it or none is in the window.
    if (within(tracked.times.badgeInAt, from, to)) {
      for (const crowd of tracked.crowds) {
        today += crowd.length;
        for (const m of crowdMembers(crowd)) if (within(heardAt(m, tracked.times), since, until)) now++;
      }
    }
    return { status: true, response: [{ now, today }], error: null };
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
    const tracked = trackedToday(standIn, null, standIn.clock.now());
    const counts = new Map<string, number>();
    const add = (siteId: string) => counts.set(siteId, (counts.get(siteId) ?? 0) + 1);
    for (const w of tracked.badgedIn) if (heardWithin(w, from, to)) add(w.person.siteId);
    for (const crowd of tracked.crowds) {
      for (const m of crowdMembers(crowd))
        if (within(heardAt(m, tracked.times), from, to)) add(m.person.siteId);
    }
    return list(
      sites.map((s) => ({ siteId: s.id, count: counts.get(s.id) ?? 0 })).filter((c) => c.count > 0),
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
    else {
      const crowd = crowdOf(siteId, count);
      crowds(standIn).set(siteId, crowd);
      // Written now, so that the first reply that lists the crowd takes no longer than the next.
      crowdText(crowd);
    }
    return { ok: true, count };
  });
};

export default routes;
