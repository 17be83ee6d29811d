/*
 * Checks each tracker operation without a server: spies on ApiManager's postDio and getDio record
 * every request and answer it by path. One table pairs each operation with the requests it must
 * send, in order, and the models it must give back; the failure tests look up their calls in that
 * same table and spoil one path at a time. A test must call answer() before the operation, since
 * that installs the spies and clears the record. The clock stands at one moment, so the time
 * windows in the bodies can be written out as constants.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiManager,
  ApiResponse,
  ApiStatus,
  ErrorCode,
  FetchDataException,
  type ApiClient,
} from '@/core/rest';
import { PreferenceKeys, PreferencesStore, Utility } from '@/core/session';
import { settings } from '@/core/settings';
import {
  AllocatedDeviceListResponse,
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  SiteHeadCountResponse,
  SiteLevels,
  SiteListResponse,
  TradeiconListResponse,
} from '@/core/models';
import { setLogging } from '@/core/log';
import { TrackerPageRepository } from './TrackerPageRepository';

const originalTz = process.env.TZ;
// The expected day bounds are London's; on 6 March its offset is +0000, so local and UTC times
// read alike.
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

interface Sent {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  headers: Record<string, string>;
}
let sent: Sent[] = [];

/** What each path answers; a function may throw to fail that request. */
type Answers = Record<string, unknown>;
/**
 * Keyed by path alone, so requests that differ only in their body, such as the Beacon and Gateway
 * device lists, get the same answer.
 */
const ok: Answers = {
  '/api/people/configurationsInfo': {
    status: true,
    response: [{ attribute: 'PRR', value: { pageRefreshRate: 30 } }],
  },
  '/api/tracker/employeesTrackCount': { status: true, response: [{ now: 2, today: 5 }] },
  '/api/tracker/employeesTrackInfo': { status: true, response: [{ original: [{ employeeId: 'E1' }] }] },
  '/api/tracker/employeeAlertDetails': { status: true, response: [{ key: 'E1', doc_count: 3 }] },
  '/api/sites/zonesInfo': { status: true, response: [{ zoneCount: 4 }] },
  '/api/vexo/deviceInfo': { status: true, response: [] },
  '/api/tracker/siteHierarchyInfo': { status: true, response: [{ level: 1, elements: [] }] },
  '/api/sites/zoneIconInfo': {
    status: true,
    response: [{ name: 'Zone', blobImage: 'https://x.test/z.svg' }],
  },
  '/api/tracker/sectionInfo': { status: true, response: [] },
  '/api/tracker/companyInfo': { status: true, response: [] },
  '/api/tracker/roleInfo': { status: true, response: [] },
  '/api/tracker/siteInfo': { status: true, response: [{ _id: 's-1', name: 'North Plant' }] },
  '/api/tracker/siteHeadCount': { status: true, response: [{ siteId: 's-1', count: 4 }] },
};

/**
 * Overrides win over the base answers, so a test names just the path it wants to change. The
 * record starts afresh here, not in beforeEach.
 */
function answer(answers: Answers, overrides: Answers = {}) {
  sent = [];
  const all = { ...answers, ...overrides };
  // Being async, this turns a throw inside an answer function into a rejected promise, as a failed
  // request would give, and waits for an answer that is itself a promise.
  const reply = async (path: string) => {
    const a = all[path];
    return typeof a === 'function' ? (a as () => unknown)() : a;
  };
  vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (path, body, client: ApiClient) => {
    // Recorded before the answer is worked out, so a request that then fails still counts as sent.
    sent.push({ method: 'POST', path, body, headers: client.sentHeaders() });
    return reply(path);
  });
  vi.spyOn(ApiManager.instance, 'getDio').mockImplementation(async (path, client: ApiClient) => {
    sent.push({ method: 'GET', path, headers: client.sentHeaders() });
    return reply(path);
  });
}

