import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '@/../server/context';
import { ApiManager } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { ourHeaders, startStandIn, type SeenRequest } from '@/test/standInServer';
import { MyAlertsRepository } from './MyAlertsRepository';
import type { AlertScope } from './AlertListRepository';

let standIn: StandIn;
let base: string;
let close: () => Promise<void>;
let seen: SeenRequest[];
const originalTz = process.env.TZ;

beforeAll(async () => {
  process.env.TZ = 'Europe/London';
  ({ standIn, baseUrl: base, seen, close } = await startStandIn());
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await close();
});

/**
 * A null empId leaves an already stored one in place instead of clearing it, so a test that wants
 * none must also remove the key.
 */
async function signIn(user: string, empId: string | null, siteId: string) {
  await SessionToken.save(standIn.state.issueToken(user));
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  if (empId) await PreferencesStore.set(PreferenceKeys.empId, empId);
  await PreferencesStore.set(PreferenceKeys.siteId, siteId);
}

beforeEach(async () => {
  ApiManager.instance.initWithConfig({ baseUrl: base });
  standIn.state.reset();
  standIn.faults.clear();
  standIn.clock.pin(new Date('2024-03-15T09:00:00Z'));
  // Emptied in place: this is the very array the server helper handed over at start-up, and a new
  // one would not receive the requests recorded later.
  seen.length = 0;
  await signIn('admin', 'E1001', 's-north-01');
});

const repo = new MyAlertsRepository();
const DAY = '2024-03-15 10:00:00.000';

function counts(
  scope: AlertScope,
  named: { employeeId?: string | null; selectedSiteId?: string | null } = {},
  period: [string | null, string | null] = ['Day', DAY],
) {
  return repo.myAlertsFunction(
    'fall detected',
    null,
    'Ironside',
    scope,
    '0',
    period[0],
    period[1],
    'minor',
    null,
    'true',
    null,
    null,
    named,
  );
}

const sent = (path: string) => seen.filter((r) => r.url === path);
/**
 * Compared as text because toEqual ignores the order of keys, which these tests also hold to.
 */
const countBody = () => JSON.stringify(sent('/api/events/alertsCountList')[0].body);

/**
 * The body that the arguments in counts() give for DAY, in sending order. A person's key is added
 * after the spread and so must come last: a team at the stored site ends with zoneName, then
 * supervisorId.
 */
const filters = (siteId: string | null) => ({
  classType: 'alert',
  alert: 'fall detected',
  category: null,
  contractor: 'Ironside',
  filterBy: '0',
  from: '2024-03-15T00:00:00+0000',
  severity: 'minor',
  siteId,
  siteName: null,
  status: 'true',
  to: '2024-03-15T23:59:59+0000',
  trade: null,
  zoneName: null,
});

describe('the alert list counts', () => {
  it.each([
    ['a site, for all plants', 'admin', 'site', {}, { ...filters(null) }],
    [
      'a site, chosen, for one person',
      'admin',
      'site',
      { selectedSiteId: 's-south-02', employeeId: 'E1005' },
      { ...filters('s-south-02'), employeeId: 'E1005' },
    ],
    // The signed-in supervisor's team, as the dashboard's count asks for it.
    [
      'a team, at the stored site',
      'supervisor',
      'reportee',
      { selectedSiteId: 's-south-02' },
      { ...filters('s-north-01'), supervisorId: 'E1002' },
    ],
    [
      'a team member',
      'supervisor',
      'reportee',
      { employeeId: 'E1004' },
      { ...filters('s-north-01'), employeeId: 'E1004' },
    ],
    ["one's own", 'employee', 'myAlerts', {}, { ...filters('s-north-01'), employeeId: 'E1003' }],
  ] as const)('of %s: the body, its key order and the headers', async (_what, user, scope, named, body) => {
    const empId = { admin: 'E1001', supervisor: 'E1002', employee: 'E1003' }[user];
    // Replaces the admin of beforeEach. With no person named, "reportee" and "myAlerts" fall back
    // on the stored employee id, hence E1002 and E1003 in the expected bodies.
    await signIn(user, empId, 's-north-01');
    const { counts: model, sites } = await counts(scope, named);
    expect(countBody()).toBe(JSON.stringify(body));
    expect(sent('/api/sites/siteList').map((r) => r.body)).toEqual([{ siteId: null }]);
    // Covers the count and the site list alike; each goes out through its own client, so each must
    // have had its headers set.
    for (const r of seen) {
      expect(ourHeaders(r)).toEqual({
        'content-type': 'application/json',
        'x-access-token': standIn.settings.appToken,
        appid: standIn.settings.appId,
        tenantid: 't-demo-0001',
        authorization: expect.stringMatching(/^Bearer /),
      });
    }
    expect(model.status).toBe(true);
    expect(sites.response?.length).toBeGreaterThan(0);
  });

  // DAY is 15 March, so "Month" widens it to the 1st through the 31st. "Range" runs to the last
  // second of its end day, and an unknown kind sends null for both bounds.
  it.each([
    ['a month', 'Month', DAY, '2024-03-01T00:00:00+0000', '2024-03-31T23:59:59+0000'],
    [
      'a range',
      'Range',
      '2024-03-01 00:00:00.000 - 2024-03-05 00:00:00.000',
      '2024-03-01T00:00:00+0000',
      '2024-03-05T23:59:59+0000',
    ],
    ['no period it knows', 'Week', DAY, null, null],
  ])('over %s', async (_what, kind, text, from, to) => {
    await counts('site', {}, [kind, text]);
    expect(sent('/api/events/alertsCountList')[0].body).toMatchObject({ from, to });
  });

  it('fail when either request fails or brings no reply, once both have finished', async () => {
    standIn.faults.add({ path: '/api/sites/siteList', kind: 'status', status: 500 });
    await expect(counts('site')).rejects.toThrow();
    // The count was still requested although the site list failed, as the two are started together
    // and not one after the other.
    expect(sent('/api/events/alertsCountList')).toHaveLength(1);
    standIn.faults.add({ path: '/api/events/alertsCountList', kind: 'empty', status: 204 });
    await expect(counts('site')).rejects.toThrow();
  });

  it("ask for a guest's team as nobody's, which has no alerts", async () => {
    await signIn('supervisor', null, 's-north-01');
    await PreferencesStore.remove(PreferenceKeys.empId);
    const { counts: none } = await counts('reportee');
    expect(sent('/api/events/alertsCountList')[0].body).toMatchObject({ supervisorId: null });
    expect(none.response?.[0].severity?.every((s) => s.count === 0)).toBe(true);
  });
});
