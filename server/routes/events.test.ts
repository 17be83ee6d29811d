/*
 * Exercises the alert routes against one server whose clock is pinned, so that "today" covers the
 * same alerts on every run. Replies are parsed with the app's own models, which ties the routes to
 * what the client can read. One group checks the counts for several scopes; the other acknowledges
 * an alert and looks for the effect in the lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AlertCountModel, AlertListResponse } from '../../src/core/models';
import { standInForRoutes, wholeDay } from '../../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const originalTz = process.env.TZ;
/**
 * Early March falls outside British Summer Time, so 14:30 UTC is also 14:30 in the London zone set
 * below.
 */
const NOW = new Date('2024-03-06T14:30:00Z');

beforeAll(async () => {
  // Set before the server starts, since day limits are worked out in local time and would
  // otherwise depend on the machine.
  process.env.TZ = 'Europe/London';
  server = await standInForRoutes();
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await server.close();
});
beforeEach(() => {
  server.standIn.state.reset();
  server.standIn.clock.pin(NOW);
});

async function post(url: string, payload: Record<string, unknown>, user = 'admin') {
  const reply = await server.app.inject({ method: 'POST', url, payload, headers: server.signedIn(user) });
  // Each call through this helper must succeed, so refusals cannot be tested with it.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('the alerts', () => {
  it.each([
    ['every site', { siteId: null }],
    ['one site', { siteId: 's-south-02' }],
    ["a supervisor's team", { supervisorId: 'E1002' }],
    ["an employee's own", { employeeId: 'E1003' }],
  ])("count today's alerts of each severity for %s", async (_scope, scope) => {
    const body = await post('/api/events/alertsCountList', {
      ...wholeDay(NOW),
      classType: 'alert',
      filterBy: '0',
      status: null,
      ...scope,
    });
    const model = AlertCountModel.fromJson(body);
    const bySeverity = Object.fromEntries(model.response![0].severity!.map((s) => [s.severity, s.count]));
    // toEqual also rejects extra keys, so exactly these three severities may appear.
    expect(bySeverity).toEqual({
      critical: expect.any(Number),
      major: expect.any(Number),
      minor: expect.any(Number),
    });
    // The route lists each severity even at zero, so finding the keys proves nothing about alerts;
    // this check does.
    for (const count of Object.values(bySeverity)) expect(count).toBeGreaterThan(0);
  });

  it('come in pages, and an acknowledged alert is no longer active', async () => {
    // The supervisor's own team: the alerts a supervisor may see and acknowledge.
    const filter = {
      ...wholeDay(NOW),
      classType: 'alert',
      siteId: null,
      supervisorId: 'E1002',
      status: 'true',
      sortBy: null,
    };
    const first = AlertListResponse.fromJson(await post('/api/events/alertList/1', filter, 'supervisor'));
    expect(first.response!.length).toBeGreaterThan(0);
    expect(first.response!.every((a) => a.status === true)).toBe(true);
    // The total spans all pages. The length of the first page could stay the same after the
    // change, as the next alert moves up.
    const total = first.pageInfo!.totalItems!;
    const id = first.response![0].id!;
    const updated = await post(
      '/api/events/updateAlerts',
      { id, remarks: '', state: 'valid', status: false, user: 'supervisor', userId: 'E1002' },
      'supervisor',
    );
    expect(updated.status).toBe(true);
    const after = AlertListResponse.fromJson(await post('/api/events/alertList/1', filter, 'supervisor'));
    expect(after.pageInfo!.totalItems).toBe(total - 1);
    // With a null status the list includes inactive alerts, so the acknowledged one must reappear.
    // Only page 1 is read, so it has to be among the first ten.
    const all = AlertListResponse.fromJson(
      await post('/api/events/alertList/1', { ...filter, status: null }),
    );
    expect(all.response!.find((a) => a.id === id)).toMatchObject({
      status: false,
      state: 'valid',
      ackBy: 'supervisor',
    });
  });
});
