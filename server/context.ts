import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { knownUsers } from './demo/enrollment';
import { organisation, personByEmployeeId, personById, type DemoPerson, type DemoUser } from './demo/facts';
import { StandInClock } from './clock';
import { Faults } from './faults';
import { header } from './requests';
import type { StandInSettings } from './settings';

/** Mutable demo state: what the app changed through the API since the stand-in started. */
export class DemoState {
  /** Passwords as changed through the API, by user name. */
  passwords = new Map<string, string>();
  /** Session tokens issued at sign-in, to the user name. */
  sessions = new Map<string, string>();
  /** The tenant each session was issued in, by token: a session answers for that tenant only. */
  private sessionTenants = new Map<string, string>();
  /** Anything a feature module stores (registrations, feedback, pictures …), by its own key. */
  bags = new Map<string, unknown>();

  passwordOf(u: DemoUser): string {
    return this.passwords.get(u.userName) ?? u.password;
  }

  bag<T>(key: string, make: () => T): T {
    if (!this.bags.has(key)) this.bags.set(key, make());
    return this.bags.get(key) as T;
  }

  issueToken(userName: string, tenantId: string = organisation.id): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userName);
    this.sessionTenants.set(token, tenantId);
    return token;
  }

  /** The user behind a session of the tenant; none for an unknown token or another tenant's. */
  sessionUser(token: string, tenantId: string | undefined): string | undefined {
    const userName = this.sessions.get(token);
    return userName !== undefined && this.sessionTenants.get(token) === tenantId ? userName : undefined;
  }

  /** Ends every session of the user (their password changed hands or their access went). */
  endSessionsOf(userName: string): void {
    for (const [token, name] of this.sessions) if (name === userName) this.endSession(token);
  }

  /** A session as it stands, so that a test can bring it back after a reset. */
  sessionOf(token: string): { userName: string; tenantId: string } | undefined {
    const userName = this.sessions.get(token);
    const tenantId = this.sessionTenants.get(token);
    return userName !== undefined && tenantId !== undefined ? { userName, tenantId } : undefined;
  }

  /** Brings back a session taken with `sessionOf` (the tests' sign-ins kept across resets). */
  restoreSession(token: string, session: { userName: string; tenantId: string }): void {
    this.sessions.set(token, session.userName);
    this.sessionTenants.set(token, session.tenantId);
  }

  endSession(token: string): void {
    this.sessions.delete(token);
    this.sessionTenants.delete(token);
  }

  reset(): void {
    this.passwords.clear();
    this.sessions.clear();
    this.sessionTenants.clear();
    this.bags.clear();
  }
}

/** The privilege codes that the access rules name. */
export const Code = {
  allPlants: 0,
  dashboard: 50,
  alertTeam: 51,
  alertReport: 52,
  enrollment: 53,
  incident: 23,
} as const;

/** Codes that let a user read the people of the sites they cover (one site, or all with `allPlants`). */
const SITE_CODES = [Code.dashboard, Code.alertTeam, Code.enrollment];

/**
 * What a signed-in user may read, from their user group's privilege codes: their own records
 * always; the people of the sites they cover with a site code; their reportees' records with
 * the reportee code. Route modules ask it before they answer and refuse with 403.
 */
export class Caller {
  /** The person behind the sign-in; none for a user record without an employee. */
  readonly person: DemoPerson | undefined;

  constructor(readonly user: DemoUser) {
    this.person = personById(user.personId);
  }

  /** The caller's own employee id, or null. */
  get employeeId(): string | null {
    return this.person?.employeeId ?? null;
  }

  /** Holds at least one of the codes. */
  holds(...codes: number[]): boolean {
    return codes.some((c) => this.user.privileges.includes(c));
  }

  /** The site is the caller's own, or the caller may choose any (null: every site). */
  coversSite(siteId: string | null): boolean {
    if (this.holds(Code.allPlants)) return true;
    const own = this.user.siteId ?? this.person?.siteId;
    return siteId != null && siteId === own;
  }

  /** May read the people of a site, and who is where on it (null: every site). */
  mayReadSite(siteId: string | null): boolean {
    return this.holds(...SITE_CODES) && this.coversSite(siteId);
  }

