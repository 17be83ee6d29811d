/**
 * The demo site's day-to-day activity, generated from the facts (sites, people, `days()`,
 * `seeded()`) so that every reply tells the same story: who badged in and out on which day,
 * how long they worked and where, who is on site now, and the safety alerts raised.
 * Everything is a pure function of the facts and the clock; what the app changes (alert
 * acknowledgements) is kept by the routes in the stand-in's state and laid over it.
 *
 * Later features extend this module (zones, devices, incidents …) rather than keeping
 * figures of their own.
 */
import { createHash } from 'node:crypto';
import { ALERT_KINDS, isUntracked, settlementOf } from './alerts';
import { days, people, seeded, siteById, sites, type DemoPerson, type DemoSite } from './facts';

const MINUTE = 60_000;

export const SEVERITIES = ['critical', 'major', 'minor'] as const;
type Severity = (typeof SEVERITIES)[number];

const ACTIVITIES = ['Walking', 'Standing', 'Working', 'Resting'] as const;

// ---------------------------------------------------------------------------------------
// Zones

export interface DemoZone {
  id: string;
  name: string;
  siteId: string;
  level: number;
  risk: 'High' | 'Medium' | 'Low';
  landmark: string;
  /** Centre of the zone, in degrees. */
  latitude: number;
  longitude: number;
}

const ZONE_NAMES = ['Assembly Hall', 'Loading Bay', 'Substation', 'Workshop', 'Canteen'];
const SITE_CENTRES: Record<string, { latitude: number; longitude: number }> = {
  's-north-01': { latitude: 53.4808, longitude: -2.2426 },
  's-south-02': { latitude: 50.9097, longitude: -1.4044 },
  's-east-03': { latitude: 52.6309, longitude: 1.2974 },
};

/** A site's centre point (an invented spot for a site without one). */
export function siteCentre(siteId: string): { latitude: number; longitude: number } {
  return SITE_CENTRES[siteId] ?? { latitude: 51.5 + seeded(siteId), longitude: -0.12 + seeded(`${siteId}x`) };
}

/** The zones of a site: four of the zone names, on two levels. */
export function zonesOf(siteId: string): DemoZone[] {
  const centre = siteCentre(siteId);
  const skip = Math.floor(seeded(`zones:${siteId}`) * ZONE_NAMES.length);
  return ZONE_NAMES.filter((_, i) => i !== skip).map((name, i) => ({
    id: `z-${siteId.slice(2)}-${i + 1}`,
    name,
    siteId,
    level: i < 2 ? 1 : 2,
    risk: (['High', 'Medium', 'Low'] as const)[Math.floor(seeded(`risk:${siteId}:${name}`) * 3)],
    landmark: `${name} ${i % 2 === 0 ? 'north' : 'south'} door`,
    latitude: centre.latitude + (i - 1.5) * 0.0004,
    longitude: centre.longitude + (seeded(`lon:${siteId}:${name}`) - 0.5) * 0.0008,
  }));
}

// ---------------------------------------------------------------------------------------
// Days worked

interface DemoZoneTime {
  zone: DemoZone;
  minutes: number;
  activities: { activity: string; minutes: number }[];
}

/** One person's day: badge times, minutes and where the time went. */
export interface DemoWorkDay {
  person: DemoPerson;
  /** The local calendar day at 00:00. */
  day: Date;
  badgeIn: Date;
  /** Null while the person is still on site. */
  badgeOut: Date | null;
  badgeMinutes: number;
  activeMinutes: number;
  workedMinutes: number;
  overtimeMinutes: number;
  activities: { activity: string; minutes: number; percentage: number }[];
  zones: DemoZoneTime[];
  /** The last time the person's tag was heard that day. */
  lastActive: Date;
  lastZone: DemoZone;
}

const dayKey = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The local calendar day of an instant, at 00:00. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const at = (day: Date, minutes: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);

type Shift = 'early' | 'late' | 'night';

