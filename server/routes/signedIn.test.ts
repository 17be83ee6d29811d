/*
 * Runs every listed path through the same two refusals: no session at all, and a valid user's
 * session sent with a different tenant. To cover another signed-in POST call, add its path to the
 * list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());

/** The calls of the signed-in app, by area: people, tracker, sites, dashboard, events. */
const SIGNED_IN_PATHS = [
  '/api/people/employeeDetails',
  '/api/people/employeeWorkHourSummary',
  '/api/people/employeePreviousBadgeDetails',
  '/api/people/employeeBadgeDetailsToday',
  '/api/tracker/employeesTrackInfo',
  '/api/sites/siteList',
  '/api/dashboard/allDetailsByHeadcountNow',
  '/api/dashboard/totalWorkingHours',
  '/api/events/alertsCountList',
  '/api/events/alertList/1',
  '/api/events/updateAlerts',
];

describe('the signed-in areas of the stand-in', () => {
  it.each(SIGNED_IN_PATHS)('refuses %s without a session', async (url) => {
    // The app's own headers and a tenant are present and only the session is lacking, so the 401
    // can be put down to that.
    const reply = await server.app.inject({
      method: 'POST',
      url,
      payload: {},
      headers: { ...server.appHeaders(), tenantId: 't-demo-0001' },
    });
    expect(reply.statusCode).toBe(401);
  });

  it.each(SIGNED_IN_PATHS)('refuses %s with a session of another tenant', async (url) => {
    // The tenantId is written after the spread so that it overrides any tenant signedIn may have
    // set. Even the admin user is refused.
    const headers = { ...server.signedIn('admin'), tenantId: 't-other-0002' };
    const reply = await server.app.inject({ method: 'POST', url, payload: {}, headers });
    expect(reply.statusCode).toBe(401);
  });
});