beforeEach(async () => {
  // Faking Date alone keeps setTimeout and promises running; with all timers faked, anything
  // waiting on a timer would hang until the test advanced it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-06T10:20:30Z'));
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const NOW = '2024-03-06T10:20:30+0000';
/**
 * The start of the "Now" window, 15 minutes before the pinned moment: 10:20:30 becomes 10:05:30.
 */
const AGO = '2024-03-06T10:05:30+0000';
const DAY_START = '2024-03-06T00:00:00+0000';
const DAY_END = '2024-03-06T23:59:59+0000';
const S = 's-north';
/**
 * Overriding a key that is already listed changes its value but not its place, so the body keeps
 * its sending order whatever order `over` is written in. This matters because bodies are also
 * compared as text.
 */
const people = (over: Record<string, unknown> = {}) => ({
  contractor: null,
  from: AGO,
  role: null,
  siteId: S,
  to: NOW,
  trade: null,
  zoneId: null,
  zoneRisk: null,
  zoneLevel: null,
  ...over,
});
/**
 * currentTime carries the start of the 15-minute window, not the present moment, while from and to
 * span the whole day.
 */
const count = { currentTime: AGO, from: DAY_START, siteId: S, to: DAY_END };
const alerts = { from: DAY_START, siteId: S, to: DAY_END };
const device = (deviceType: string) => ({ allocated: true, deviceType, siteId: S });
const post = (path: string, body: unknown) => ({ method: 'POST', path, body });
const get = (path: string) => ({ method: 'GET', path });
const repo = new TrackerPageRepository();

type Op = keyof TrackerPageRepository;
/**
 * Each row holds the operation, the call, its requests in sending order and the classes of its
 * results; an empty class list skips the result check. Key order inside a body counts: zonesInfo
 * takes siteId before level for the map header, but level before siteId for the default details.
 * The contractor "Direct" goes out as the text 'null', not as a JSON null.
 */
const calls: [Op, () => Promise<unknown>, { method: string; path: string; body?: unknown }[], unknown[]][] = [
  [
    'configInfoFunction',
    () => repo.configInfoFunction(),
    [post('/api/people/configurationsInfo', { attributes: ['PRR'] })],
    [],
  ],
  [
    'fetchEmployeeCount',
    () => repo.fetchEmployeeCount(S),
    [post('/api/tracker/employeesTrackCount', count)],
    [EmployeeTrackCountResponse],
  ],
  [
    'fetchEmployeeTrackInfo',
    () => repo.fetchEmployeeTrackInfo('Direct', false, 'Welder', S, 'Welding', 2, 'high'),
    [
      post(
        '/api/tracker/employeesTrackInfo',
        people({
          contractor: 'null',
          from: DAY_START,
          role: 'Welder',
          to: DAY_END,
          trade: 'Welding',
          zoneRisk: 'high',
          zoneLevel: 2,
        }),
      ),
    ],
    [],
  ],
  [
    'fetchTrackerEmpViewHeaderDetails',
    () => repo.fetchTrackerEmpViewHeaderDetails(S),
    [post('/api/tracker/employeeAlertDetails', alerts)],
    [EmployeeAlertDetailsResponse],
  ],
  [
    'fetchTrackerEmpViewDetails',
    () => repo.fetchTrackerEmpViewDetails(S),
    [
      post('/api/tracker/employeesTrackInfo', people()),
      post('/api/tracker/employeesTrackCount', count),
      post('/api/tracker/employeeAlertDetails', alerts),
    ],
    [EmployeeTrackInfoModel, EmployeeTrackCountResponse, EmployeeAlertDetailsResponse],
  ],
  [
    'fetchTrackerMapViewDetails',
    () => repo.fetchTrackerMapViewDetails(S),
    [
      post('/api/tracker/employeesTrackInfo', people({ zoneLevel: 1 })),
      post('/api/tracker/employeesTrackCount', count),
      post('/api/tracker/employeeAlertDetails', alerts),
      post('/api/vexo/deviceInfo', device('Beacon')),
      post('/api/vexo/deviceInfo', device('Gateway')),
    ],
    [
      EmployeeTrackInfoModel,
      EmployeeTrackCountResponse,
      EmployeeAlertDetailsResponse,
      AllocatedDeviceListResponse,
      AllocatedDeviceListResponse,
    ],
  ],
  [
    'fetchTrackerMapViewHeaderDetails',
    () => repo.fetchTrackerMapViewHeaderDetails(2, S),
    [
      post('/api/tracker/employeeAlertDetails', alerts),
      post('/api/sites/zonesInfo', { siteId: S, level: 2 }),
      post('/api/vexo/deviceInfo', device('Beacon')),
      post('/api/vexo/deviceInfo', device('Gateway')),
    ],
    [
      EmployeeAlertDetailsResponse,
      TradeiconListResponse,
      AllocatedDeviceListResponse,
      AllocatedDeviceListResponse,
    ],
  ],
  [
    'fetchTrackerDefaultDetails',
    () => repo.fetchTrackerDefaultDetails(S),
    [
      post('/api/tracker/siteHierarchyInfo', { siteId: S }),
      post('/api/sites/zonesInfo', { level: 1, siteId: S }),
      get('/api/sites/zoneIconInfo'),
      get('/api/tracker/sectionInfo'),
      get('/api/tracker/companyInfo'),
      get('/api/tracker/roleInfo'),
    ],
    [
      SiteLevels,
      TradeiconListResponse,
      TradeiconListResponse,
      TradeiconListResponse,
      TradeiconListResponse,
      TradeiconListResponse,
    ],
  ],
  [
    'fetchClientViewTrackerDetails',
    () => repo.fetchClientViewTrackerDetails(),
    [get('/api/tracker/siteInfo'), post('/api/tracker/siteHeadCount', { from: AGO, siteId: null, to: NOW })],
    [SiteListResponse, SiteHeadCountResponse],
  ],
];

describe('what each operation sends and gives', () => {
  it.each(calls)('%s', async (_op, call, requests, models) => {
    answer(ok);
    const result = await call();
    expect(
      sent.map(({ method, path, body }) => (body === undefined ? { method, path } : { method, path, body })),
    ).toEqual(requests);
    // Keys in the order the server reads them, nulls sent as nulls.
    for (const [i, r] of sent.entries()) {
      // toEqual above has already matched the values; the text comparison adds the key order. GET
      // requests have no body and are passed over.
      if (requests[i].body) expect(JSON.stringify(r.body)).toBe(JSON.stringify(requests[i].body));
      // An exact match, so an extra header fails the test as surely as a missing one.
      expect(r.headers).toEqual({
        tenantId: 't-demo',
        'x-access-token': settings().appToken,
        appId: settings().appId,
        'Content-Type': 'application/json',
      });
    }
    if (models.length > 0) {
      // A reply's model, the one model, or a record whose fields stand in request order.
      const parts =
        result instanceof ApiResponse
          ? [result.data]
          : models.length === 1
            ? [result]
            : Object.values(result as object);
      // Object.values follows the order in which the fields were set, so reordering the fields of
      // a returned record breaks this even when each value is right.
      expect(parts.map((m) => (m as object).constructor)).toEqual(models);
    }
  });

  // The second argument picks the window: true gives the last 15 minutes, as here, while the
  // table's call with false gives the whole day. A null contractor stays a real null, unlike
  // "Direct".
  it('sends the contractor as given unless it is "Direct", and the Now window for the Now view', async () => {
    answer(ok);
    await repo.fetchEmployeeTrackInfo(null, true, null, null, null, null, null);
    await repo.fetchEmployeeTrackInfo('Ironside', true, null, null, null, null, null);
    expect(sent.map((s) => (s.body as Record<string, unknown>).contractor)).toEqual([null, 'Ironside']);
    expect(sent[0].body).toMatchObject({ from: AGO, to: NOW, siteId: null, zoneId: null });
  });

  it('gives the refresh period, the counts and people read, and the lists in request order', async () => {
    // The replies arrive in reverse order; the results keep the order of the requests.
    const slow = (ms: number, body: unknown) => () => new Promise((r) => setTimeout(() => r(body), ms));
    // No time is asserted in this test, so the pinned date is not needed while the delayed answers
    // run.
    vi.useRealTimers();
    // People take 30 ms, counts 20 ms and alerts answer at once, so a result filled in order of
    // arrival would put the alerts where the people belong.
    answer(ok, {
      '/api/tracker/employeesTrackInfo': slow(30, ok['/api/tracker/employeesTrackInfo']),
      '/api/tracker/employeesTrackCount': slow(20, ok['/api/tracker/employeesTrackCount']),
    });
    const config = await repo.configInfoFunction();
    expect(config.response?.[0].value?.pageRefreshRate).toBe(30);
    const countReply = await repo.fetchEmployeeCount(S);
    expect(countReply.status).toBe(ApiStatus.COMPLETED);
    expect(countReply.data?.response?.[0].today).toBe(5);
    const view = await repo.fetchTrackerEmpViewDetails(S);
    expect(view?.trackInfo.response?.[0].original?.[0].employeeId).toBe('E1');
    expect(view?.trackCount.response?.[0].today).toBe(5);
    expect(view?.alertDetails.response?.[0].doc_count).toBe(3);
  });
});

describe('how each operation fails', () => {
  // One of the app's own network exceptions, which the single-request operations turn into an
  // error response.
  const timeOut = () => {
    throw new FetchDataException(ErrorCode.somethingWrong);
  };
  // An ordinary Error that merely carries the axios mark. The single-request operations let it
  // through as a rejection, whereas those with a fallback treat it like any other failure.
  const status500 = () => {
    throw Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true });
  };
  const failedConfig = { status: false, response: null };
  // 'empty' and 'none' both mean that the operation resolves to null. 'error' is an error
  // response, 'failedConfig' a configuration reply with status false, and the other two are
  // rejections told apart by their message.
  type Outcome = 'empty' | 'none' | 'error' | 'rejects' | 'failedConfig' | 'unreadable';
  // Which path fails, how, and what each operation then gives.
  const cases: [Op, string, string, () => unknown, Outcome][] = [
    ['configInfoFunction', 'a bodiless reply', '/api/people/configurationsInfo', () => null, 'failedConfig'],
    ['configInfoFunction', 'a 500', '/api/people/configurationsInfo', status500, 'failedConfig'],
    ['fetchEmployeeCount', 'a bodiless reply', '/api/tracker/employeesTrackCount', () => null, 'unreadable'],
    [
      'fetchEmployeeTrackInfo',
      'a bodiless reply',
      '/api/tracker/employeesTrackInfo',
      () => null,
      'unreadable',
    ],
    ['fetchEmployeeCount', 'a time-out', '/api/tracker/employeesTrackCount', timeOut, 'error'],
    ['fetchEmployeeCount', 'a 500', '/api/tracker/employeesTrackCount', status500, 'rejects'],
    ['fetchEmployeeTrackInfo', 'a time-out', '/api/tracker/employeesTrackInfo', timeOut, 'error'],
    ['fetchEmployeeTrackInfo', 'a 500', '/api/tracker/employeesTrackInfo', status500, 'rejects'],
    [
      'fetchTrackerEmpViewHeaderDetails',
      'a list without entries',
      '/api/tracker/employeeAlertDetails',
      () => ({ status: false }),
      'empty',
    ],
    ['fetchTrackerEmpViewHeaderDetails', 'a 500', '/api/tracker/employeeAlertDetails', status500, 'empty'],
    [
      'fetchTrackerEmpViewDetails',
      'a bodiless count',
      '/api/tracker/employeesTrackCount',
      () => null,
      'empty',
    ],
    ['fetchTrackerEmpViewDetails', 'a time-out', '/api/tracker/employeeAlertDetails', timeOut, 'empty'],
    [
      'fetchTrackerMapViewDetails',
      'a gateway list of the wrong type',
      '/api/vexo/deviceInfo',
      () => ({ response: 'x' }),
      'empty',
    ],
    ['fetchTrackerMapViewHeaderDetails', 'a 500', '/api/sites/zonesInfo', status500, 'empty'],
    [
      'fetchTrackerDefaultDetails',
      'a 500 on the hierarchy alone',
      '/api/tracker/siteHierarchyInfo',
      status500,
      'none',
    ],
    [
      'fetchTrackerDefaultDetails',
      'roles without a list',
      '/api/tracker/roleInfo',
      () => ({ status: false }),
      'none',
    ],
    [
      'fetchClientViewTrackerDetails',
      'a bodiless head count',
      '/api/tracker/siteHeadCount',
      () => null,
      'empty',
    ],
  ];

  it.each(cases)('%s with %s', async (op, _what, path, fail, outcome) => {
    // Just this path fails and the rest answer normally, so the outcome shows that one failed part
    // is enough to lose a combined result.
    answer(ok, { [path]: fail });
    // Reuses the call from the first table, so an operation needs a row there before it can have a
    // failure case; without one, the lookup throws.
    const call = calls.find(([name]) => name === op)![1];
    if (outcome === 'rejects' || outcome === 'unreadable') {
      // A reply that does not parse reaches the screen as a failure, as a rejected one does.
      await expect(call()).rejects.toThrow(outcome === 'rejects' ? '500' : 'expected an object');
      // The call has already been made and has rejected, so there is no result for the checks
      // below.
      return;
    }
    const result = (await call()) as Record<string, unknown>;
    if (outcome === 'empty') expect(result).toBeNull();
    if (outcome === 'none') expect(result).toBeNull();
    if (outcome === 'failedConfig') expect(result).toMatchObject(failedConfig);
    if (outcome === 'error') {
      expect(result).toMatchObject({ status: ApiStatus.ERROR, errorCode: ErrorCode.somethingWrong });
      // The user reads this general text, not the exception's own wording.
      expect(result.message).toBe('Something went wrong! Please try again later 🙏🏼');
    }
  });

  it('logs each fallback with the failure name and HTTP status alone, never its message', async () => {
    const refused = () => {
      throw Object.assign(new Error('Request failed with status code 503'), {
        isAxiosError: true,
        response: { status: 503, data: { message: 'quoted reply' } },
      });
    };
    // Two kinds of failure: a refused request with an HTTP status, and a reply that arrives but
    // cannot be parsed because its list is a string. The layout call never asks for
    // employeeAlertDetails, so its log line can come from roleInfo alone.
    answer(ok, {
      '/api/tracker/roleInfo': refused,
      '/api/tracker/employeeAlertDetails': () => ({ response: 'x' }),
      '/api/people/configurationsInfo': refused,
    });
    setLogging(true);
    // Silences the console as well as recording it.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await repo.fetchTrackerDefaultDetails(S)).toBeNull();
      expect(await repo.fetchTrackerEmpViewHeaderDetails(S)).toBeNull();
      expect((await repo.configInfoFunction()).status).toBe(false);
      // Other log lines may be written along the way; just those reporting a failure are compared,
      // in the order of the three calls above.
      const said = lines.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes(' failed: '));
      expect(said).toEqual([
        'Site layout failed: Error (status 503)',
        'Alert counts failed: ParseError',
        'Refresh period failed: Error (status 503)',
      ]);
    } finally {
      // The logging switch outlives the test, so it is turned off in finally, even when an
      // expectation above has failed.
      setLogging(false);
      lines.mockRestore();
    }
  });

  it('passes a failure of the headers on, except where the operation gives a fallback for everything', async () => {
    answer(ok);
    // The tenant id goes into every request's headers, so its rejection strikes before anything is
    // sent.
    vi.spyOn(Utility, 'tenantId').mockRejectedValue(new Error('storage unavailable'));
    // The three view operations in this list give null when a request fails, yet reject when the
    // headers do: their fallback covers the requests but not the preparation of the client.
    for (const op of [
      'fetchEmployeeCount',
      'fetchEmployeeTrackInfo',
      'fetchTrackerEmpViewDetails',
      'fetchTrackerMapViewDetails',
      'fetchTrackerDefaultDetails',
    ] as Op[]) {
      await expect(calls.find(([name]) => name === op)![1]()).rejects.toThrow('storage unavailable');
    }
    // These four cover the header step too, so the same storage failure ends in their usual
    // fallback.
    expect(await repo.fetchTrackerEmpViewHeaderDetails(S)).toBeNull();
    expect(await repo.fetchTrackerMapViewHeaderDetails(1, S)).toBeNull();
    expect(await repo.fetchClientViewTrackerDetails()).toBeNull();
    expect((await repo.configInfoFunction()).status).toBe(false);
    // Holds for all the operations above: none sends a request without its headers, whether it
    // rejects or falls back.
    expect(sent).toEqual([]);
  });
});
