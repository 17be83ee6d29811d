/*
 * Tests the configuration lists request, whose access rule depends on the codes in its body. One
 * signed-in request covers the order and shape of the entries, and the others vary credentials and
 * body to reach the 401 and 400 replies. The server is shared by the whole file and is not reset
 * between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { standInForRoutes } from '../../src/test/standInRoutes';

let app: FastifyInstance;
let appHeaders: () => Record<string, string>;
let signedIn: (user?: string) => Record<string, string>;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ app, appHeaders, signedIn, close } = await standInForRoutes());
});

afterAll(() => close());

const ask = (body: unknown, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/api/people/configurationsInfo', payload: body as object, headers });

describe('configuration lists', () => {
  it('answers every code in the order asked, with the asked site’s time zone', async () => {
    const headers = signedIn('admin');
    // The list mixes codes that need a session with the three public ones, in an order of its own,
    // so the comparison below would notice entries that were sorted or dropped.
    const codes = ['BCNP', 'TZ', 'ASV', 'AS', 'AA', 'AC', 'CN', 'PRR', 'GNDR', 'BG', 'NTY'];
    const reply = await ask({ attributes: codes, siteId: 's-north-01' }, headers);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.status).toBe(true);
    expect(body.response.map((r: { attribute: string }) => r.attribute)).toEqual(codes);
    const byCode = Object.fromEntries(
      body.response.map((r: { attribute: string; value: unknown }) => [r.attribute, r.value]),
    );
    expect(byCode.BCNP.beaconPrefix[0].value).toEqual(expect.any(String));
    expect(byCode.TZ.timeZone).toBe('Europe/London');
    expect(Number.isInteger(byCode.PRR.pageRefreshRate)).toBe(true);
    expect(byCode.GNDR.gender[0]).toEqual({ index: 1, name: 'Male' });
  });

  it('gives the form pick lists with the app credentials alone, and nothing else without a session', async () => {
    expect((await ask({ attributes: ['GNDR', 'BG', 'NTY'] }, appHeaders())).statusCode).toBe(200);
    // A single code outside the public three makes the whole request need a session; GNDR is not
    // answered on its own.
    expect((await ask({ attributes: ['GNDR', 'TZ'] }, appHeaders())).statusCode).toBe(401);
    expect(
      (await ask({ attributes: ['GNDR'] }, { 'x-access-token': 'wrong', appId: 'wrong' })).statusCode,
    ).toBe(401);
  });

  it('refuses a body without a list of codes', async () => {
    // The shape of the list is checked before any credentials, so both bodies end in 400: a bare
    // string is not an array, and a missing list is undefined.
    expect((await ask({ attributes: 'GNDR' }, appHeaders())).statusCode).toBe(400);
    expect((await ask({}, appHeaders())).statusCode).toBe(400);
  });
});