  /**
   * May read the alerts a request filters for: one employee's (as `mayReadEmployee`), the
   * caller's own reportees' (the reportee code), or a site's (the team code for a covered site).
   */
  mayReadAlerts(filter: {
    siteId: string | null;
    employeeId: string | null;
    supervisorId: string | null;
  }): boolean {
    if (filter.employeeId != null) return this.mayReadEmployee(filter.employeeId);
    const ownTeam = filter.supervisorId != null && filter.supervisorId === this.employeeId;
    if (ownTeam && this.holds(Code.alertReport)) return true;
    return this.holds(Code.alertTeam) && this.coversSite(filter.siteId);
  }

  /** The employee reports to the caller. */
  isReportee(employeeId: string | null): boolean {
    const p = personByEmployeeId(employeeId);
    return p != null && this.employeeId != null && p.supervisorId === this.employeeId;
  }

  /**
   * May read one employee's records: their own, an employee of a site the caller covers with a
   * site code, or a reportee with the reportee code. No id asks for no one and passes; an id
   * of nobody is told apart only for a caller with a site code.
   */
  mayReadEmployee(employeeId: string | null): boolean {
    if (employeeId == null || employeeId === this.employeeId) return true;
    if (this.holds(Code.alertReport) && this.isReportee(employeeId)) return true;
    const p = personByEmployeeId(employeeId);
    return p ? this.mayReadSite(p.siteId) : this.holds(...SITE_CODES);
  }
}

export interface StandIn {
  settings: StandInSettings;
  state: DemoState;
  faults: Faults;
  /** "Now" for every date of the demo data and the replies. */
  clock: StandInClock;
  /**
   * The origin of the picture and icon addresses the replies hand out: the storage host's (the
   * same host name on `storagePort`) once it listens, else the one the request came to.
   */
  origin(req: FastifyRequest): string;
  /** The port of the storage host, the stand-in's second origin; null while none listens. */
  storagePort: number | null;
  /**
   * Checks an ordinary call: "x-access-token" and "appId" equal to the settings, a
   * "tenantId" header, and a valid session token issued in that tenant. Sends 401 and returns null otherwise.
   */
  signedIn(req: FastifyRequest, reply: FastifyReply): DemoUser | null;
  /** `signedIn`, as the caller whose privileges the route asks. */
  caller(req: FastifyRequest, reply: FastifyReply): Caller | null;
  /** Checks only the application credentials (self-registration, privileges). */
  appCredentials(req: FastifyRequest, reply: FastifyReply): boolean;
}

export function createStandIn(settings: StandInSettings): StandIn {
  const state = new DemoState();
  const faults = new Faults();
  const clock = new StandInClock();
  const appCredentials = (req: FastifyRequest, reply: FastifyReply): boolean => {
    if (header(req, 'x-access-token') !== settings.appToken || header(req, 'appId') !== settings.appId) {
      void reply.code(401).send({ status: false, error: 'Invalid application credentials' });
      return false;
    }
    return true;
  };
  const signedIn = (req: FastifyRequest, reply: FastifyReply): DemoUser | null => {
    if (!appCredentials(req, reply)) return null;
    const tenantId = header(req, 'tenantId');
    if (!tenantId) {
      void reply.code(401).send({ status: false, error: 'Missing tenant' });
      return null;
    }
    const auth = header(req, 'authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    // Another tenant's session is no session here, and is refused alike.
    const userName = state.sessionUser(token, tenantId);
    const user = knownUsers(state).find((u) => u.userName === userName);
    if (!user) {
      void reply.code(401).send({ status: false, error: 'Not signed in' });
      return null;
    }
    return user;
  };
  return {
    settings,
    state,
    faults,
    clock,
    storagePort: null,
    origin(req) {
      if (this.storagePort === null) return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
      return `${req.protocol}://${req.hostname || 'localhost'}:${this.storagePort}`;
    },
    appCredentials,
    signedIn,
    caller(req, reply) {
      const user = signedIn(req, reply);
      return user ? new Caller(user) : null;
    },
  };
}
