/**
 * What an alert's details show beyond the list row: the notifications the server sent about
 * it and the level its position was reported on. Each severity of a person's day tells a
 * different story, so that the details screens meet every case:
 * - the critical one: several system notifications and two through outside services (one
 *   of them without a type);
 * - the major one: no system notification, one outside; on the first level it is reported as
 *   level 0 (as older tags do);
 * - the minor one: one system notification without a type, none outside; on the first level
 *   it carries no level at all;
 * - an extra one: notifications of the critical kind, on a level the site does not have (3).
 */
import type { DemoAlert } from './activity';

interface DemoNotification {
  name: string;
  status: string;
  type?: string;
}

/** The alert's place among the person's alerts of its day (1 the critical one, 2, 3, 4 …). */
function placeOf(a: DemoAlert): number {
  return Number(a.id.slice(a.id.lastIndexOf('-') + 1));
}

const SEVERAL: DemoNotification[] = [
  { name: 'Supervisor SMS', status: 'sent', type: 'sms' },
  { name: 'App notification', status: 'Delivered', type: 'push' },
  { name: 'Site e-mail', status: 'queued', type: 'email' },
];

const OUTSIDE: DemoNotification[] = [
  { name: 'Site security', status: 'Sent', type: 'call' },
  { name: 'Control room', status: 'received' },
];

/** The notifications sent about an alert. */
export function alertNotifications(a: DemoAlert): {
  systemNotifications: DemoNotification[];
  thirdPartyNotifications: DemoNotification[];
} {
  switch (placeOf(a)) {
    case 2:
      return { systemNotifications: [], thirdPartyNotifications: OUTSIDE.slice(0, 1) };
    case 3:
      return {
        systemNotifications: [{ name: 'Supervisor SMS', status: 'sent' }],
        thirdPartyNotifications: [],
      };
    default:
      return { systemNotifications: SEVERAL, thirdPartyNotifications: OUTSIDE };
  }
}

/** A level that no demo site has. */
const MISSING_LEVEL = 3;

/**
 * The level an alert's position was reported on (null where no zone placed the person): its
 * zone's, but 0 or none for some first-level alerts and a missing level for the extra ones.
 */
export function alertZoneLevel(a: DemoAlert, level: number | null): number | null {
  if (level === null) return null;
  const place = placeOf(a);
  if (place >= 4) return MISSING_LEVEL;
  if (level !== 1) return level;
  if (place === 2) return 0;
  if (place === 3) return null;
  return level;
}

/** The one employee whose tracked record of today has no last-seen place (an old tag that reports none). */
export const UNSEEN_EMPLOYEE = 'E1013';

/** A tracked person as one employee's request gives it: without a last-seen place for that employee. */
export function withLastSeenOf(person: Record<string, unknown>): Record<string, unknown> {
  if (person.employeeId !== UNSEEN_EMPLOYEE) return person;
  return Object.fromEntries(Object.entries(person).filter(([key]) => key !== 'lastSeen'));
}