/**
 * Each site runs three shifts, so that somebody is on site at almost any hour: people take
 * them in turn, in the order of the facts. Night shifts start just after midnight.
 */
function shiftOf(p: DemoPerson): Shift {
  const index = people.filter((x) => x.siteId === p.siteId).indexOf(p);
  return (['early', 'late', 'night'] as const)[Math.max(0, index) % 3];
}

const SHIFT_START_MINUTE: Record<Shift, number> = { early: 6 * 60, late: 15 * 60, night: 0 };

/**
 * A person's day, as far as it has happened by `now`; null for a day off (about one day in
 * eight, never today) or a day that has not started for the person yet.
 */
export function workDay(person: DemoPerson, day: Date, now: Date): DemoWorkDay | null {
  const d = startOfDay(day);
  const key = `${person.id}:${dayKey(d)}`;
  const isToday = dayKey(d) === dayKey(now);
  if (d.getTime() > now.getTime()) return null;
  if (!isToday && seeded(`off:${key}`) < 0.12) return null;

  const shift = shiftOf(person);
  const jitter = Math.floor(seeded(`in:${key}`) * (shift === 'night' ? 20 : 120));
  const startMinute = SHIFT_START_MINUTE[shift] + jitter;
  const shiftMinutes = 8 * 60 + Math.floor(seeded(`len:${key}`) * 150);
  const badgeIn = at(d, startMinute);
  if (badgeIn.getTime() > now.getTime()) return null;
  const endOfDay = at(d, 24 * 60 - 1);
  let plannedOut = at(d, startMinute + shiftMinutes);
  if (plannedOut.getTime() > endOfDay.getTime()) plannedOut = endOfDay;
  const badgeOut = plannedOut.getTime() <= now.getTime() ? plannedOut : null;
  const until = badgeOut ?? now;

  const badgeMinutes = Math.max(1, Math.round((until.getTime() - badgeIn.getTime()) / MINUTE));
  const workedMinutes = Math.round(badgeMinutes * (0.82 + seeded(`work:${key}`) * 0.12));
  const activeMinutes = Math.round(workedMinutes * (0.7 + seeded(`active:${key}`) * 0.2));
  const overtimeMinutes = Math.max(0, workedMinutes - 8 * 60);

  const weights = ACTIVITIES.map((a) => 1 + seeded(`act:${key}:${a}`) * 4);
  const total = weights.reduce((s, w) => s + w, 0);
  const activities = ACTIVITIES.map((activity, i) => ({
    activity,
    minutes: Math.round((workedMinutes * weights[i]) / total),
    percentage: Math.round((weights[i] / total) * 100),
  }));

  const siteZones = zonesOf(person.siteId);
  const visited = siteZones.filter((z) => seeded(`visit:${key}:${z.id}`) < 0.7);
  const zonesVisited = visited.length > 0 ? visited : siteZones.slice(0, 1);
  const share = Math.floor(workedMinutes / zonesVisited.length);
  const zones = zonesVisited.map((zone) => ({
    zone,
    minutes: share,
    activities: ACTIVITIES.slice(0, 3).map((activity, i) => ({
      activity,
      minutes: Math.round(share * [0.5, 0.3, 0.2][i]),
    })),
  }));

  // Still on site: heard within the last minutes; gone: heard a little before badging out.
  const quietMinutes = badgeOut ? 5 : Math.floor(seeded(`quiet:${key}`) * 25);
  const lastActive = new Date(until.getTime() - quietMinutes * MINUTE);
  const lastZone = zonesVisited[Math.floor(seeded(`last:${key}`) * zonesVisited.length)];
  return {
    person,
    day: d,
    badgeIn,
    badgeOut,
    badgeMinutes,
    activeMinutes,
    workedMinutes,
    overtimeMinutes,
    activities,
    zones,
    lastActive,
    lastZone,
  };
}

