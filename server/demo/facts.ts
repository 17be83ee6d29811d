/**
 * The few facts the stand-in's demo data grows from: one organisation, its sites, its
 * people and its sign-ins. Feature modules derive their replies from these (and from
 * `days` around the stand-in's today) instead of keeping copies of their own.
 */

export const organisation = {
  id: 't-demo-0001',
  domain: 'DEMO',
  name: 'Tarnwell Demo Works',
} as const;

export interface DemoSite {
  id: string;
  name: string;
  timeZone: string;
}

export const sites: DemoSite[] = [
  { id: 's-north-01', name: 'North Plant', timeZone: 'Europe/London' },
  { id: 's-south-02', name: 'South Yard', timeZone: 'Europe/London' },
  { id: 's-east-03', name: 'East Works', timeZone: 'Europe/London' },
];

export interface DemoPerson {
  id: string;
  employeeId: string;
  first: string;
  middle?: string;
  last: string;
  role: string;
  trade: string;
  company: string;
  siteId: string;
  supervisorId?: string;
}

export const people: DemoPerson[] = [
  {
    id: 'p-01',
    employeeId: 'E1001',
    first: 'Alex',
    last: 'Morgan',
    role: 'Site Administrator',
    trade: 'Management',
    company: 'Tarnwell Demo Works',
    siteId: 's-north-01',
  },
  {
    id: 'p-02',
    employeeId: 'E1002',
    first: 'Sam',
    middle: 'J',
    last: 'Rivera',
    role: 'Safety Supervisor',
    trade: 'Safety',
    company: 'Tarnwell Demo Works',
    siteId: 's-north-01',
  },
  {
    id: 'p-03',
    employeeId: 'E1003',
    first: 'Jordan',
    last: 'Lee',
    role: 'Electrician',
    trade: 'Electrical',
    company: 'Brightline Electric',
    siteId: 's-north-01',
    supervisorId: 'E1002',
  },
  {
    id: 'p-04',
    employeeId: 'E1004',
    first: 'Casey',
    last: 'Patel',
    role: 'Welder',
    trade: 'Welding',
    company: 'Ironside Fabrication',
    siteId: 's-north-01',
    supervisorId: 'E1002',
  },
  {
    id: 'p-05',
    employeeId: 'E1005',
    first: 'Riley',
    last: 'Chen',
    role: 'Crane Operator',
    trade: 'Lifting',
    company: 'Tarnwell Demo Works',
    siteId: 's-south-02',
    supervisorId: 'E1002',
  },
  {
    id: 'p-06',
    employeeId: 'E1006',
    first: 'Taylor',
    last: 'Okafor',
    role: 'Scaffolder',
    trade: 'Scaffolding',
    company: 'Highreach Access',
    siteId: 's-south-02',
    supervisorId: 'E1002',
  },
  {
    id: 'p-07',
    employeeId: 'E1007',
    first: 'Jamie',
    last: 'Novak',
    role: 'Pipefitter',
    trade: 'Mechanical',
    company: 'Ironside Fabrication',
    siteId: 's-south-02',
  },
  {
    id: 'p-08',
    employeeId: 'E1008',
    first: 'Morgan',
    last: 'Silva',
    role: 'Labourer',
    trade: 'General',
    company: 'Tarnwell Demo Works',
    siteId: 's-east-03',
  },
  {
    id: 'p-09',
    employeeId: 'E1009',
    first: 'Drew',
    last: 'Haddad',
    role: 'Electrician',
    trade: 'Electrical',
    company: 'Brightline Electric',
    siteId: 's-east-03',
  },
  {
    id: 'p-10',
    employeeId: 'E1010',
    first: 'Quinn',
    last: 'Baker',
    role: 'Painter',
    trade: 'Finishing',
    company: 'Highreach Access',
    siteId: 's-east-03',
  },
  // More of North Plant's crew, so that its people list has a shift's worth of people.
  {
    id: 'p-11',
    employeeId: 'E1011',
    first: 'Robin',
    last: 'Ashe',
    role: 'Rigger',
    trade: 'Lifting',
    company: 'Highreach Access',
    siteId: 's-north-01',
    supervisorId: 'E1002',
  },
  {
    id: 'p-12',
    employeeId: 'E1012',
    first: 'Harper',
    middle: 'Mae',
    last: 'Quinlan',
    role: 'Electrician',
    trade: 'Electrical',
    company: 'Brightline Electric',
    siteId: 's-north-01',
    supervisorId: 'E1002',
  },
  {
    id: 'p-13',
    employeeId: 'E1013',
    first: 'Joanna',
    last: 'Brooks',
    role: 'Welder',
    trade: 'Welding',
    company: 'Ironside Fabrication',
    siteId: 's-north-01',
  },
  {
    id: 'p-14',
    employeeId: 'E1014',
    first: 'Avery',
    last: 'Hannigan',
    role: 'Scaffolder',
    trade: 'Scaffolding',
    company: 'Highreach Access',
    siteId: 's-north-01',
  },
  {
    id: 'p-15',
    employeeId: 'E1015',
    first: 'Kai',
    last: 'Mendes',
    role: 'Labourer',
    trade: 'General',
    company: 'Tarnwell Demo Works',
    siteId: 's-north-01',
  },
  {
    id: 'p-16',
    employeeId: 'E1016',
    first: 'Logan',
    last: 'Price',
    role: 'Pipefitter',
    trade: 'Mechanical',
    company: 'Ironside Fabrication',
    siteId: 's-north-01',
  },
];

