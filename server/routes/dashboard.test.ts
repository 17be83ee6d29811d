import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  AlertCountModel,
  AlertListResponse,
  EmployeeTrackInfoModel,
  SiteListResponse,
} from '../../src/core/models';
import { buildServer } from '../app';
import type { StandIn } from '../context';
import { sites } from '../demo/facts';

let app: FastifyInstance;
let standIn: StandIn;
const originalTz = process.env.TZ;

beforeAll(async () => {
  process.env.TZ = 'Europe/London';
  ({ app, standIn } = await buildServer());
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await app.close();
});
beforeEach(() => {
  standIn.state.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const headers = (user = 'admin') => ({
  'x-access-token': standIn.settings.appToken,
  appId: standIn.settings.appId,
  tenantId: 't-demo-0001',
  authorization: `Bearer ${standIn.state.issueToken(user)}`,
});

async function post(url: string, payload: Record<string, unknown>, user = 'admin') {
  const reply = await app.inject({ method: 'POST', url, payload, headers: headers(user) });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const today = () => {
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { from: `${day}T00:00:00+0000`, to: `${day}T23:59:59+0000` };
};

const DASHBOARD_PATHS = [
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

describe('the dashboard stand-in', () => {
  it.each(DASHBOARD_PATHS)('refuses %s without a session', async (url) => {
    const reply = await app.inject({
      method: 'POST',
      url,
      payload: {},
      headers: {
        'x-access-token': standIn.settings.appToken,
        appId: standIn.settings.appId,
        tenantId: 't-demo-0001',
      },
    });
    expect(reply.statusCode).toBe(401);
  });

  it.each([
    ['after midnight', '2024-03-06T00:45:00Z'],
    ['mid-morning', '2024-03-06T10:30:00Z'],
    ['late in the evening', '2024-03-06T23:30:00Z'],
  ])('has somebody on site at every site %s', async (_when, now) => {
    vi.setSystemTime(new Date(now));
    for (const site of sites) {
      const nowCount = await post('/api/dashboard/allDetailsByHeadcountNow', { siteId: site.id });
      const todayCount = await post('/api/dashboard/totalWorkingHours', { siteId: site.id });
      const present = nowCount.response[3].headcountnow[0].count;
      expect(present).toBeGreaterThan(0);
      expect(todayCount.response.headCount).toBeGreaterThanOrEqual(present);
    }
  });

  it.each([
    ['every site', { siteId: null }],
    ['one site', { siteId: 's-south-02' }],
    ["a supervisor's team", { supervisorId: 'E1002' }],
    ["an employee's own", { employeeId: 'E1003' }],
  ])("counts today's alerts of each severity for %s", async (_scope, scope) => {
    vi.setSystemTime(new Date('2024-03-06T14:30:00Z'));
    const body = await post('/api/events/alertsCountList', {
      ...today(),
      classType: 'alert',
      filterBy: '0',
      status: null,
      ...scope,
    });
    const model = AlertCountModel.fromJson(body);
    const bySeverity = Object.fromEntries(model.response![0].severity!.map((s) => [s.severity, s.count]));
    expect(bySeverity).toEqual({
      critical: expect.any(Number),
      major: expect.any(Number),
      minor: expect.any(Number),
    });
    for (const count of Object.values(bySeverity)) expect(count).toBeGreaterThan(0);
  });

  it('pages the alerts, and an acknowledged alert is no longer active', async () => {
    vi.setSystemTime(new Date('2024-03-06T14:30:00Z'));
    const filter = { ...today(), classType: 'alert', siteId: null, status: 'true', sortBy: null };
    const first = AlertListResponse.fromJson(await post('/api/events/alertList/1', filter, 'supervisor'));
    expect(first.response!.length).toBeGreaterThan(0);
    expect(first.response!.every((a) => a.status === true)).toBe(true);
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
    const all = AlertListResponse.fromJson(
      await post('/api/events/alertList/1', { ...filter, status: null }),
    );
    expect(all.response!.find((a) => a.id === id)).toMatchObject({
      status: false,
      state: 'valid',
      ackBy: 'supervisor',
    });
  });

  it('gives the sites and the tracked people in the shapes the app reads', async () => {
    vi.setSystemTime(new Date('2024-03-06T10:30:00Z'));
    const siteList = SiteListResponse.fromJson(await post('/api/sites/siteList', { siteId: null }));
    expect(siteList.response!.map((s) => s.name)).toEqual(sites.map((s) => s.name));
    const own = EmployeeTrackInfoModel.fromJson(
      await post('/api/tracker/employeesTrackInfo', { employeeId: 'E1001', ...today(), contractor: null }),
    );
    expect(own.response![0].original!.map((p) => p.employeeId)).toEqual(['E1001']);
    const nobody = EmployeeTrackInfoModel.fromJson(
      await post('/api/tracker/employeesTrackInfo', { employeeId: null, ...today() }),
    );
    expect(nobody.response![0].original).toEqual([]);
  });

  it('serves a person’s picture at the signed address it hands out, and nothing at any other', async () => {
    const record = await post('/api/people/employeeDetails', { employeeId: 'E1001' });
    const address = new URL(record.response[0].image);
    const picture = await app.inject({ method: 'GET', url: address.pathname + address.search });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    const forged = await app.inject({ method: 'GET', url: `${address.pathname}?sig=0000` });
    expect(forged.statusCode).toBe(404);
    const withoutPicture = await post('/api/people/employeeDetails', { employeeId: 'E1004' });
    expect(withoutPicture.response[0].image).toBeNull();
  });
});
