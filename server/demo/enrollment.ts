import { randomBytes } from 'node:crypto';
import type { DemoState } from '../context';
import { people, seeded, sites, users, type DemoPerson, type DemoUser } from './facts';
import { pendingRegistrations, type PendingRegistration } from './registrations';

/**
 * The enrollment side of the demo: employees enrolled through the app, registrations decided
 * there, the user groups one can hand out, the users given credentials, and the mails that
 * carried their passwords (a test-only outbox: a password is never in a reply or a log).
 */

/** A group of privilege codes that an administrator hands out with credentials. */
export interface DemoUserGroup {
  id: string;
  groupName: string;
  /** Lower is more powerful: a caller lists the groups from their own index on. */
  index: number;
  privileges: number[];
}

export const userGroups: DemoUserGroup[] = [
  { id: 'g-admin', groupName: 'Administrators', index: 1, privileges: [0, 50, 51, 52, 23, 53] },
  { id: 'g-supervisor', groupName: 'Supervisors', index: 2, privileges: [50, 52, 23] },
  { id: 'g-employee', groupName: 'Employees', index: 3, privileges: [7] },
];

/** One employee record as the list replies carry it (the dashboard's record shape). */
export type EmployeeRecord = Record<string, unknown> & { _id: string };

/** A mail the stand-in "sent". */
export interface OutboxMail {
  to: string | null;
  userName: string;
  password: string;
  sentAt: string;
}

/** A registration decided in the app, or one of the demo's own. */
export interface Decision {
  status: 'accepted' | 'rejected';
  remarks: string | null;
}

export interface EnrollmentState {
  /** Employees enrolled through the app (accepted registrations), newest first. */
  enrolled: EmployeeRecord[];
  /** Generated employees (the bench), after the rest. */
  seeded: EmployeeRecord[];
  /** Registrations of the demo itself, beside those the app sent. */
  demoRegistrations: PendingRegistration[];
  /** Decisions by registration id. */
  decisions: Map<string, Decision>;
  /** Credentials given in the app (or taken away: null), by employee record id. */
  credentials: Map<string, { userName: string; userGroup: string } | null>;
  /** The users those credentials made. */
  users: DemoUser[];
  outbox: OutboxMail[];
  /** Every updateEmployeeDetails body as it arrived, oldest first. */
  updates: unknown[];
  /** Employees per list page. */
  pageSize: number;
}

/** Employees per list page, unless the bench asks for more. */
export const EMPLOYEE_PAGE_SIZE = 20;

function registrationOf(
  id: string,
  first: string,
  last: string,
  n: number,
  receivedAt: string,
): PendingRegistration {
  return {
    id,
    tenantId: 't-demo-0001',
    status: 'pending',
    receivedAt,
    body: {
      employeeDetails: {
        name: { first, middle: null, last },
        empId: `N${2000 + n}`,
        phone: { countryCode: 44, number: 7700900100 + n },
        personal: {
          bloodGroup: ['A+', 'O+', 'B-'][n % 3],
          nationality: 'british',
          dob: `199${n % 10}-0${1 + (n % 9)}-15T00:00:00.000Z`,
          maritalStatus: null,
          gender: n % 2 ? 'female' : 'male',
          highestQualification: null,
        },
        email: `${first}.${last}@demo.example`.toLowerCase(),
        image: null,
        thumbnail: null,
        contractorId: null,
        roleId: null,
        tradeId: null,
      },
      sourceTime: receivedAt,
    },
  };
}

/** Two waiting registrations and two rejected ones, so that every tab has rows. */
function demoRegistrations(): PendingRegistration[] {
  const at = '2026-03-01T09:00:00.000Z';
  return [
    registrationOf('r-demo-01', 'Priya', 'Shah', 1, at),
    registrationOf('r-demo-02', 'Tom', 'Becker', 2, at),
    registrationOf('r-demo-03', 'Nina', 'Okafor', 3, at),
    registrationOf('r-demo-04', 'Luca', 'Ferri', 4, at),
  ];
}

export function enrollmentState(state: DemoState): EnrollmentState {
  return state.bag<EnrollmentState>('enrollment', () => ({
    enrolled: [],
    seeded: [],
    demoRegistrations: demoRegistrations(),
    decisions: new Map([
      ['r-demo-03', { status: 'rejected', remarks: 'Photo missing' }],
      ['r-demo-04', { status: 'rejected', remarks: 'Duplicate' }],
    ]),
    credentials: new Map(),
    users: [],
    outbox: [],
    updates: [],
    pageSize: EMPLOYEE_PAGE_SIZE,
  }));
}

/** Every registration the enrollment screens know: the app's, then the demo's. */
export function allRegistrations(state: DemoState): PendingRegistration[] {
  return [...pendingRegistrations(state), ...enrollmentState(state).demoRegistrations];
}

/** The users who may sign in: the demo's and those enrollment made, less those revoked. */
export function knownUsers(state: DemoState): DemoUser[] {
  const e = state.bags.has('enrollment') ? enrollmentState(state) : null;
  if (!e) return users;
  const revoked = new Set(
    users
      .filter((u) => u.personId && e.credentials.has(u.personId) && e.credentials.get(u.personId) === null)
      .map((u) => u.userName),
  );
  return [...users.filter((u) => !revoked.has(u.userName)), ...e.users];
}

/** A fresh password: letters and digits with the marks a password policy asks for. */
export function newPassword(): string {
  return `Tw-${randomBytes(6).toString('base64url')}9a`;
}

/** A generated active employee for the bench, spread over the sites (every seventh has none). */
export function seededEmployee(i: number): EmployeeRecord {
  const person: DemoPerson = people[i % people.length];
  const site = i % 7 === 0 ? null : sites[i % sites.length];
  const first = ['Ada', 'Ben', 'Cleo', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana'][i % 8];
  const last = `Worker${String(i + 1).padStart(4, '0')}`;
  return {
    status: true,
    _id: `x-${i + 1}`,
    empId: `B${String(i + 1).padStart(5, '0')}`,
    email: `${first}.${last}@demo.example`.toLowerCase(),
    roleId: `r-${person.role.toLowerCase().replaceAll(' ', '-')}`,
    tradeId: `t-${person.trade.toLowerCase()}`,
    contractorId: null,
    roleName: person.role,
    tradeName: person.trade,
    siteName: site?.name ?? null,
    siteId: site?.id ?? null,
    greenWorker: seeded(`green:${i}`) < 0.3,
    image: null,
    thumbnail: null,
    name: { first, middle: null, last },
    phone: { countryCode: 44, number: 7700800000 + i },
    credentials: [],
  };
}
