import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { users, type DemoUser } from './demo/facts';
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
  /** Anything a feature module stores (registrations, feedback, pictures …), by its own key. */
  bags = new Map<string, unknown>();

  passwordOf(u: DemoUser): string {
    return this.passwords.get(u.userName) ?? u.password;
  }

  bag<T>(key: string, make: () => T): T {
    if (!this.bags.has(key)) this.bags.set(key, make());
    return this.bags.get(key) as T;
  }

  issueToken(userName: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userName);
    return token;
  }

  reset(): void {
    this.passwords.clear();
    this.sessions.clear();
    this.bags.clear();
  }
}

export interface StandIn {
  settings: StandInSettings;
  state: DemoState;
  faults: Faults;
  /** "Now" for every date of the demo data and the replies. */
  clock: StandInClock;
  /** The origin the stand-in answers on (for the picture addresses it hands out). */
  origin(req: FastifyRequest): string;
  /**
   * Checks an ordinary call: "x-access-token" and "appId" equal to the settings, a
   * "tenantId" header, and a valid session token. Sends 401 and returns null otherwise.
   */
  signedIn(req: FastifyRequest, reply: FastifyReply): DemoUser | null;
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
  return {
    settings,
    state,
    faults,
    clock,
    origin(req) {
      return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    },
    appCredentials,
    signedIn(req, reply) {
      if (!appCredentials(req, reply)) return null;
      if (!header(req, 'tenantId')) {
        void reply.code(401).send({ status: false, error: 'Missing tenant' });
        return null;
      }
      const auth = header(req, 'authorization') ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      const userName = state.sessions.get(token);
      const user = users.find((u) => u.userName === userName);
      if (!user) {
        void reply.code(401).send({ status: false, error: 'Not signed in' });
        return null;
      }
      return user;
    },
  };
}
