/**
 * A crowd of generated people on one site, for measuring the people list at scale: they are
 * tracked (seen within the last 15 minutes) but have no sign-in, badge history or alerts.
 * Only the tracker's own replies list them.
 */
import { seeded, type DemoPerson } from './facts';
import { startOfDay, zonesOf, type DemoWorkDay, type DemoZone } from './activity';

const FIRST = [
  'Ari',
  'Bea',
  'Cal',
  'Dana',
  'Eli',
  'Fay',
  'Gus',
  'Hana',
  'Ivo',
  'Jun',
  'Kit',
  'Lea',
  'Milo',
  'Nia',
];
const LAST = [
  'Abbott',
  'Birch',
  'Carver',
  'Dunn',
  'Ellis',
  'Frost',
  'Gale',
  'Hale',
  'Irwin',
  'Joyce',
  'Kemp',
];
const CREWS = [
  { role: 'Electrician', trade: 'Electrical', company: 'Brightline Electric' },
  { role: 'Welder', trade: 'Welding', company: 'Ironside Fabrication' },
  { role: 'Scaffolder', trade: 'Scaffolding', company: 'Highreach Access' },
  { role: 'Labourer', trade: 'General', company: 'Tarnwell Demo Works' },
  { role: 'Pipefitter', trade: 'Mechanical', company: 'Ironside Fabrication' },
];

/** `count` generated people of a site, always the same ones for the same count. */
export function crowdOf(siteId: string, count: number): DemoPerson[] {
  return Array.from({ length: count }, (_, i) => {
    const crew = CREWS[i % CREWS.length];
    const n = String(i + 1).padStart(5, '0');
    return {
      id: `g-${n}`,
      employeeId: `G${n}`,
      first: FIRST[i % FIRST.length],
      last: `${LAST[Math.floor(i / FIRST.length) % LAST.length]}-${n}`,
      ...crew,
      siteId,
    };
  });
}

/** A generated person with what their day draws from their id, the same whatever the time. */
export interface CrowdMember {
  person: DemoPerson;
  /** The level-1 zone they were last heard in. */
  lastZone: DemoZone;
  /** How many seconds before the reply's whole second they were last heard. */
  heardSeconds: number;
}

/** Each crowd's members, worked out once per crowd (a new crowd is a new array). */
const membersOf = new WeakMap<readonly DemoPerson[], CrowdMember[]>();

export function crowdMembers(crowd: readonly DemoPerson[]): CrowdMember[] {
  let members = membersOf.get(crowd);
  if (members === undefined) {
    const levelOne = new Map<string, DemoZone[]>();
    members = crowd.map((person) => {
      let zones = levelOne.get(person.siteId);
      if (zones === undefined) {
        // The whole crowd on level 1, so that one map shows all of it.
        zones = zonesOf(person.siteId).filter((z) => z.level === 1);
        levelOne.set(person.siteId, zones);
      }
      return {
        person,
        lastZone: zones[Math.floor(seeded(`crowd:${person.id}`) * zones.length)],
        heardSeconds: 2 + Math.floor(seeded(`heard:${person.id}`) * 14 * 60),
      };
    });
    membersOf.set(crowd, members);
  }
  return members;
}

/** The times of a crowd's day at `now`, the same for every member. */
export interface CrowdTimes {
  day: Date;
  /** On site since the morning, at most three hours. */
  badgeInAt: number;
  /**
   * The whole second of `now`: members are heard at least two whole seconds before it, since a
   * "Now" window ends at the second the request was made, so a later time would drop the person
   * from the list they were asked for.
   */
  wholeSecond: number;
}

export function crowdTimes(now: Date): CrowdTimes {
  const day = startOfDay(now);
  return {
    day,
    badgeInAt: Math.max(day.getTime(), now.getTime() - 3 * 3_600_000),
    wholeSecond: Math.floor(now.getTime() / 1000) * 1000,
  };
}

/** When a member was last heard, in epoch milliseconds. */
export const heardAt = (m: CrowdMember, times: CrowdTimes): number =>
  times.wholeSecond - m.heardSeconds * 1000;

/** Generated people's days: on site since the morning on level 1, heard within the last 15 minutes. */
export function crowdWorkDays(crowd: readonly DemoPerson[], now: Date): DemoWorkDay[] {
  const times = crowdTimes(now);
  return crowdMembers(crowd).map((m) => ({
    person: m.person,
    day: new Date(times.day),
    badgeIn: new Date(times.badgeInAt),
    badgeOut: null,
    badgeMinutes: 0,
    activeMinutes: 0,
    workedMinutes: 0,
    overtimeMinutes: 0,
    activities: [],
    zones: [],
    lastActive: new Date(heardAt(m, times)),
    lastZone: m.lastZone,
  }));
}
