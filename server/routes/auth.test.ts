/*
 * Drives the sign-in routes with in-process requests to one server that the whole file shares. The
 * server is built once, while its state is reset before each test, so a token or password left by
 * one test cannot reach the next. Tests that need a session take a token straight from the state
 * instead of logging in, which keeps them independent of the login route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../context';
import { standInForRoutes } from '../../src/test/standInRoutes';
import { decryptIdentifier } from './auth';

let app: FastifyInstance;
let standIn: StandIn;
let appHeaders: () => Record<string, string>;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ app, standIn, appHeaders, close } = await standInForRoutes());
});
afterAll(() => close());
beforeEach(() => standIn.state.reset());

/**
 * Builds what decryptIdentifier undoes, with the same key text, no IV and Node's default padding.
 * It reads standIn when called, so it works only once beforeAll has run.
 */
const identifier = (password: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(standIn.settings.aesKey, 'utf8'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('hex');
};
const post = (url: string, payload: object, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url, payload, headers });

describe('the stand-in’s sign-in', () => {
  it('reads the identifier back, and refuses one that is not a whole number of hex blocks', () => {
    expect(decryptIdentifier(identifier('Demo@1234'), standIn.settings.aesKey)).toBe('Demo@1234');
    expect(decryptIdentifier('Demo@1234', standIn.settings.aesKey)).toBeNull();
    // One encrypted block is 32 hex digits; cutting two leaves 30, which the block pattern refuses
    // before any decryption.
    expect(decryptIdentifier(identifier('x').slice(2), standIn.settings.aesKey)).toBeNull();
  });

  it('answers a malformed login with 400 and a wrong one with status false', async () => {
    expect((await post('/api/auth/v2/login', { username: 'admin' }, { domain: 'DEMO' })).statusCode).toBe(
      400,
    );
    const wrong = await post(
      '/api/auth/v2/login',
      { username: 'admin', identifier: 'zz' },
      { domain: 'DEMO' },
    );
    expect(wrong.json()).toEqual({ status: false, error: 'Invalid username or password' });
  });

  it('gives the privileges only with the application credentials and a session token', async () => {
    const token = standIn.state.issueToken('admin');
    const body = { userName: 'admin' };
    const bearer = { authorization: `Bearer ${token}`, domain: 'DEMO' };
    // Each of the first two requests carries one half of what is needed: here the session token,
    // next the application credentials.
    expect((await post('/api/auth/privilegesAndLicenseDetails', body, bearer)).statusCode).toBe(401);
    expect(
      (await post('/api/auth/privilegesAndLicenseDetails', body, { ...appHeaders(), domain: 'DEMO' }))
        .statusCode,
    ).toBe(401);
    expect(
      (await post('/api/auth/privilegesAndLicenseDetails', body, { ...appHeaders(), ...bearer })).statusCode,
    ).toBe(200);
  });

  it('changes only the signed-in user’s own password', async () => {
    const headers = {
      ...appHeaders(),
      tenantId: 't-demo-0001',
      authorization: `Bearer ${standIn.state.issueToken('employee')}`,
    };
    // Both passwords are present, so the body satisfies the schema and the 403 comes from the
    // foreign userName.
    const other = { newPassword: 'x', oldPassword: 'Demo@1234', sourceTime: 'now', userName: 'admin' };
    expect((await post('/api/people/changePassword', other, headers)).statusCode).toBe(403);
    expect(standIn.state.passwords.size).toBe(0);
  });
});
