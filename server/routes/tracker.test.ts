/*
 * Exercises the tracker calls through the app's own response models, so both the figures and the
 * JSON shapes are tested. Much of it is cross-checking: head counts, facets and alert counts must
 * agree with the list of people that another call returns. The tests share one server, and its
 * state and clock are put back before each of them. The last group covers which users may read one
 * site or all of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AllocatedDeviceListResponse,
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  SiteHeadCountResponse,
  SiteLevels,
  SiteListResponse,
  TradeiconListResponse,
} from '../../src/core/models';
import { standInForRoutes, wholeDay } from '../../src/test/standInRoutes';
import { badgedInToday } from '../demo/activity';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const originalTz = process.env.TZ;
const NOW = new Date('2024-03-06T10:30:00Z');
const NORTH = 's-north-01';
/**
 * The fifteen minutes up to NOW, written as the app writes stamps, without milliseconds and with a
 * numeric offset: 2024-03-06T10:15:00+0000 to 2024-03-06T10:30:00+0000.
 */
const lastQuarter = () => ({
  from: new Date(NOW.getTime() - 15 * 60_000).toISOString().replace('Z', '+0000').replace('.000', ''),
  to: NOW.toISOString().replace('Z', '+0000').replace('.000', ''),
});

beforeAll(async () => {
  // Fixes the time zone so that local days do not depend on the machine. London is on UTC in early
  // and mid March, so for the dates used here its midnight is also midnight UTC.
  process.env.TZ = 'Europe/London';
  server = await standInForRoutes();
});
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__stand-in/reset' });
  // Pinned afresh for each test because some of them move the clock forward.
  server.standIn.clock.pin(NOW);
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await server.close();
});

async function call(method: 'GET' | 'POST', url: string, payload?: object, user = 'admin') {
  return server.app.inject({ method, url, payload, headers: server.signedIn(user) });
}
/**
 * Like call, but insists on 200 and returns the parsed body; tests that expect a refusal use call
 * instead.
 */
async function ok(method: 'GET' | 'POST', url: string, payload?: object, user = 'admin') {
  const reply = await call(method, url, payload, user);
  expect(reply.statusCode).toBe(200);
  return reply.json();
}
/**
 * Lists the people at North Plant for the whole day unless told otherwise. The filters are spread
 * last, so they can replace any default, including from and to: people(lastQuarter()) asks for the
 * "Now" list.
 */
const people = (filters: Record<string, unknown> = {}) =>
  ok('POST', '/api/tracker/employeesTrackInfo', {
    contractor: null,
    ...wholeDay(NOW),
    role: null,
    siteId: NORTH,
    trade: null,
    zoneId: null,
    zoneRisk: null,
    zoneLevel: null,
    ...filters,
  }).then((j) => EmployeeTrackInfoModel.fromJson(j).response![0]);

