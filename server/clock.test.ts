/*
 * Drives the clock through its HTTP route and watches the effect on a real reply, the day of a
 * badge record. The steps build on each other in one test: each pin replaces the last, and the
 * final reset lets time run again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const originalTz = process.env.TZ;
beforeAll(async () => {
  // London is on UTC on the March date and an hour ahead on the July one, so both offsets are met;
  // 15:00Z is 16:00 there, still the same day.
  process.env.TZ = 'Europe/London';
  server = await standInForRoutes();
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await server.close();
});

const setClock = (now: unknown) =>
  server.app.inject({ method: 'POST', url: '/__stand-in/clock', payload: { now } });

/** The day the administrator badged in today, as the stand-in's today goes. */
async function badgeDay(): Promise<string | null> {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/people/employeeBadgeDetailsToday',
    payload: { employeeId: 'E1001' },
    headers: server.signedIn(),
  });
  const first = reply.json().response[0];
  return first ? String(first.bin).slice(0, 10) : null;
}

describe('the stand-in clock', () => {
  it('answers for the pinned instant until reset, and refuses a value that is no date', async () => {
    expect((await setClock('2026-03-12T14:30:00Z')).json()).toEqual({
      ok: true,
      now: '2026-03-12T14:30:00.000Z',
    });
    expect(await badgeDay()).toBe('2026-03-12');
    await setClock('2025-07-01T15:00:00Z');
    expect(await badgeDay()).toBe('2025-07-01');

    expect((await setClock('tomorrow')).statusCode).toBe(400);
    // A number is refused for its type, although `new Date(12)` would be a valid date.
    expect((await setClock(12)).statusCode).toBe(400);
    // Both refusals return before `pin`, so the July instant still holds.
    expect(server.standIn.clock.now().toISOString()).toBe('2025-07-01T15:00:00.000Z');

    await server.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(Math.abs(server.standIn.clock.now().getTime() - Date.now())).toBeLessThan(5_000);
  });
});
