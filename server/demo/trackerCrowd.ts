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

/** What a generated person's day draws from their id, worked out once per person. */
const drawn = new WeakMap<DemoPerson, { zoneShare: number; heardSeconds: number }>();

function drawnFor(person: DemoPerson): { zoneShare: number; heardSeconds: number } {
  let d = drawn.get(person);
  if (d === undefined) {
    d = {
      zoneShare: seeded(`crowd:${person.id}`),
      heardSeconds: 2 + Math.floor(seeded(`heard:${person.id}`) * 14 * 60),
    };
    drawn.set(person, d);
  }
  return d;
}

/**
 * Generated people's days: on site since the morning on level 1, heard within the last
 * 15 minutes. The site's zones and the day are worked out once for the whole crowd.
 */
export function crowdWorkDays(crowd: readonly DemoPerson[], now: Date): DemoWorkDay[] {
  const levelOne = new Map<string, DemoZone[]>();
  const day = startOfDay(now);
  const badgeInAt = Math.max(day.getTime(), now.getTime() - 3 * 3_600_000);
  // Heard at least two whole seconds before the reply: a "Now" window ends at the second the
  // request was made, so a later time would drop the person from the list they were asked for.
  const wholeSecond = Math.floor(now.getTime() / 1000) * 1000;
  return crowd.map((person) => {
    let zones = levelOne.get(person.siteId);
    if (zones === undefined) {
      // The whole crowd on level 1, so that one map shows all of it.
      zones = zonesOf(person.siteId).filter((z) => z.level === 1);
      levelOne.set(person.siteId, zones);
    }
    const { zoneShare, heardSeconds } = drawnFor(person);
    return {
      person,
      day: new Date(day),
      badgeIn: new Date(badgeInAt),
      badgeOut: null,
      badgeMinutes: 0,
      activeMinutes: 0,
      workedMinutes: 0,
      overtimeMinutes: 0,
      activities: [],
      zones: [],
      lastActive: new Date(wholeSecond - heardSeconds * 1000),
      lastZone: zones[Math.floor(zoneShare * zones.length)],
    };
  });
}
