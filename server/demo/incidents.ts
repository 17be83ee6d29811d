/**
 * The demo incidents: on every site, in every state, of every severity and category, over the
 * last four weeks, some with a photo, an assignee and a history. They grow from the facts and
 * from `now`, so they come out the same for the same day.
 */
import { zonesOf } from './activity';
import { people, seeded, sites, users, type DemoPerson } from './facts';

export const INCIDENT_STATES = ['new', 'active', 'hold', 'resolved', 'closed'] as const;
export const INCIDENT_SEVERITIES = ['critical', 'major', 'minor'] as const;
export const INCIDENT_CATEGORIES = [
  'accident',
  'near miss',
  'safety hazard',
  'security breach',
  'other',
] as const;

export interface IncidentAssignee {
  id: string;
  name: string;
}

export interface DemoIncident {
  id: string;
  incidentId: string;
  state: string;
  description: string;
  incidentCause: string | null;
  action: string | null;
  category: string;
  severity: string;
  siteId: string;
  zoneId: string | null;
  landMark: string | null;
  userName: string;
  assignedUsers: IncidentAssignee[];
  /** The photo's path in the picture store, or none. */
  photo: string | null;
  createdAt: Date;
}

export interface IncidentHistoryEntry {
  id: string;
  incidentId: string;
  type: string;
  userName: string;
  state: string;
  stateComments: string | null;
  assignedComments: string | null;
  siteId: string;
  assignedUsers: IncidentAssignee[];
  createdAt: Date;
}

export const fullName = (p: DemoPerson) => [p.first, p.middle, p.last].filter(Boolean).join(' ');

/** The id that names an employee as an assignee: their site mapping's. */
export const mappingId = (p: DemoPerson) => `m-${p.id}`;

const DESCRIPTIONS = [
  'Broken glass panel by the stairs',
  'Oil spill on the walkway',
  'Loose scaffold board on level two',
  'Door to the substation left open',
  'Forklift reversed without a spotter',
  'Cable across the corridor',
];
const CAUSES = ['Worn fixings', 'Leaking drum', null, 'Propped open for deliveries', 'Blind spot', ''];
const ACTIONS = [
  'Replace the panel',
  'Clean and sand the area',
  'Secure the board',
  null,
  'Brief the drivers',
  '',
];

const REPORTERS = users.filter((u) => u.privileges.includes(23)).map((u) => u.userName);

/** How many incidents each site has per day, by days ago (today first). */
const perDay = (siteId: string, ago: number) =>
  ago === 0 ? 4 : Math.floor(seeded(`inc:${siteId}:${ago}`) * 3);

/** Demo incidents from `days` days ago up to now, newest first, and their history. */
export function demoIncidents(
  now: Date,
  days = 28,
): { incidents: DemoIncident[]; history: IncidentHistoryEntry[] } {
  const incidents: DemoIncident[] = [];
  const history: IncidentHistoryEntry[] = [];
  let n = 0;
  for (let ago = days - 1; ago >= 0; ago--) {
    for (const site of sites) {
      const crew = people.filter((p) => p.siteId === site.id);
      const zones = zonesOf(site.id);
      const count = perDay(site.id, ago);
      for (let i = 0; i < count; i++) {
        n++;
        const seed = `${site.id}:${ago}:${i}`;
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago);
        // Today's are spread over the hours before now, earlier days' over working hours.
        const hours =
          ago === 0
            ? Math.max(0, now.getHours() - 1) * ((i + 1) / (count + 1))
            : 7 + 10 * seeded(`h:${seed}`);
        const createdAt = new Date(day.getTime() + Math.floor(hours * 3600_000));
        const state = INCIDENT_STATES[n % INCIDENT_STATES.length];
        const zone = zones[n % zones.length];
        const assignee = crew[n % crew.length];
        const assigned =
          state !== 'new' && assignee ? [{ id: mappingId(assignee), name: fullName(assignee) }] : [];
        const incidentId = `INC-${String(n).padStart(4, '0')}`;
        const reporter = REPORTERS[n % REPORTERS.length];
        incidents.push({
          id: `inc-${String(n).padStart(5, '0')}`,
          incidentId,
          state,
          description: DESCRIPTIONS[n % DESCRIPTIONS.length],
          incidentCause: CAUSES[n % CAUSES.length],
          action: ACTIONS[n % ACTIONS.length],
          category: INCIDENT_CATEGORIES[n % INCIDENT_CATEGORIES.length],
          severity: INCIDENT_SEVERITIES[Math.floor(seeded(`sev:${seed}`) * 3)],
          siteId: site.id,
          zoneId: n % 4 === 3 ? null : zone.id,
          landMark: n % 3 === 0 ? null : zone.landmark,
          userName: reporter,
          assignedUsers: assigned,
          photo: null,
          createdAt,
        });
        if (assigned.length > 0) {
          const later = (minutes: number) => new Date(createdAt.getTime() + minutes * 60_000);
          history.push({
            id: `h-${n}-1`,
            incidentId,
            type: 'assigned',
            userName: reporter,
            state: 'new',
            stateComments: null,
            assignedComments: n % 2 === 0 ? 'Please look into it' : null,
            siteId: site.id,
            assignedUsers: assigned,
            createdAt: later(20),
          });
          history.push({
            id: `h-${n}-2`,
            incidentId,
            type: 'state change',
            userName: reporter,
            state,
            stateComments: 'Looked into on site',
            assignedComments: null,
            siteId: site.id,
            assignedUsers: assigned,
            createdAt: later(45),
          });
        }
      }
    }
  }
  incidents.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  return { incidents, history };
}

/** A large day for the bench: `count` of today's incidents, spread over every site, newest first. */
export function benchIncidents(count: number, now: Date): DemoIncident[] {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const span = Math.max(1, now.getTime() - from);
  const out: DemoIncident[] = [];
  for (let i = 0; i < count; i++) {
    const site = sites[i % sites.length];
    const zones = zonesOf(site.id);
    out.push({
      id: `inc-b${String(i + 1).padStart(5, '0')}`,
      incidentId: `INC-B${String(i + 1).padStart(5, '0')}`,
      state: INCIDENT_STATES[i % INCIDENT_STATES.length],
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      incidentCause: null,
      action: null,
      category: INCIDENT_CATEGORIES[i % INCIDENT_CATEGORIES.length],
      severity: INCIDENT_SEVERITIES[i % INCIDENT_SEVERITIES.length],
      siteId: site.id,
      zoneId: zones[i % zones.length].id,
      landMark: null,
      userName: REPORTERS[i % REPORTERS.length],
      assignedUsers: [],
      photo: null,
      createdAt: new Date(now.getTime() - Math.floor(((i + 1) * span) / (count + 1))),
    });
  }
  return out;
}
