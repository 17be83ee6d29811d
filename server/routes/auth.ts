import { createDecipheriv } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { knownUsers } from '../demo/enrollment';
import { organisation, personById, siteById, type DemoUser } from '../demo/facts';
import { admittedBody, callerOf, Schema } from '../admission';
import type { Caller, StandIn } from '../context';
import { badRequest, bodyOf, header, type Body } from '../requests';
import type { RouteModule } from './index';

/**
 * Sign-in and the session's life: login, privileges, push-token registration, logout and
 * the password change. A login issues a session token; the privileges request and every
 * later request must carry it as "Authorization: Bearer …".
 */

function isJson(req: FastifyRequest): boolean {
  // Parameters after the semicolon are dropped, so "application/json; charset=utf-8" passes. The
  // comparison is exact, and a missing header fails it.
  return (header(req, 'content-type') ?? '').split(';')[0].trim() === 'application/json';
}

/**
 * Spaces around the domain and its letter case do not matter: " demo " is compared as "DEMO". Only
 * the incoming value is upper-cased, so organisation.domain must itself be upper case for anything
 * to match.
 */
function knownDomain(domain: string | undefined): boolean {
  return (domain ?? '').trim().toUpperCase() === organisation.domain;
}

/** The login "identifier": AES-128-ECB (PKCS#7) of the password, as lower-case hex. */
export function decryptIdentifier(identifier: string, keyText: string): string | null {
  // Admits only whole 16-byte blocks, each 32 lower-case hex digits. The check has to come before
  // Buffer.from, which stops quietly at the first character that is not hex instead of failing.
  // Empty text and upper-case digits give null as well.
  if (!/^(?:[0-9a-f]{32})+$/.test(identifier)) return null;
  try {
    // ECB takes no IV, hence the null. The key text must come to 16 bytes in UTF-8; with any other
    // length this call throws, and the catch makes that look the same as an undecryptable
    // identifier.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(keyText, 'utf8'), null);
    // final() checks the padding and throws when it is invalid, as it usually is after decrypting
    // with a different key, so it has to stay inside the try.
    return Buffer.concat([decipher.update(Buffer.from(identifier, 'hex')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return null;
  }
}

function bearerToken(req: FastifyRequest): string {
  const auth = header(req, 'authorization') ?? '';
  // "Bearer " is seven characters long, space included, so the slice leaves the bare token. The
  // prefix must match in exactly this letter case.
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}

/** The user record of the privileges reply. */
function userRecord(u: DemoUser): Record<string, unknown> {
  const person = personById(u.personId);
  const site = siteById(u.siteId ?? person?.siteId);
  const record: Record<string, unknown> = {
    employees: person
      ? { name: { first: person.first, middle: person.middle ?? null, last: person.last } }
      : null,
    sites: u.siteId && site ? { name: site.name, _id: site.id } : null,
    tenants: { domain: organisation.domain, name: organisation.name, _id: organisation.id },
    usergroups: { index: u.groupIndex, privilege: [...u.privileges] },
    type: u.type,
    userName: u.userName,
  };
  // Without a person the key is left out rather than set to null. The device route's rule reads
  // this field and turns the absence into null itself.
  if (person) record.userId = person.employeeId;
  return record;
}

function mobileDetails(standIn: StandIn): Map<string, Body> {
  return standIn.state.bag('auth.mobileDetails', () => new Map<string, Body>());
}

const routes: RouteModule = async (app, standIn) => {
  app.post('/api/auth/v2/login', async (req, reply) => {
    const body = bodyOf(req);
    if (!isJson(req) || !body) return badRequest(reply, 'Expected a JSON body');
    const { username, identifier } = body;
    if (typeof username !== 'string' || typeof identifier !== 'string') {
      return badRequest(reply, 'username and identifier are required');
    }
    // Malformed requests were answered with 400 above; from here on a refusal is an ordinary reply
    // with status false, which clients must read from the body.
    if (!knownDomain(header(req, 'domain'))) return { status: false, error: 'Invalid domain' };
    const user = knownUsers(standIn.state).find((u) => u.userName === username);
    const password = decryptIdentifier(identifier, standIn.settings.aesKey);
    // An unknown user, an undecryptable identifier and a wrong password share one reply, so the
    // caller cannot tell which of them failed. The user test comes first because passwordOf needs
    // a user.
    if (!user || password === null || password !== standIn.state.passwordOf(user)) {
      return { status: false, error: 'Invalid username or password' };
    }
    const token = standIn.state.issueToken(user.userName);
    return {
      status: true,
      response: { token, domain: organisation.domain },
      message: 'Login successful',
    };
  });

  // Any session of the user's, whichever tenant it was signed in for.
  app.post('/api/auth/privilegesAndLicenseDetails', { config: { access: 'app' } }, async (req, reply) => {
    // The session is looked up before the body is examined, so a request without one gets 401 even
    // when its body is malformed too.
    const signedInAs = standIn.state.sessions.get(bearerToken(req));
    if (!signedInAs) return reply.code(401).send({ status: false, error: 'Not signed in' });
    const body = bodyOf(req);
    if (!isJson(req) || !body || typeof body.userName !== 'string') {
      return badRequest(reply, 'userName is required');
    }
    if (!knownDomain(header(req, 'domain'))) return { status: false, error: 'Invalid domain' };
    // A session may read its own user's record only.
    if (body.userName !== signedInAs) return reply.code(403).send({ status: false, error: 'Forbidden' });
    // The session yields only a user name, so the full record is looked up here. A name that is
    // not among the known users gets the same 401 as a missing session.
    const user = knownUsers(standIn.state).find((u) => u.userName === signedInAs);
    if (!user) return reply.code(401).send({ status: false, error: 'Not signed in' });
    return { status: true, response: [userRecord(user)], error: null };
  });

  const ownDevice = {
    config: {
      access: {
        // The comparison is strict: a user without an employee number must send employeeId as
        // null, and leaving the field out is refused because undefined is not null.
        allowed: (caller: Caller, body: Body) => body.employeeId === (userRecord(caller.user).userId ?? null),
        refusal: 'Forbidden',
      },
    },
    schema: { body: Schema.object },
  };
  app.post('/api/auth/v1/updateMobileDetails', ownDevice, async (req) => {
    const user = callerOf(req).user;
    const body = admittedBody(req);
    // Entries are keyed by user name, so registering a second device replaces the first. Fields
    // missing from the body are stored as null.
    mobileDetails(standIn).set(user.userName, {
      navMobToken: body.navMobToken ?? null,
      navMobAppId: body.navMobAppId ?? null,
      mobileMake: body.mobileMake ?? null,
      mobileModel: body.mobileModel ?? null,
    });
    return { status: true, message: 'Mobile details updated' };
  });

  app.post('/api/auth/logout', { config: { access: 'signedIn' } }, async (req) => {
    standIn.state.endSession(bearerToken(req));
    return { status: true, message: 'Logged out successfully' };
  });

  const ownPassword = {
    config: {
      // Only the user's own password, asked once the request is whole.
      access: {
        allowed: (caller: Caller, body: Body) => body.userName === caller.user.userName,
        bodyFirst: true,
        refusal: 'Forbidden',
      },
      invalid: 'oldPassword and newPassword are required',
    },
    schema: {
      body: {
        type: 'object',
        required: ['oldPassword', 'newPassword'],
        properties: { oldPassword: { type: 'string' }, newPassword: { type: 'string' } },
      },
    },
  };
  app.post<{ Body: { oldPassword: string; newPassword: string } }>(
    '/api/people/changePassword',
    ownPassword,
    async (req) => {
      const user = callerOf(req).user;
      // The schema has already made both fields strings, which is why they are read without
      // checks. It does allow an empty newPassword, so that case is refused further down.
      const { newPassword, oldPassword } = req.body;
      // The current password is tested before the new one, so a request that fails on both counts
      // is told about the current password.
      if (oldPassword !== standIn.state.passwordOf(user)) {
        return { status: false, message: 'Current password is incorrect' };
      }
      if (newPassword.length === 0) return { status: false, message: 'New password must not be empty' };
      standIn.state.passwords.set(user.userName, newPassword);
      return {
        status: true,
        message: 'Password changed',
        response: { message: 'Password updated successfully' },
      };
    },
  );
};

export default routes;
