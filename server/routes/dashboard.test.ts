/*
 * Compares the two head-count routes at three times of one day, for each demo site. Every case
 * pins the shared server's clock first, then asks both routes and relates their figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../../src/test/standInRoutes';
import { sites } from '../demo/facts';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const originalTz = process.env.TZ;

beforeAll(async () => {
  // Set before the server is built, so that local days are London days. London is on UTC in early
  // March, so the times below are also local times.
  process.env.TZ = 'Europe/London';
  server = await standInForRoutes();
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await server.close();
});

async function post(url: string, payload: Record<string, unknown>) {
  const reply = await server.app.inject({ method: 'POST', url, payload, headers: server.signedIn() });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('the head counts', () => {
  it.each([
    ['after midnight', '2024-03-06T00:45:00Z'],
    ['mid-morning', '2024-03-06T10:30:00Z'],
    ['late in the evening', '2024-03-06T23:30:00Z'],
  ])('have somebody on site at every site %s', async (_when, now) => {
    server.standIn.clock.pin(new Date(now));
    for (const site of sites) {
      const nowCount = await post('/api/dashboard/allDetailsByHeadcountNow', { siteId: site.id });
      const todayCount = await post('/api/dashboard/totalWorkingHours', { siteId: site.id });
      const present = nowCount.response[3].headcountnow[0].count;
      expect(present).toBeGreaterThan(0);
      // Whoever is on site now also counts towards today, so the day's figure can equal the
      // present one but not fall below it.
      expect(todayCount.response.headCount).toBeGreaterThanOrEqual(present);
    }
  });
});