/** A person's days from `from` to `to` (local days, both included), one entry per day, days off as null. */
export function workDays(
  person: DemoPerson,
  from: Date,
  to: Date,
  now: Date,
): { day: Date; work: DemoWorkDay | null }[] {
  const out: { day: Date; work: DemoWorkDay | null }[] = [];
  const last = startOfDay(to);
  for (
    let d = startOfDay(from);
    d.getTime() <= last.getTime();
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    out.push({ day: d, work: workDay(person, d, now) });
  }
  return out;
}

/** The person's most recent day worked before today (within the last fortnight). */
export function previousWorkDay(person: DemoPerson, now: Date): DemoWorkDay | null {
  const past = days(15, now).slice(0, -1).reverse();
  for (const d of past) {
    const w = workDay(person, d, now);
    if (w) return w;
  }
  return null;
}

/** People of a site (every site for null). */
export function peopleAt(siteId: string | null | undefined): DemoPerson[] {
  return siteId == null ? people : people.filter((p) => p.siteId === siteId);
}

/** People on site at `now`: badged in today and not yet out. */
export function onSiteNow(siteId: string | null | undefined, now: Date): DemoWorkDay[] {
  return peopleAt(siteId)
    .map((p) => workDay(p, now, now))
    .filter((w): w is DemoWorkDay => w !== null && w.badgeOut === null);
}

/** People who badged in on the day of `now` (up to `now`). */
export function badgedInToday(siteId: string | null | undefined, now: Date): DemoWorkDay[] {
  return peopleAt(siteId)
    .map((p) => workDay(p, now, now))
    .filter((w): w is DemoWorkDay => w !== null);
}

/** A site's figures of one day: head count and summed minutes. */
export function siteDay(
  siteId: string | null | undefined,
  day: Date,
  now: Date,
): { day: Date; headCount: number; workedMinutes: number; badgeMinutes: number; activeMinutes: number } {
  const worked = peopleAt(siteId)
    .map((p) => workDay(p, day, now))
    .filter((w): w is DemoWorkDay => w !== null);
  const sum = (f: (w: DemoWorkDay) => number) => worked.reduce((s, w) => s + f(w), 0);
  return {
    day: startOfDay(day),
    headCount: worked.length,
    workedMinutes: sum((w) => w.workedMinutes),
    badgeMinutes: sum((w) => w.badgeMinutes),
    activeMinutes: sum((w) => w.activeMinutes),
  };
}

// ---------------------------------------------------------------------------------------
// Alerts

export interface DemoAlert {
  id: string;
  person: DemoPerson;
  site: DemoSite;
  zone: DemoZone;
  time: Date;
  alert: string;
  category: string;
  categoryNature: string;
  type: string;
  severity: Severity;
  /** True while the alert is active. */
  active: boolean;
  deviceName: string;
  /** False where no zone placed the person: the alert then has no zone or position. */
  tracked: boolean;
  /** How an addressed alert was settled ("valid", "invalid", "Closed"); null while active. */
  state: string | null;
  action: string | null;
  remarks: string | null;
  ackBy: string | null;
  ackTime: Date | null;
}

/**
 * The alerts of one day, up to `now`. Today every person who is or was on site has one
 * alert of each severity (so every scope shows every severity) and maybe one more; on
 * earlier days a person worked gets zero to three.
 */