describe('the tracked people', () => {
  it('come in the shape the app reads, one person for an employee id and nobody for a null one', async () => {
    const own = EmployeeTrackInfoModel.fromJson(
      await ok('POST', '/api/tracker/employeesTrackInfo', {
        employeeId: 'E1001',
        ...wholeDay(NOW),
        contractor: null,
      }),
    );
    expect(own.response![0].original!.map((p) => p.employeeId)).toEqual(['E1001']);
    // A null employeeId is a request for one person who is not known, so nobody comes back. The
    // people helper leaves the key out, and then the whole site is listed.
    const nobody = EmployeeTrackInfoModel.fromJson(
      await ok('POST', '/api/tracker/employeesTrackInfo', { employeeId: null, ...wholeDay(NOW) }),
    );
    expect(nobody.response![0].original).toEqual([]);
  });

  it('of a site: today everyone who badged in, now those heard in the window, with facets of what is listed', async () => {
    const today = await people();
    const expected = badgedInToday(NORTH, NOW).map((w) => w.person.employeeId);
    // Both sides are sorted because only who is listed matters here, not the order. The expected
    // ids are copied first, since sort works in place.
    expect(today.original!.map((p) => p.employeeId).sort()).toEqual([...expected].sort());
    const now = await people(lastQuarter());
    expect(now.original!.length).toBeLessThanOrEqual(today.original!.length);
    // Direct employees carry the text 'null' as their contractor, not a null value, and the facet
    // uses the same text as its id and key.
    const direct = today.contractor!.find((c) => c.id === 'null');
    expect(direct?.countBy?.[0]).toEqual({
      key: 'null',
      value: today.original!.filter((p) => p.contractor === 'null').length,
    });
    // Each listed person has to be counted under one role, so the role facets add up to the length
    // of the list.
    const facets = today.role!.reduce((n, r) => n + (r.countBy?.[0].value ?? 0), 0);
    expect(facets).toBe(today.original!.length);
  });

  it.each([
    [
      'the direct employees',
      { contractor: 'null' },
      (p: { contractor: string | null }) => p.contractor === 'null',
    ],
    ['one role', { role: 'Welder' }, (p: { role: string | null }) => p.role === 'Welder'],
    ['one trade', { trade: 'Electrical' }, (p: { trade: string | null }) => p.trade === 'Electrical'],
  ])('narrow to %s', async (_what, filter, keeps) => {
    const all = (await people()).original!;
    const narrowed = (await people(filter)).original!;
    // Without this, a filter that matches nobody would pass the comparison below with two empty
    // lists.
    expect(narrowed.length).toBeGreaterThan(0);
    // The whole records are compared in order, so narrowing may drop people but must not reorder
    // or change them.
    expect(narrowed).toEqual(all.filter(keeps as (p: (typeof all)[0]) => boolean));
  });

  it('narrow by zone risk, in any case, and keep the other levels out of the level list', async () => {
    const all = await people();
    // The risk is taken from the unfiltered reply rather than written out, so the test does not
    // depend on which levels the demo site has.
    const risk = all.zoneRisk![0].countBy![0].key!;
    const narrowed = await people({ zoneRisk: risk.toLowerCase(), zoneLevel: 2 });
    // The original list is narrowed by risk alone, so its length still equals the risk's full
    // count although zoneLevel 2 was asked for. The level only limits filterZoneLevel.
    expect(narrowed.original!.length).toBe(all.zoneRisk![0].countBy![0].value);
    expect(narrowed.filterZoneLevel!.every((p) => p.zoneLevel === 2)).toBe(true);
  });
});

describe('the head counts and alert counts', () => {
  it('count today and the last quarter of an hour, and every site that has anyone', async () => {
    const window = lastQuarter();
    // Two periods go into one request: from and to span the day and give today, while currentTime
    // is the start of the last quarter of an hour and gives now.
    const counts = EmployeeTrackCountResponse.fromJson(
      await ok('POST', '/api/tracker/employeesTrackCount', {
        currentTime: window.from,
        ...wholeDay(NOW),
        siteId: NORTH,
      }),
    );
    expect(counts.response![0].today).toBe((await people()).original!.length);
    expect(counts.response![0].now).toBe((await people(window)).original!.length);
    const sites = SiteHeadCountResponse.fromJson(
      await ok('POST', '/api/tracker/siteHeadCount', { ...window, siteId: null }),
    );
    // The count across sites uses the same window, so North Plant's entry must equal the now
    // figure of its own head count.
    expect(sites.response!.find((s) => s.siteId === NORTH)?.count).toBe(counts.response![0].now);
  });

  // The app's "now" is to the second and taken before the stand-in answers, a little later.
  it.each([
    ['the app and the stand-in at one instant', '2026-03-12T14:30:00Z', 0],
    ['the reply half a second after the request', '2026-03-12T14:30:00Z', 500],
    ['another day, the reply a second later', '2024-03-06T10:30:00Z', 1_000],
  ])('count Now as the Now list is long: %s', async (_, at, later) => {
    const appNow = new Date(at);
    // Moves the server's clock past the app's by 0, 500 or 1000 ms, while the window in the
    // request still ends at the app's time.
    server.standIn.clock.pin(new Date(appNow.getTime() + later));
    // Works for whole seconds only, as the pattern looks for ".000Z"; the dates in the table all
    // are.
    const stamp = (d: Date) => d.toISOString().replace('.000Z', '+0000');
    const window = { from: stamp(new Date(appNow.getTime() - 15 * 60_000)), to: stamp(appNow) };
    // A null siteId asks for the sites together, so the count and the list have to agree there as
    // well as for each single site.
    for (const siteId of [null, NORTH, 's-south-02', 's-east-03']) {
      const counts = EmployeeTrackCountResponse.fromJson(
        await ok('POST', '/api/tracker/employeesTrackCount', {
          currentTime: window.from,
          ...wholeDay(appNow),
          siteId,
        }),
      );
      // The siteId is part of the compared pair so that a failure shows which site disagreed.
      expect([siteId, counts.response![0].now]).toEqual([
        siteId,
        (await people({ ...window, siteId })).original!.length,
      ]);
    }
  });

  it('give open alerts per employee of the site', async () => {
    const alerts = EmployeeAlertDetailsResponse.fromJson(
      await ok('POST', '/api/tracker/employeeAlertDetails', { ...wholeDay(NOW), siteId: NORTH }),
    );
    // The alert entries are keyed by employee id, and each key must belong to someone on the
    // site's list for the same day.
    const ids = (await people()).original!.map((p) => p.employeeId);
    expect(alerts.response!.length).toBeGreaterThan(0);
    for (const a of alerts.response!) {
      expect(ids).toContain(a.key);
      // Employees with no open alert are left out of the reply rather than listed with 0.
      expect(a.doc_count).toBeGreaterThan(0);
    }
  });

  it('count a generated crowd, which reset takes away', async () => {
    const fill = await server.app.inject({
      method: 'POST',
      url: '/__stand-in/trackerPeople',
      payload: { siteId: NORTH, count: 2000 },
    });
    expect(fill.json()).toEqual({ ok: true, count: 2000 });
    // The app's "Now" window ends at the whole second it asked in; the reply comes later.
    server.standIn.clock.pin(new Date(NOW.getTime() + 1_500));
    const now = await people(lastQuarter());
    // The generated people are told apart from the demo ones by an employee id starting with G.
    expect(now.original!.filter((p) => p.employeeId!.startsWith('G'))).toHaveLength(2000);
    await server.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    // The clock goes back to NOW so that the list after the reset is asked for at the usual time.
    server.standIn.clock.pin(NOW);
    expect((await people()).original!.some((p) => p.employeeId!.startsWith('G'))).toBe(false);
    // A negative count is refused with 400.
    const bad = await server.app.inject({
      method: 'POST',
      url: '/__stand-in/trackerPeople',
      payload: { siteId: NORTH, count: -1 },
    });
    expect(bad.statusCode).toBe(400);
  });
});

