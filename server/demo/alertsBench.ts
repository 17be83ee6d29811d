/**
 * A large set of today's alerts for the bench: as many as asked for, all active, spread over
 * every person, severity and kind, raised between midnight and `now`.
 */
import { startOfDay, SEVERITIES, zonesOf, type DemoAlert } from './activity';
import { ALERT_KINDS } from './alerts';
import { people, siteById, sites } from './facts';

export function benchAlerts(count: number, now: Date): DemoAlert[] {
  const from = startOfDay(now).getTime();
  const span = Math.max(1, now.getTime() - from);
  const out: DemoAlert[] = [];
  for (let i = 0; i < count; i++) {
    const person = people[i % people.length];
    const zones = zonesOf(person.siteId);
    const kind = ALERT_KINDS[i % ALERT_KINDS.length];
    out.push({
      id: `b-${String(i + 1).padStart(5, '0')}`,
      person,
      site: siteById(person.siteId) ?? sites[0],
      zone: zones[i % zones.length],
      // Newest first, as the list sorts them.
      time: new Date(now.getTime() - Math.floor(((i + 1) * span) / (count + 1))),
      ...kind,
      severity: SEVERITIES[i % SEVERITIES.length],
      active: true,
      deviceName: `TAG-${person.employeeId.slice(1)}`,
      tracked: true,
      state: null,
      action: null,
      remarks: null,
      ackBy: null,
      ackTime: null,
    });
  }
  return out;
}
