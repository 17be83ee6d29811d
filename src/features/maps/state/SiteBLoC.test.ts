/*
 * Runs the site repository and its bloc with the two request methods of the shared `ApiManager`
 * replaced by spies. The spies record each request in `sent` and answer from a table keyed by
 * path, so one group can check what was asked and the other what the stream emits. A test has to
 * call `answer` before it fetches, because the spies are removed after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager, ApiStatus, ErrorCode, FetchDataException, type ApiClient } from '@/core/rest';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { EmployeeTrackInfoModel, SiteLevels, TradeiconListResponse } from '@/core/models';
import { SiteRepository } from '../data/SiteRepository';
import { SiteBLoC } from './SiteBLoC';

const originalTz = process.env.TZ;
// The expected day bounds carry a +0000 offset, which London has on the faked March date but not
// in summer time.
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

const replies: Record<string, unknown> = {
  '/api/tracker/siteHierarchyInfo': { status: true, response: [{ level: 1, elements: [] }] },
  '/api/tracker/employeesTrackInfo': { status: true, response: [{ original: [] }] },
  '/api/sites/zoneIconInfo': {
    status: true,
    response: [{ name: 'Zone', blobImage: 'https://x.test/z.svg' }],
  },
};
let sent: { method: string; path: string; body?: unknown }[] = [];

function answer(overrides: Record<string, unknown> = {}) {
  sent = [];
  // An override replaces the whole reply for its path; the other paths keep their default.
  const all = { ...replies, ...overrides };
  const reply = async (path: string) => {
    const a = all[path];
    // A function is run at request time inside the async reply, so what it throws reaches the
    // caller as a rejected promise, as a failed request would.
    return typeof a === 'function' ? (a as () => unknown)() : a;
  };
  vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (path, body, _c: ApiClient) => {
    sent.push({ method: 'POST', path, body });
    return reply(path);
  });
  vi.spyOn(ApiManager.instance, 'getDio').mockImplementation(async (path, _c: ApiClient) => {
    sent.push({ method: 'GET', path });
    return reply(path);
  });
}

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so awaited work can finish without the test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-12T14:30:00Z'));
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The body expected for the faked moment, 14:30 on 12 March: the bounds span that whole day, and
 * unused filters are sent as null rather than left out.
 */
const track = {
  contractor: null,
  employeeId: 'E7',
  from: '2026-03-12T00:00:00+0000',
  role: null,
  siteId: null,
  to: '2026-03-12T23:59:59+0000',
  trade: null,
  zoneId: null,
};

describe('the site hierarchy loader', () => {
  it.each([
    ['"myAlerts": the stored site', 'myAlerts', 's-stored', 's-stored'],
    ['"myAlerts" with no stored site: null', 'myAlerts', null, null],
    ['"site": the alert\'s site', 'site', 's-stored', 's-alert'],
    ['"reportee": the alert\'s site', 'reportee', 's-stored', 's-alert'],
  ])(
    'asks the hierarchy of %s, the whole day of the employee and the icons',
    async (_c, tag, stored, asked) => {
      if (stored) await PreferencesStore.set(PreferenceKeys.siteId, stored);
      answer();
      const [levels, record, icons] = await new SiteRepository().fetchSites(tag, 'E7', 's-alert');
      expect(sent).toEqual([
        { method: 'POST', path: '/api/tracker/siteHierarchyInfo', body: { siteId: asked } },
        { method: 'POST', path: '/api/tracker/employeesTrackInfo', body: track },
        { method: 'GET', path: '/api/sites/zoneIconInfo' },
      ]);
      // `toEqual` ignores the order of keys, so the order in which the body's fields are written
      // is compared separately.
      expect(Object.keys(sent[1].body as object)).toEqual(Object.keys(track));
      expect(levels).toBeInstanceOf(SiteLevels);
      expect(record).toBeInstanceOf(EmployeeTrackInfoModel);
      expect(icons).toBeInstanceOf(TradeiconListResponse);
    },
  );

  const timeout = () => {
    throw new FetchDataException(ErrorCode.somethingWrong);
  };
  it.each([
    ['a success', {}, [ApiStatus.COMPLETED, null, null]],
    [
      'a time-out of the icons only',
      { '/api/sites/zoneIconInfo': timeout },
      [ApiStatus.ERROR, 'text', ErrorCode.somethingWrong],
    ],
    [
      'a reply without a body (another 2xx)',
      { '/api/tracker/siteHierarchyInfo': null },
      [ApiStatus.ERROR, 'text', ErrorCode.unknown],
    ],
    [
      'a reply of the wrong type',
      { '/api/tracker/employeesTrackInfo': { status: 'yes' } },
      [ApiStatus.ERROR, 'text', ErrorCode.unknown],
    ],
  ])('streams loading, then one outcome, for %s', async (_c, overrides, [status, message, code]) => {
    // One failing request out of three is enough to turn the whole outcome into an error; a thrown
    // code is passed on, while an unusable reply becomes `unknown`.
    answer(overrides);
    const bloc = new SiteBLoC();
    const values: { status: string; message: string | null; errorCode: unknown; data: unknown }[] = [];
    // Listening starts before the load, so that the loading value is caught as well.
    bloc.siteBLoCStream.listen((v) => values.push(v));
    await bloc.siteSelection('site', 'E7', 's-alert');
    expect(values.map((v) => v.status)).toEqual([ApiStatus.LOADING, status]);
    expect(values[0].message).toBe('Loading ...');
    const last = values[1];
    expect(last.errorCode).toBe(code);
    // A null message in the row marks the success case, whose data holds the three results; "text"
    // only asks for some non-empty message.
    if (message === null) expect((last.data as unknown[]).length).toBe(3);
    else expect(last.message).toBeTruthy();
    bloc.dispose();
    // Adding after `dispose` must neither throw nor reach the listener, so the count stays at two.
    bloc.siteBLoCSink.add(last as never);
    expect(values).toHaveLength(2);
  });
});