describe("the site's layout and the tracker's lists", () => {
  it('give the levels with their zones, the zone counts and the devices', async () => {
    const levels = SiteLevels.fromJson(await ok('POST', '/api/tracker/siteHierarchyInfo', { siteId: NORTH }));
    expect(levels.response!.map((l) => l.level)).toEqual([1, 2, 3]);
    const zones = levels.response!.flatMap((l) => l.elements!);
    // A zone needs at least three points to enclose an area; a zone without geofencing counts as 0
    // and fails.
    expect(zones.every((z) => (z.geofencing?.length ?? 0) >= 3)).toBe(true);
    const counts = TradeiconListResponse.fromJson(
      await ok('POST', '/api/sites/zonesInfo', { level: 1, siteId: NORTH }),
    );
    // Index 0 is level 1, as the order of the levels was asserted above, so it matches the level
    // asked for.
    expect(counts.response![0].zoneCount).toBe(levels.response![0].elements!.length);
    for (const deviceType of ['Beacon', 'Gateway']) {
      const devices = AllocatedDeviceListResponse.fromJson(
        await ok('POST', '/api/vexo/deviceInfo', { allocated: true, deviceType, siteId: NORTH }),
      );
      expect(devices.response!.every((d) => d.deviceInfo?.deviceType === deviceType)).toBe(true);
    }
  });

  // Each row gives an address, a function that reads one fact from the parsed reply, and the value
  // expected. For sectionInfo that is the number of entries without an image, which must be
  // exactly 1.
  it.each([
    [
      '/api/sites/zoneIconInfo',
      (r: TradeiconListResponse) => r.response!.map((e) => e.name),
      ['Zone', 'REA', 'PTW', 'PTW&REA'],
    ],
    [
      '/api/tracker/companyInfo',
      (r: TradeiconListResponse) => r.response!.every((e) => /^#[0-9A-F]{6}$/.test(e.color!)),
      true,
    ],
    [
      '/api/tracker/roleInfo',
      (r: TradeiconListResponse) => r.response!.some((e) => e.roleName === 'Welder'),
      true,
    ],
    [
      '/api/tracker/sectionInfo',
      (r: TradeiconListResponse) => r.response!.filter((e) => e.tradeImage == null).length,
      1,
    ],
  ])('%s lists its entries', async (url, read, expected) => {
    expect(read(TradeiconListResponse.fromJson(await ok('GET', url)))).toEqual(expected);
  });

  it('lists every site, and the icons the lists name are SVG files that hold the colours to replace', async () => {
    const list = SiteListResponse.fromJson(await ok('GET', '/api/tracker/siteInfo'));
    expect(list.response!.map((s) => s.name)).toEqual(['North Plant', 'South Yard', 'East Works']);
    // Gathers the zone and trade icons into one list. The filter drops the entry without an image,
    // which has no address to fetch.
    const icons = [
      ...TradeiconListResponse.fromJson(await ok('GET', '/api/sites/zoneIconInfo')).response!.map(
        (e) => e.blobImage,
      ),
      ...TradeiconListResponse.fromJson(await ok('GET', '/api/tracker/sectionInfo')).response!.map(
        (e) => e.tradeImage,
      ),
    ].filter((a): a is string => a != null);
    let scripted = 0;
    for (const address of icons) {
      // Only the path is requested and no session headers are sent, so the icons must be readable
      // without signing in.
      const reply = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('application/octet-stream');
      expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
      // Zone icons must contain fe6233 and the others #e3e3e3, the colours that get replaced; an
      // icon without its colour could not be recoloured.
      expect(reply.body).toMatch(address.includes('/zone-') ? /fe6233/ : /#e3e3e3/);
      if (reply.body.includes('<script')) scripted++;
    }
    // Exactly one icon contains a script element, and it has passed the same content type and
    // policy checks as the rest.
    expect(scripted).toBe(1);
    expect((await server.app.inject({ method: 'GET', url: '/storage/icons/nothing.svg' })).statusCode).toBe(
      404,
    );
  });
});

describe('who may ask', () => {
  // Each row is a label, a method, an address and an optional body. The tables are built while the
  // tests are collected, before beforeAll has run, so they cannot use the server.
  const siteRequests: [string, 'GET' | 'POST', string, object?][] = [
    ['the people of a site', 'POST', '/api/tracker/employeesTrackInfo', { ...wholeDay(NOW), siteId: NORTH }],
    [
      'the head counts',
      'POST',
      '/api/tracker/employeesTrackCount',
      { currentTime: wholeDay(NOW).from, ...wholeDay(NOW), siteId: NORTH },
    ],
    ['the alert counts', 'POST', '/api/tracker/employeeAlertDetails', { ...wholeDay(NOW), siteId: NORTH }],
    ['the devices', 'POST', '/api/vexo/deviceInfo', { allocated: true, deviceType: 'Beacon', siteId: NORTH }],
  ];
  const allSites: [string, 'GET' | 'POST', string, object?][] = [
    ['every site', 'GET', '/api/tracker/siteInfo'],
    ['every head count', 'POST', '/api/tracker/siteHeadCount', { ...wholeDay(NOW), siteId: null }],
  ];

  it.each(siteRequests)('an employee may not read %s, a supervisor may', async (_what, method, url, body) => {
    // The employee and the supervisor send the very same request, so the difference between 403
    // and 200 comes from the user alone.
    expect((await call(method, url, body, 'employee')).statusCode).toBe(403);
    expect((await call(method, url, body, 'supervisor')).statusCode).toBe(200);
  });

  it.each(allSites)('only an all-plants user reads %s', async (_what, method, url, body) => {
    // Being allowed to read one site is not enough here: the supervisor who gets 200 for North
    // Plant above is refused, and the 'nosite' user is let through.
    expect((await call(method, url, body, 'supervisor')).statusCode).toBe(403);
    expect((await call(method, url, body, 'nosite')).statusCode).toBe(200);
  });

  it('refuses without a session and answers an unknown site with 400', async () => {
    const anonymous = await server.app.inject({
      method: 'GET',
      url: '/api/tracker/roleInfo',
      headers: server.appHeaders(),
    });
    expect(anonymous.statusCode).toBe(401);
    // Sent as admin, so the unknown site is answered as a bad request and not as a missing
    // permission.
    expect((await call('POST', '/api/tracker/siteHierarchyInfo', { siteId: 's-nowhere' })).statusCode).toBe(
      400,
    );
  });
});
