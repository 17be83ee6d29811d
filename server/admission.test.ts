/*
 * Sends requests that break one or more rules and checks which refusal wins. A table pairs each
 * request with a caller, a status and, where it matters, the exact error text, and one
 * parameterised test posts every row to the server. A last test covers a body that fails before
 * the admission hook is reached. All tests share one server, so its state is reset and its clock
 * pinned before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());
beforeEach(() => {
  server.standIn.state.reset();
  // Resetting the state does not touch the clock, so the clock is pinned on its own.
  server.standIn.clock.pin(new Date('2024-03-06T14:30:00Z'));
});

type Who = 'nobody' | 'admin' | 'employee';

interface Case {
  what: string;
  url: string;
  /**
   * A name rather than ready headers: the table is built while tests are collected, before
   * `beforeAll` has assigned the server that supplies them.
   */
  who: Who;
  /** A JSON body, or a raw payload of JSON content type. */
  body?: unknown;
  raw?: string;
  status: number;
  /**
   * Left out where the status alone is checked, as in the 401 cases.
   */
  error?: string;
}

// The order a real server refuses in: no session first, then a body it cannot read, then what
// the caller may not ask; each route's own text for a field it refuses.
const CASES: Case[] = [
  {
    what: 'no session before a malformed field',
    url: '/api/people/employeeBadgeDetailsToday',
    who: 'nobody',
    body: { currentTime: 'yesterday' },
    status: 401,
  },
  {
    what: 'no session before a body that is not an object',
    url: '/api/dashboard/totalWorkingHours',
    who: 'nobody',
    body: [1, 2],
    status: 401,
  },
  {
    what: 'a list for a body',
    url: '/api/dashboard/totalWorkingHours',
    who: 'admin',
    body: [1, 2],
    status: 400,
    error: 'Expected a JSON body',
  },
  {
    what: 'a stamp that is no date',
    url: '/api/dashboard/totalWorkingHours',
    who: 'admin',
    body: { from: '2024-13-45T00:00:00+0000' },
    status: 400,
    error: 'Invalid from or to',
  },
  {
    what: 'a refused caller before a malformed field',
    url: '/api/people/employeeBadgeDetailsToday',
    who: 'employee',
    body: { employeeId: 'E1001', currentTime: 'yesterday' },
    status: 403,
    error: 'Not allowed for this user',
  },
  {
    what: 'a malformed field before a refused caller, where the route asks so',
    url: '/api/events/updateAlerts',
    who: 'employee',
    body: { id: 'a-1' },
    status: 400,
    error: 'id and state are required',
  },
  {
    what: 'the route’s text for a body that is not an object',
    url: '/api/events/getIncidentHistory',
    who: 'admin',
    body: 'INC-0001',
    status: 400,
    error: 'incId is required',
  },
  {
    what: 'a bad page',
    url: '/api/events/alertList/0',
    who: 'admin',
    body: {},
    status: 400,
    error: 'Invalid page',
  },
  {
    what: 'a missing field, by its own text',
    url: '/api/people/availableZones',
    who: 'admin',
    body: { employeeId: 'E1003' },
    status: 400,
    error: 'Invalid order',
  },
  {
    what: 'a field of the wrong kind, by its own text',
    url: '/api/people/availableZones',
    who: 'admin',
    body: { employeeId: 'E1003', order: 1, name: 5 },
    status: 400,
    error: 'Invalid name',
  },
  {
    what: 'the first field’s text when two are wrong',
    url: '/api/vexo/deviceInfo',
    who: 'admin',
    body: { siteId: 's-nowhere' },
    status: 400,
    error: 'Unknown site',
  },
  {
    what: 'the first of two wrong fields, in the route’s order',
    url: '/api/people/updateEmployeeSupervisorAllocation',
    who: 'admin',
    body: { employeeId: 'E1003', action: 'yes' },
    status: 400,
    error: 'Invalid action',
  },
  {
    what: 'a number sent as a text, never taken for one',
    url: '/api/people/updateEmployeeSupervisorAllocation',
    who: 'admin',
    body: { employeeId: 'E1003', action: true, supervisorType: '5' },
    status: 400,
    error: 'Invalid supervisorType',
  },
];

function headersOf(who: Who): Record<string, string> {
  // The tenant is sent so that the 401 comes from the absent session; `signedIn` checks the tenant
  // first and would otherwise stop there.
  if (who === 'nobody') return { ...server.appHeaders(), tenantId: 't-demo-0001' };
  return server.signedIn(who);
}

describe('admitting a request', () => {
  // The employee's `currentTime: 'yesterday'` gets 403 because `allowed` runs in `preValidation`,
  // ahead of the schema. A route with `bodyFirst` delays `allowed` to `preHandler`, so there the
  // schema's 400 comes first.
  it.each(CASES)('answers $status for $what', async (c) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: c.url,
      headers: { ...headersOf(c.who), 'content-type': 'application/json' },
      payload: c.raw ?? JSON.stringify(c.body),
    });
    expect(reply.statusCode).toBe(c.status);
    // Compares the whole reply, so an extra property fails the case as well as a different text.
    if (c.error) expect(reply.json()).toEqual({ status: false, error: c.error });
  });

  // The truncated JSON fails in Fastify's parser, before `preValidation`. That error carries no
  // `validation`, so the error handler rethrows it and the reply keeps Fastify's shape instead of
  // `{ status, error }`.
  it('leaves a body that is no JSON to Fastify’s own answer', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/sites/siteList',
      headers: { ...server.signedIn('admin'), 'content-type': 'application/json' },
      payload: '{"siteId": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ statusCode: 400, code: 'FST_ERR_CTP_INVALID_JSON_BODY' });
  });
});
