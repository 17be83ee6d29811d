/*
 * Checks the two chart routes against a server whose clock is pinned to a fixed moment. The
 * helpers work out the week around that same moment and write its ends as local stamps with an
 * offset, so the expected number of days follows from the pinned date and not from the day the
 * tests run. The requests then compare that number with the entries returned, and try unknown
 * sites, unknown employees, unreadable stamps and a missing session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { standInForRoutes } from '../../src/test/standInRoutes';

let app: FastifyInstance;
let appHeaders: () => Record<string, string>;
let signedIn: (user?: string) => Record<string, string>;
let close: () => Promise<void>;

/** A Thursday afternoon: the week so far has four days. */
const NOW = new Date(2026, 2, 12, 14, 30);

beforeAll(async () => {
  const server = await standInForRoutes();
  ({ app, appHeaders, signedIn, close } = server);
  // The server must share the NOW that thisWeek uses; otherwise the expected day counts would
  // drift with the real date.
  server.standIn.clock.pin(NOW);
});

afterAll(() => close());

/**
 * The default headers are evaluated on each call, after beforeAll has assigned signedIn.
 */
const ask = (url: string, body: unknown, headers: Record<string, string> = signedIn('employee')) =>
  app.inject({ method: 'POST', url, payload: body as object, headers });

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local day and time as the app writes it, with the local offset ("2024-03-04T00:00:00+0530"). */
function stamp(d: Date, time: string): string {
  // getTimezoneOffset counts minutes west of UTC, so it is negated: -330 becomes 330, written
  // "+0530". Hours and minutes are taken from the absolute value because flooring a negative
  // number would give the wrong hour.
  const east = -d.getTimezoneOffset();
  const offset = `${east < 0 ? '-' : '+'}${pad2(Math.floor(Math.abs(east) / 60))}${pad2(Math.abs(east) % 60)}`;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${time}${offset}`;
}

/** Monday to Sunday of the stand-in's current week, and how many of its days have begun. */
function thisWeek(): { from: string; to: string; days: number } {
  const now = NOW;
  // getDay starts at Sunday = 0; the shift makes Monday 0 and Sunday 6. For Thursday 12 March, (4
  // + 6) % 7 is 3, so Monday is the 9th, Sunday the 15th, and 3 + 1 = 4 days have begun.
  const weekday = (now.getDay() + 6) % 7;
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - weekday);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { from: stamp(monday, '00:00:00'), to: stamp(sunday, '23:59:59'), days: weekday + 1 };
}

describe('productivity charts', () => {
  it('reports the site day by day, up to today', async () => {
    const week = thisWeek();
    const reply = await ask('/api/analytics/requestReport', {
      currentTime: week.from,
      from: week.from,
      to: week.to,
      jobType: 'ManPower',
      siteId: 's-north-01',
    });
    expect(reply.statusCode).toBe(200);
    const days = reply.json().response.siteReportDetails;
    // The window runs on to Sunday, yet the report stops at the pinned today: four entries, not
    // seven.
    expect(days).toHaveLength(week.days);
    expect(days[0]).toEqual(
      expect.objectContaining({
        key: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        badgeHeadCount: expect.any(Number),
        workMinutes: expect.any(Number),
      }),
    );
    const unknown = await ask('/api/analytics/requestReport', {
      from: week.from,
      to: week.to,
      siteId: 'nope',
    });
    expect(unknown.json().status).toBe(false);
  });

  it("gives one employee's days, and refuses bad windows, strangers and missing sessions", async () => {
    const week = thisWeek();
    const body = { from: week.from, to: week.to, siteId: 's-north-01', employeeId: 'E1003', tz: null };
    const reply = await ask('/api/people/employeeWorkHourDetails', body);
    expect(reply.json().status).toBe(true);
    expect(reply.json().response).toHaveLength(week.days);
    expect(
      (await ask('/api/people/employeeWorkHourDetails', { ...body, employeeId: 'E9999' })).json().status,
    ).toBe(false);
    expect(
      (await ask('/api/people/employeeWorkHourDetails', { ...body, from: 'yesterday' })).statusCode,
    ).toBe(400);
    // Application credentials without a session token are not enough for this route.
    const anonymous = appHeaders();
    expect((await ask('/api/people/employeeWorkHourDetails', body, anonymous)).statusCode).toBe(401);
  });
});