export function alertsOfDay(day: Date, now: Date): DemoAlert[] {
  const d = startOfDay(day);
  const isToday = dayKey(d) === dayKey(now);
  const out: DemoAlert[] = [];
  for (const person of people) {
    const work = workDay(person, d, now);
    if (!work) continue;
    const key = `${person.id}:${dayKey(d)}`;
    const extra = Math.floor(seeded(`alerts:${key}`) * (isToday ? 2 : 4));
    const severities: Severity[] = isToday ? [...SEVERITIES] : [];
    for (let i = 0; i < extra; i++) severities.push(SEVERITIES[Math.floor(seeded(`sev:${key}:${i}`) * 3)]);
    const site = siteById(person.siteId) ?? sites[0];
    const siteZones = zonesOf(person.siteId);
    const until = work.badgeOut ?? now;
    severities.forEach((severity, i) => {
      const r = seeded(`time:${key}:${i}`);
      const time = new Date(work.badgeIn.getTime() + r * (until.getTime() - work.badgeIn.getTime()));
      const kind = ALERT_KINDS[Math.floor(seeded(`type:${key}:${i}`) * ALERT_KINDS.length)];
      const ageMinutes = (now.getTime() - time.getTime()) / MINUTE;
      // The most recent ones are still open; an older one now and then too.
      const active = isToday && (ageMinutes < 120 || seeded(`open:${key}:${i}`) < 0.4);
      const settled = active ? null : settlementOf(`${key}:${i}`);
      out.push({
        id: `a-${dayKey(d).replaceAll('-', '')}-${person.id}-${i + 1}`,
        person,
        site,
        zone: siteZones[Math.floor(seeded(`zone:${key}:${i}`) * siteZones.length)],
        time,
        ...kind,
        category: settled?.category ?? kind.category,
        categoryNature: settled?.categoryNature ?? kind.categoryNature,
        severity,
        active,
        deviceName: `TAG-${person.employeeId.slice(1)}`,
        tracked: !isUntracked(`${key}:${i}`),
        state: settled?.state ?? null,
        action: settled?.action ?? null,
        remarks: settled?.remarks ?? null,
        ackBy: settled ? (person.supervisorId === 'E1002' ? 'supervisor' : 'admin') : null,
        ackTime: settled ? new Date(Math.min(now.getTime(), time.getTime() + settled.after * MINUTE)) : null,
      });
    });
  }
  return out.sort((a, b) => b.time.getTime() - a.time.getTime());
}

/** The alerts between two instants, newest first. */
export function alertsBetween(from: Date, to: Date, now: Date): DemoAlert[] {
  const out: DemoAlert[] = [];
  const last = startOfDay(to.getTime() < now.getTime() ? to : now);
  for (
    let d = startOfDay(from);
    d.getTime() <= last.getTime();
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    for (const a of alertsOfDay(d, now)) {
      if (a.time.getTime() >= from.getTime() && a.time.getTime() <= to.getTime()) out.push(a);
    }
  }
  return out.sort((a, b) => b.time.getTime() - a.time.getTime());
}

// ---------------------------------------------------------------------------------------
// Pictures

/** The signature of a demo picture's address, so that only addresses the stand-in handed out work. */
export function pictureSignature(kind: string, id: string): string {
  return createHash('sha256').update(`tarnwell-demo-picture:${kind}:${id}`).digest('hex').slice(0, 32);
}

/** The address of a demo picture ("people" or "sites"). */
export function pictureAddress(origin: string, kind: 'people' | 'sites', id: string): string {
  return `${origin}/storage/demo/${kind}/${id}.svg?sig=${pictureSignature(kind, id)}`;
}

const PALETTE = ['#026D74', '#489CA3', '#8E24AA', '#F4511E', '#3949AB', '#43A047'];

/** A plain picture: a coloured square with initials (a person) or a skyline (a site). */
export function pictureSvg(kind: 'people' | 'sites', id: string): string | null {
  const colour = PALETTE[Math.floor(seeded(`colour:${id}`) * PALETTE.length)];
  if (kind === 'people') {
    const p = people.find((x) => x.id === id);
    if (!p) return null;
    const initials = `${p.first[0]}${p.last[0]}`;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
      `<rect width="128" height="128" fill="${colour}"/>` +
      `<text x="64" y="80" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${initials}</text>` +
      `</svg>`
    );
  }
  if (!siteById(id)) return null;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="96" viewBox="0 0 160 96">` +
    `<rect width="160" height="96" fill="#E0F2F1"/>` +
    `<path d="M10 86V46h24v40h10V26h30v60h10V56h30v30h10V36h26v50z" fill="${colour}"/>` +
    `</svg>`
  );
}

/** Whether a person has a picture on file (most do; a few show the letter avatar). */
export function hasPicture(person: DemoPerson): boolean {
  return seeded(`picture:${person.id}`) >= 0.25 || person.id === 'p-01';
}