/** Every privilege code the app tests. */
const ALL_PRIVILEGES = [0, 50, 51, 52, 23, 53];

export interface DemoUser {
  userName: string;
  password: string;
  /** The person behind the sign-in; absent for a user record without "userId". */
  personId?: string;
  privileges: number[];
  groupIndex: number;
  /** Default site; absent for a user without one. */
  siteId?: string;
  type: number;
}

/** The demo sign-ins (domain "DEMO"; every password is "Demo@1234"). */
export const DEMO_PASSWORD = 'Demo@1234';

export const users: DemoUser[] = [
  {
    userName: 'admin',
    password: DEMO_PASSWORD,
    personId: 'p-01',
    privileges: ALL_PRIVILEGES,
    groupIndex: 1,
    siteId: 's-north-01',
    type: 1,
  },
  {
    userName: 'supervisor',
    password: DEMO_PASSWORD,
    personId: 'p-02',
    privileges: [50, 52, 23],
    groupIndex: 2,
    siteId: 's-north-01',
    type: 2,
  },
  {
    userName: 'employee',
    password: DEMO_PASSWORD,
    personId: 'p-03',
    privileges: [7],
    groupIndex: 3,
    siteId: 's-north-01',
    type: 3,
  },
  {
    userName: 'nogroup',
    password: DEMO_PASSWORD,
    personId: 'p-04',
    privileges: [],
    groupIndex: 4,
    siteId: 's-north-01',
    type: 3,
  },
  {
    userName: 'nouserid',
    password: DEMO_PASSWORD,
    privileges: [7],
    groupIndex: 3,
    siteId: 's-north-01',
    type: 3,
  },
  {
    userName: 'nosite',
    password: DEMO_PASSWORD,
    personId: 'p-05',
    privileges: [0, 51],
    groupIndex: 5,
    type: 2,
  },
];

export function personById(id: string | undefined): DemoPerson | undefined {
  return people.find((p) => p.id === id);
}

export function personByEmployeeId(employeeId: string | undefined | null): DemoPerson | undefined {
  return people.find((p) => p.employeeId === employeeId);
}

export function siteById(id: string | undefined | null): DemoSite | undefined {
  return sites.find((s) => s.id === id);
}

/** Local calendar days from `count - 1` days ago to today, oldest first. */
export function days(count: number, today: Date): Date[] {
  const out: Date[] = [];
  for (let i = count - 1; i >= 0; i--) {
    out.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i));
  }
  return out;
}

/** A repeatable pseudo-random number in [0, 1) from a text seed, so demo figures stay put. */
export function seeded(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 100000) / 100000;
}

/** The phone tracking nodes allocated to people, by person: the administrator's and the supervisor's phones. */
export const phoneNodes: Record<string, string> = {
  'p-01': 'PHN-A1001',
  'p-02': 'PHN-A1002',
};
