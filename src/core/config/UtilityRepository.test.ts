import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '@/../server/context';
import { ApiManager } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { beaconPrefix } from './beaconPrefix';
import { startStandIn } from '@/test/standInServer';
import { UtilityRepository } from './UtilityRepository';

let standIn: StandIn;
let base: string;
let close: () => Promise<void>;
let bodies: unknown[] = [];

beforeAll(async () => {
  ({
    standIn,
    baseUrl: base,
    close,
  } = await startStandIn({
    // Keeps the bodies of configuration requests only, so other traffic cannot upset the exact
    // comparisons. The callback reads the variable `bodies` at each request, which is why
    // `beforeEach` may assign a new array.
    onRequest: (r) => {
      if (r.url === '/api/people/configurationsInfo') bodies.push(r.body);
    },
  }));
});

afterAll(() => close());

async function signIn(user = 'admin') {
  await SessionToken.save(standIn.state.issueToken(user));
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
}

beforeEach(async () => {
  ApiManager.instance.initWithConfig({ baseUrl: base });
  standIn.state.reset();
  standIn.faults.clear();
  // The prefix lives in a shared object, so a value left by one test would otherwise be seen by
  // the next.
  beaconPrefix.reset();
  bodies = [];
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const repo = new UtilityRepository();

describe('alert and time-zone lists', () => {
  it('asks for the five alert lists and parses one entry per code', async () => {
    const config = await repo.getAlertConfig();
    expect(bodies).toEqual([{ attributes: ['ASV', 'AS', 'AA', 'AC', 'CN'] }]);
    expect(config.status).toBe(true);
    expect(config.response?.map((r) => r.attribute)).toEqual(['ASV', 'AS', 'AA', 'AC', 'CN']);
    expect(config.entry('ASV')?.value?.alertSeverity?.map((s) => s.name)).toEqual([
      'minor',
      'major',
      'critical',
    ]);
    expect(config.entry('AC')?.value?.alertCategory?.length).toBeGreaterThan(0);
  });

  // The `siteId` key is sent even when no site is stored: the first body holds null, not a missing
  // key. The second call picks up the newly stored site, so the value is read at each call.
  it('sends the stored site for the time zone, and null without one', async () => {
    expect((await repo.getClockedConfig()).response?.[0].value?.timeZone).toBe('Europe/London');
    await PreferencesStore.set(PreferenceKeys.siteId, 's-south-02');
    await repo.getClockedConfig();
    expect(bodies).toEqual([
      { attributes: ['TZ'], siteId: null },
      { attributes: ['TZ'], siteId: 's-south-02' },
    ]);
  });

  // Three different failures have to come through as rejections: an error status, a success
  // without a body, and a body with a field of the wrong type. For the last one the message must
  // mention the field.
  it('lets a refused request, a bodiless reply and a malformed reply reach the caller', async () => {
    standIn.faults.add({ path: '/api/people/configurationsInfo', kind: 'status', status: 500 });
    await expect(repo.getAlertConfig()).rejects.toThrow();
    standIn.faults.add({ path: '/api/people/configurationsInfo', kind: 'empty', status: 204 });
    await expect(repo.getClockedConfig()).rejects.toThrow();
    standIn.faults.add({
      path: '/api/people/configurationsInfo',
      kind: 'wrongType',
      field: 'response.0.value.timeZone',
    });
    await expect(repo.getClockedConfig()).rejects.toThrow(/timeZone/);
  });

  // The token is cleared after `beforeEach` has signed in, so the missing session is what makes
  // this call fail.
  it('needs a signed-in user for these codes', async () => {
    await SessionToken.clear();
    await expect(repo.getAlertConfig()).rejects.toThrow();
  });
});

describe('beacon prefix', () => {
  it('is read from the "BCNP" entry of the reply', async () => {
    await repo.getPathlingConfig();
    expect(bodies).toEqual([{ attributes: ['TZ', 'BCNP'] }]);
    expect(beaconPrefix.value).toBe('TRNWL');
  });

  // A valid entry put beside the faulty ones, so that a row fails to give a prefix because of its
  // "BCNP" part and not because the whole reply is unusable.
  const tz = { attribute: 'TZ', value: { timeZone: 'Europe/London' } };
  it.each([
    ['only the time-zone entry', { status: true, response: [tz] }],
    [
      'an empty prefix list',
      { status: true, response: [tz, { attribute: 'BCNP', value: { beaconPrefix: [] } }] },
    ],
    [
      'a prefix that is not a text',
      { status: true, response: [tz, { attribute: 'BCNP', value: { beaconPrefix: [{ value: 7 }] } }] },
    ],
    ['no value in the "BCNP" entry', { status: true, response: [tz, { attribute: 'BCNP' }] }],
    [
      'a prefix list in an entry of another code',
      { status: true, response: [tz, { attribute: 'PRR', value: { beaconPrefix: [{ value: 'X' }] } }] },
    ],
    ['no response at all', { status: false }],
    ['no body', null],
  ])('stays as it was with %s, without an error', async (_what, reply) => {
    // A recognisable earlier value: if the call cleared the prefix or set a default, the last
    // check would notice it.
    beaconPrefix.value = 'OLD';
    vi.spyOn(ApiManager.instance, 'postDio').mockResolvedValue(reply);
    // The promise must resolve even for a prefix of 7, which the text field refuses while parsing.
    // A caller therefore cannot learn from this call whether a new prefix was taken.
    await expect(repo.getPathlingConfig()).resolves.toBeUndefined();
    expect(beaconPrefix.value).toBe('OLD');
  });

  // The same rule for a request that the server answers with 503, this time through the real HTTP
  // path.
  it('stays as it was when the request fails', async () => {
    beaconPrefix.value = 'OLD';
    standIn.faults.add({ path: '/api/people/configurationsInfo', kind: 'status', status: 503 });
    await expect(repo.getPathlingConfig()).resolves.toBeUndefined();
    expect(beaconPrefix.value).toBe('OLD');
  });

  // The request names "TZ" first, but this reply has "BCNP" first and a decoy prefix in the "TZ"
  // entry. Choosing by position would give "NOT THIS"; choosing by attribute and then taking the
  // first item gives "FIRST".
  it('takes the "BCNP" entry wherever it stands, and its first prefix', async () => {
    vi.spyOn(ApiManager.instance, 'postDio').mockResolvedValue({
      response: [
        { attribute: 'BCNP', value: { beaconPrefix: [{ value: 'FIRST' }, { value: 'SECOND' }] } },
        { attribute: 'TZ', value: { beaconPrefix: [{ value: 'NOT THIS' }] } },
      ],
    });
    await repo.getPathlingConfig();
    expect(beaconPrefix.value).toBe('FIRST');
  });
});
