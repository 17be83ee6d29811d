import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmployeeTrackInfoModel } from '../../src/core/models';
import { standInForRoutes, wholeDay } from '../../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const originalTz = process.env.TZ;
const NOW = new Date('2024-03-06T10:30:00Z');

beforeAll(async () => {
  process.env.TZ = 'Europe/London';
  server = await standInForRoutes();
  server.standIn.clock.pin(NOW);
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await server.close();
});

async function track(payload: Record<string, unknown>) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/tracker/employeesTrackInfo',
    payload,
    headers: server.signedIn(),
  });
  expect(reply.statusCode).toBe(200);
  return EmployeeTrackInfoModel.fromJson(reply.json());
}

describe('the tracked people', () => {
  it('come in the shape the app reads, one person for an employee id and nobody for a null one', async () => {
    const own = await track({ employeeId: 'E1001', ...wholeDay(NOW), contractor: null });
    expect(own.response![0].original!.map((p) => p.employeeId)).toEqual(['E1001']);
    const nobody = await track({ employeeId: null, ...wholeDay(NOW) });
    expect(nobody.response![0].original).toEqual([]);
  });
});
