import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AlertCountModel, AlertListResponse } from '../../src/core/models';
import { standInForRoutes, wholeDay } from '../../src/test/standInRoutes';
import { alertsBetween } from '../demo/activity';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const originalTz = process.env.TZ;
/**
 * Falls in March, when London is on UTC, so the local day and the UTC day of this instant are the
 * same.
 */
const NOW = new Date('2024-03-06T14:30:00Z');

beforeAll(async () => {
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

/**
 * Returns the raw reply without judging its status, so the tests that expect 403 or 400 can read
 * the code themselves.
 */
async function send(url: string, payload: Record<string, unknown>, user = 'admin') {
  return server.app.inject({ method: 'POST', url, payload, headers: server.signedIn(user) });
}

/**
 * Insists on HTTP 200. An update that finds its alert already addressed or unknown still passes
 * here, because the route reports that as "status": false in a 200 body.
 */
async function post(url: string, payload: Record<string, unknown>, user = 'admin') {
  const reply = await send(url, payload, user);
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * A null "status" filters nothing out. There is deliberately no "employeeId" or "supervisorId"
 * key: the route looks at whether the key is present, so even a null one would change whose alerts
 * are asked for.
 */
const today = { ...wholeDay(NOW), classType: 'alert', filterBy: '0', status: null };
/**
 * The caller's filter is spread last and so overrides the defaults; the page number travels in the
 * URL, not in the body.
 */
const page = async (filter: Record<string, unknown>, user = 'admin', n = 1) =>
  AlertListResponse.fromJson(
    await post(`/api/events/alertList/${n}`, { ...today, sortBy: null, ...filter }, user),
  );
const counts = async (filter: Record<string, unknown>, user = 'admin') =>
  AlertCountModel.fromJson(await post('/api/events/alertsCountList', { ...today, ...filter }, user))
    .response![0];

/** Every alert of a filter, over all its pages. */
async function everyAlert(filter: Record<string, unknown>, user = 'admin') {
  // The first page also tells how many pages there are. With 23 alerts at ten a page, pageCount is
  // 3 and the loop fetches pages 2 and 3; with one page or none it does not run.
  const first = await page(filter, user);
  const all = [...first.response!];
  for (let n = 2; n <= first.pageInfo!.pageCount!; n++) all.push(...(await page(filter, user, n)).response!);
  return all;
}

describe('the alerts', () => {
  it.each([
    ['every site', { siteId: null }],
    ['one site', { siteId: 's-south-02' }],
    ["a supervisor's team", { supervisorId: 'E1002' }],
    ["an employee's own", { employeeId: 'E1003' }],
  ])("count today's alerts of each severity for %s", async (_scope, scope) => {
    const block = await counts(scope);
    const bySeverity = Object.fromEntries(block.severity!.map((s) => [s.severity, s.count]));
    // An exact match on the keys, so an unexpected severity fails as well. The route seeds its
    // severity buckets with zero, so the keys alone would not prove that any alert was counted;
    // the loop below does.
    expect(bySeverity).toEqual({
      critical: expect.any(Number),
      major: expect.any(Number),
      minor: expect.any(Number),
    });
    for (const count of Object.values(bySeverity)) expect(count).toBeGreaterThan(0);
  });

  it('come in pages, and an acknowledged alert is no longer active', async () => {
    const team = { siteId: null, status: 'true', supervisorId: 'E1002' };
    const first = await page(team, 'supervisor');
    expect(first.response!.length).toBeGreaterThan(0);
    // "status" is sent as the text 'true' but comes back as a boolean; the route compares the text
    // form of each alert's flag.
    expect(first.response!.every((a) => a.status === true)).toBe(true);
    const total = first.pageInfo!.totalItems!;
    const id = first.response![0].id!;
    const updated = await post(
      '/api/events/updateAlerts',
      { id, remarks: '', state: 'valid', status: false, user: 'supervisor', userId: 'E1002' },
      'supervisor',
    );
    // This is the success flag of the reply, not the alert's own "status", which the update turns
    // to false.
    expect(updated.status).toBe(true);
    const after = await page(team, 'supervisor');
    expect(after.pageInfo!.totalItems).toBe(total - 1);
    // Dropping the status filter brings the addressed alert back into the list. Just the first
    // page is searched, so the alert has to be among the first ten of the team's day.
    const all = await page({ ...team, status: null });
    expect(all.response!.find((a) => a.id === id)).toMatchObject({
      status: false,
      state: 'valid',
      ackBy: 'supervisor',
    });
  });

  it('hold every severity, status, validity, type and category over a fortnight', async () => {
    // Asks the demo generator directly, without the server. The range touches fourteen calendar
    // dates, 22 to 29 February and 1 to 6 March, the last one ending at the pinned time.
    const fortnight = alertsBetween(new Date('2024-02-22T00:00:00Z'), NOW, NOW);
    // Collects the distinct values of one field. Comparing sets ignores order but fails on a
    // missing value and on an extra one, so a new demo value must be added to these lists too.
    const seen = (f: (a: (typeof fortnight)[number]) => unknown) => new Set(fortnight.map(f));
    expect(seen((a) => a.severity)).toEqual(new Set(['critical', 'major', 'minor']));
    expect(seen((a) => a.active)).toEqual(new Set([true, false]));
    expect(seen((a) => a.state)).toEqual(new Set([null, 'valid', 'invalid', 'Closed']));
    expect(seen((a) => a.type.toLowerCase())).toEqual(
      new Set([
        'distress',
        'low battery',
        'device static',
        'outside site area',
        'fall',
        'unauthorized entry',
        'power down',
        'gas sensor',
      ]),
    );
    expect(seen((a) => a.category.toLowerCase())).toEqual(
      new Set(['other', 'accident', 'safety hazard', 'security breach', 'false positive', 'near miss']),
    );
    expect(seen((a) => a.tracked)).toEqual(new Set([true, false]));
  });
});

describe('who may see which alerts', () => {
  // The two numbers are the expected statuses of the count and of the list for the same scope.
  // They differ in the site rows: a count without the wider codes narrows to the caller's own
  // alerts, while a list, which would show people, is refused.
  it.each([
    ['an employee, their own', 'employee', { employeeId: 'E1003' }, 200, 200],
    ["an employee, another's", 'employee', { employeeId: 'E1004' }, 403, 403],
    ["an employee, a team's", 'employee', { supervisorId: 'E1002' }, 403, 403],
    ['an employee, a site (the count narrows to their own)', 'employee', { siteId: 's-north-01' }, 200, 403],
    ['a supervisor, their team', 'supervisor', { supervisorId: 'E1002' }, 200, 200],
    ['a supervisor, a reportee', 'supervisor', { employeeId: 'E1004' }, 200, 200],
    ['a supervisor, someone outside the team', 'supervisor', { employeeId: 'E1008' }, 403, 403],
    ["a supervisor, another's team", 'supervisor', { supervisorId: 'E1001' }, 403, 403],
    ['a supervisor, the dashboard site', 'supervisor', { siteId: 's-north-01' }, 200, 403],
    ['the administrator, every site', 'admin', { siteId: null }, 200, 200],
    ['the administrator, anyone', 'admin', { employeeId: 'E1008' }, 200, 200],
  ])('%s', async (_who, user, scope, countStatus, listStatus) => {
    expect((await send('/api/events/alertsCountList', { ...today, ...scope }, user)).statusCode).toBe(
      countStatus,
    );
    expect((await send('/api/events/alertList/1', { ...today, ...scope }, user)).statusCode).toBe(listStatus);
  });

  it("narrow an employee's site counts to their own, and a person or team of null to none", async () => {
    const own = await counts({ employeeId: 'E1003' }, 'employee');
    // The site filter still applies after the narrowing, so the two blocks are equal only while
    // this employee's alerts of the day all belong to that site.
    expect(await counts({ siteId: 's-north-01' }, 'employee')).toEqual(own);
    // A key that is present but null is a valid request for nobody's alerts, answered with 200 and
    // zero items. Leaving the key out would turn it into a site request instead.
    expect((await page({ supervisorId: null }, 'supervisor')).pageInfo!.totalItems).toBe(0);
    expect((await page({ employeeId: null }, 'employee')).pageInfo!.totalItems).toBe(0);
  });
});

describe('the count buckets', () => {
  it('read "status" as "true" and "false"', async () => {
    const block = await counts({ siteId: null });
    // Status buckets are not seeded with zero, so both appear only if the day holds an active and
    // an addressed alert. They come in order of first appearance, hence the sort.
    expect(block.status!.map((s) => s.status).sort()).toEqual(['false', 'true']);
  });

  it.each([
    ['0', 'the sites', ['East Works', 'North Plant', 'South Yard']],
    ['1', "the contractors' companies", ['Brightline Electric', 'Highreach Access', 'Ironside Fabrication']],
    ['2', 'the trades', ['Electrical', 'Finishing', 'General', 'Lifting', 'Management', 'Mechanical']],
    ['4', 'the companies, the direct employees as "null"', ['Brightline Electric', 'Highreach Access']],
  ])('group "contractorOrTrade" by filterBy %s: %s', async (filterBy, _what, some) => {
    const block = await counts({ siteId: null, filterBy });
    const groups = block.contractorOrTrade!.map((c) => c.tradeorcontractor);
    // The listed names must be present, but further groups are allowed.
    expect(groups).toEqual(expect.arrayContaining(some));
    // With '1' the direct employees are dropped from the grouping; with '4' they are gathered
    // under the text "null".
    expect(groups.includes('null')).toBe(filterBy === '4');
  });

  it('group the zones with "Can\'t Track" for alerts no zone placed, and "zoneName" "null" asks for those', async () => {
    // Spread after the defaults to replace their window. The count and the list must share it, or
    // their totals could not be compared.
    const week = { from: '2024-02-28T00:00:00+0000', to: wholeDay(NOW).to };
    const block = await counts({ siteId: null, filterBy: '3', ...week });
    const untracked = block.contractorOrTrade!.find((c) => c.tradeorcontractor === "Can't Track");
    expect(untracked?.count).toBeGreaterThan(0);
    const alerts = await everyAlert({ siteId: null, zoneName: 'null', ...week });
    // Checks two routes against each other: the bucket's figure must equal the number of alerts
    // gathered from every page of the matching list.
    expect(alerts).toHaveLength(untracked!.count!);
    expect(alerts.every((a) => a.zoneName === null && a.latitude === null)).toBe(true);
  });

  it('match the filters whatever their case', async () => {
    const upper = await everyAlert({ siteId: null, severity: 'CRITICAL', siteName: 'north plant' });
    // Needed because "every" is true of an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(upper.length).toBeGreaterThan(0);
    expect(upper.every((a) => a.severity === 'critical' && a.siteName === 'North Plant')).toBe(true);
    const trade = await everyAlert({ siteId: null, trade: 'electrical', status: 'false' });
    expect(trade.length).toBeGreaterThan(0);
    expect(trade.every((a) => a.trade === 'Electrical' && a.status === false)).toBe(true);
  });
});

describe('updating an alert', () => {
  // Fetches afresh on each call, so once an alert has been addressed the next call yields a
  // different one. It needs at least one active alert in the day.
  const active = async () => (await page({ siteId: null, status: 'true' })).response![0];

  it('marks it invalid with the classification and the signed-in user, whatever the body names', async () => {
    const alert = await active();
    const reply = await post('/api/events/updateAlerts', {
      action: 'false positive marked by supervisor',
      category: 'false positive',
      categoryNature: 'undefined',
      id: alert.id,
      remarks: '',
      state: 'invalid',
      status: false,
      user: 'someone else',
      userId: 'E9999',
    });
    expect(reply).toEqual({ status: true, response: 'Alert updated successfully' });
    // Looks through all pages with no status filter, since the alert is no longer active and may
    // lie beyond the first ten.
    const after = (await everyAlert({ siteId: null })).find((a) => a.id === alert.id);
    expect(after).toMatchObject({
      status: false,
      state: 'invalid',
      category: 'false positive',
      categoryNature: 'undefined',
      action: 'false positive marked by supervisor',
      ackBy: 'admin',
    });
  });

  it('acknowledges it with every field, by the signed-in user, now', async () => {
    const alert = await active();
    // The remarks keep their outer spaces to show that they are stored untrimmed, and "user" and
    // "userId" name someone else to show that they are ignored.
    const body = {
      action: 'report as an incident',
      category: 'accident',
      categoryNature: 'incident',
      id: alert.id,
      remarks: ' Called the worker ',
      severity: 'major',
      state: 'valid',
      status: false,
      user: 'someone else',
      userId: 'E9999',
    };
    expect(await post('/api/events/updateAlerts', body)).toEqual({
      status: true,
      response: 'Alert updated successfully',
    });
    const after = (await everyAlert({ siteId: null })).find((a) => a.id === alert.id);
    // The exact "ackTime" can be expected because the server's clock is pinned.
    expect(after).toMatchObject({
      status: false,
      action: 'report as an incident',
      category: 'accident',
      categoryNature: 'incident',
      remarks: ' Called the worker ',
      severity: 'major',
      state: 'valid',
      ackBy: 'admin',
      ackTime: NOW.toISOString(),
    });
  });

  it("refuses an alert already addressed, and one outside the caller's team", async () => {
    const alert = await active();
    const body = { id: alert.id, remarks: '', state: 'valid', status: false };
    expect((await post('/api/events/updateAlerts', body)).status).toBe(true);
    // The same body again: the first update stored a change with the alert inactive, and that
    // change takes precedence over the demo alert's own flag.
    expect(await post('/api/events/updateAlerts', body)).toEqual({
      status: false,
      response: 'Alert has already been addressed',
    });
    // Looked up as the administrator, since the supervisor may not list this person's alerts.
    const outside = (await page({ siteId: null, status: 'true', employeeId: 'E1008' })).response![0];
    expect(
      (await send('/api/events/updateAlerts', { ...body, id: outside.id }, 'supervisor')).statusCode,
    ).toBe(403);
    expect((await send('/api/events/updateAlerts', { ...body, id: outside.id }, 'employee')).statusCode).toBe(
      403,
    );
  });

  it('refuses an unknown alert id as it refuses another team’s alert, to all but who may change any', async () => {
    const outside = (await page({ siteId: null, status: 'true', employeeId: 'E1008' })).response![0];
    const body = (id: string) => ({ id, remarks: '', state: 'valid', status: false });
    for (const user of ['supervisor', 'employee']) {
      const codes = await Promise.all(
        [outside.id!, 'a-unknown'].map(
          async (id) => (await send('/api/events/updateAlerts', body(id), user)).statusCode,
        ),
      );
      // The known and the unknown id must give the same code, so that a refusal does not reveal
      // which ids exist.
      expect(codes).toEqual([403, 403]);
    }
    expect(await post('/api/events/updateAlerts', body('a-unknown'))).toEqual({
      status: false,
      response: 'Alert not found',
    });
  });
});

describe('the bench set', () => {
  it("adds as many of today's active alerts as asked for, in pages of the size asked for", async () => {
    // Taken before the fill, because the bench alerts are added to the demo ones: the later total
    // must be this number plus 5000.
    const demo = (await page({ siteId: null, status: 'true' })).pageInfo!.totalItems!;
    const r = await server.app.inject({
      method: 'POST',
      url: '/__stand-in/alerts',
      payload: { count: 5000, pageSize: 50 },
    });
    expect(r.json()).toEqual({ ok: true, count: 5000 });
    const first = await page({ siteId: null, status: 'true' });
    expect(first.pageInfo!.totalItems).toBe(demo + 5000);
    // The page size given with the fill replaces the usual ten for the alert list.
    expect(first.response).toHaveLength(50);
    const bad = await server.app.inject({
      method: 'POST',
      url: '/__stand-in/alerts',
      payload: { count: -1 },
    });
    expect(bad.statusCode).toBe(400);
  });
});
