/*
 * Drives ApiManager, the header builders and the response types end to end over real HTTP, against
 * a local server that also carries a few routes of its own. Those routes record in `seen` what
 * arrived, so a header test compares what a builder wrote with what was received. Failures are
 * produced by telling the server to misbehave on a path before the request is sent. ApiManager is
 * a singleton, so the base URL, the time-out, `seen` and the captured log `lines` are set afresh
 * before each test, and the server's faults are cleared after it.
 */
import { textOf, type Json } from '@/core/json';
import { setLogging } from '@/core/log';
import { PreferencesStore, PreferenceKeys, SessionToken } from '@/core/session';
import { settings } from '@/core/settings';
import { ApiManager, createApiClient, httpStatusOf, isHttpClientError, type ApiClient } from './ApiManager';
import { ApiRequestResponse } from './ApiRequestResponse';
import { ApiResponse, ApiStatus } from './ApiResponse';
import { CustomNetworkException, FetchDataException } from './CustomNetworkException';
import { ErrorCode, ErrorMessages } from './ErrorCode';
import { startStandIn } from '@/test/standInServer';
import { getDioHeader, getLoginDioHeader, getPrivilageDioHeader, getRegistrationDioHeader } from './headers';

/**
 * Kept apart from the manager's own base URL: the helpers that steer the server use this one, so
 * they still reach it when a test points the manager elsewhere.
 */
let base: string;
let close: () => Promise<void>;

/** What the test routes saw of the last request: its headers, and which of ours arrived. */
let seen: { headers: Record<string, string | string[] | undefined>; ours: string[] } | null = null;
/**
 * Lower case, because Node lower-cases incoming header names. Headers the HTTP client adds by
 * itself, such as host or content-length, are not listed and so never disturb a comparison.
 */
const OUR_HEADERS = ['tenantid', 'x-access-token', 'appid', 'content-type', 'domain', 'authorization'];

/**
 * Sorted, because only the presence of a header is checked on arrival; the order is checked on the
 * client's own header map.
 */
function remember(req: { headers: Record<string, string | string[] | undefined> }) {
  seen = { headers: req.headers, ours: OUR_HEADERS.filter((h) => h in req.headers).sort() };
}

/** The builder's headers in the order it wrote them, and that exactly these reached the server. */
function expectHeaders(client: ApiClient, order: string[]) {
  // Object keys keep their insertion order, so this pins the order in which the builder set the
  // headers.
  expect(Object.keys(client.sentHeaders())).toEqual(order);
  // Equality works both ways: a listed header that got lost fails, and so does one that arrived
  // without the builder having written it.
  expect(seen!.ours).toEqual(order.map((h) => h.toLowerCase()).sort());
}

beforeAll(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of an assignment to the two variables above.
  ({ baseUrl: base, close } = await startStandIn({
    // Test-only routes next to the stand-in's own.
    routes: (app) => {
      app.post('/__test/echo', async (req) => {
        remember(req);
        return { status: true, body: req.body };
      });
      app.get('/__test/echo', async (req) => {
        remember(req);
        return { status: true, list: [1, 2] };
      });
      // Sent as a ready-made string, because serialising the number 12.0 from JavaScript would
      // write 12 and lose the decimal under test.
      app.post('/__test/reals', async (_req, reply) =>
        reply.header('content-type', 'application/json').send('{"status":true,"percentage":12.0,"count":40}'),
      );
      app.post('/__test/form', async (req) => {
        remember(req);
        const fields: Record<string, string> = {};
        // The parts come as a stream, so a file is read to its end before the next part is taken.
        // It is reported as name and byte count, e.g. "p.jpg:5".
        for await (const part of req.parts()) {
          if (part.type === 'file')
            fields[part.fieldname] = `${part.filename}:${(await part.toBuffer()).length}`;
          else fields[part.fieldname] = String(part.value);
        }
        return { status: true, fields };
      });
    },
  }));
});

afterAll(() => close());

let lines: string[];
beforeEach(() => {
  // Undoes the tests that change the singleton: one points it at a dead port, another cuts the
  // time-out to 150 ms.
  ApiManager.instance.initWithConfig({ baseUrl: base });
  ApiManager.instance.timeoutMs = 60_000;
  seen = null;
  lines = [];
  setLogging(true);
  // Joins the arguments of one call with blanks, so each console call gives one entry in `lines`
  // and nothing is printed.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

afterEach(async () => {
  setLogging(false);
  vi.restoreAllMocks();
  await fetch(`${base}/__stand-in/reset`, { method: 'POST' });
});

/**
 * Sets up a fault for a path. The reply is checked, so that a fault the server did not accept
 * fails here and not as a puzzling result later.
 */
async function fault(f: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${base}/__stand-in/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(f),
  });
  expect(r.ok).toBe(true);
}

/**
 * Gives back the rejection itself, so a test can check several things about it. The final throw
 * stands outside the try; inside, it would be caught and returned as if the request had failed.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected the request to fail');
}

const post = (client: ApiClient, body: unknown = { a: 1 }) =>
  ApiManager.instance.postDio('/__test/echo', body, client);

describe('header builders, as the server receives them', () => {
  // Read while the tests are being collected, before any hook has run.
  const { appToken, appId } = settings();

  it('getDioHeader sends tenant, app credentials, content type and the session token, in that order', async () => {
    // Tenant and session token must be stored before the builder runs; the expected "tenantId" and
    // "Bearer session-abc" come from them.
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    await SessionToken.save('session-abc');
    const client = await getDioHeader(createApiClient());
    await post(client);
    expectHeaders(client, ['tenantId', 'x-access-token', 'appId', 'Content-Type', 'Authorization']);
    expect(seen!.headers).toMatchObject({
      tenantid: 't-demo-0001',
      'x-access-token': appToken,
      appid: appId,
      'content-type': 'application/json',
      authorization: 'Bearer session-abc',
    });
  });

  it('getDioHeader without a stored tenant sends no "tenantId" but everything else', async () => {
    const client = await getDioHeader(createApiClient(), { contentType: 'application/json' });
    await post(client);
    // No session token is saved here either, so "Authorization" is absent along with the tenant.
    expectHeaders(client, ['x-access-token', 'appId', 'Content-Type']);
  });

  it('getLoginDioHeader sends only the domain and the content type', async () => {
    // A tenant is stored on purpose: only then does its absence from the list show that the login
    // builder leaves it out.
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    const client = await getLoginDioHeader(createApiClient(), 'DEMO');
    await post(client);
    expectHeaders(client, ['domain', 'Content-Type']);
    expect(seen!.headers.domain).toBe('DEMO');
  });

  it('getPrivilageDioHeader sends domain, content type and the app credentials', async () => {
    const client = await getPrivilageDioHeader(createApiClient(), 'demo');
    await post(client);
    expectHeaders(client, ['domain', 'Content-Type', 'x-access-token', 'appId']);
    expect(seen!.headers).toMatchObject({ domain: 'demo', 'x-access-token': appToken, appid: appId });
  });

  it.each([
    ['without a tenant', {}, ['x-access-token', 'appId', 'Content-Type'], undefined],
    [
      'with a tenant, sent last',
      { tenantId: 't-9' },
      ['x-access-token', 'appId', 'Content-Type', 'tenantId'],
      't-9',
    ],
  ])('getRegistrationDioHeader %s', async (_, options, order, tenant) => {
    // The stored tenant differs from the one passed as an option, which shows that only the option
    // counts: the first row expects no tenant at all, the second "t-9".
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    const client = await getRegistrationDioHeader(createApiClient(), options);
    await post(client);
    expectHeaders(client, order);
    expect(seen!.headers.tenantid).toBe(tenant);
  });
});

describe('requests and the reply filter', () => {
  it('a 200 JSON reply gives the decoded body (POST and GET)', async () => {
    await expect(post(createApiClient(), { name: 'x', n: [1] })).resolves.toEqual({
      status: true,
      body: { name: 'x', n: [1] },
    });
    await expect(ApiManager.instance.getDio('/__test/echo', createApiClient())).resolves.toEqual({
      status: true,
      list: [1, 2],
    });
  });

  it('a number the server wrote as a real keeps its decimal in its text form', async () => {
    const body = (await ApiManager.instance.postDio('/__test/reals', {}, createApiClient())) as Json;
    expect(body).toEqual({ status: true, percentage: 12, count: 40 });
    // As a JavaScript number 12.0 equals 12, so the decimal survives only in what the decoder
    // remembers, which `textOf` reads back.
    expect(textOf(body, 'percentage')).toBe('12.0');
  });

  it.each([201, 204])('a %i reply gives nothing and logs the status line', async (status) => {
    await fault({ path: '/__test/echo', kind: 'empty', status });
    await expect(post(createApiClient())).resolves.toBeNull();
    // The status passes as accepted, but only 200 yields a body. The exception is built just for
    // its text and is logged, not thrown, hence the null.
    expect(lines).toContain(`Status: ${status} Internal server error`);
  });

  it.each([401, 404, 500])(
    'a %i reply reaches the caller as the HTTP client error, not a network exception',
    async (status) => {
      await fault({ path: '/__test/echo', kind: 'status', status });
      const e = await failureOf(post(createApiClient()));
      expect(isHttpClientError(e)).toBe(true);
      expect(e).not.toBeInstanceOf(CustomNetworkException);
      expect(httpStatusOf(e)).toBe(status);
      // Only a CustomNetworkException carries its own code into the response, so the HTTP client's
      // error ends up as `unknown`.
      expect(ApiResponse.fromFailure(e).errorCode).toBe(ErrorCode.unknown);
    },
  );

  it('a server that does not answer in time gives FetchDataException(somethingWrong)', async () => {
    ApiManager.instance.timeoutMs = 150;
    // The answer would come after 1000 ms, well past the 150 ms limit, so the manager's own timer
    // wins the race and its exception is the one reported.
    await fault({ path: '/__test/echo', kind: 'delay', ms: 1000 });
    const e = await failureOf(post(createApiClient()));
    expect(e).toBeInstanceOf(FetchDataException);
    expect((e as FetchDataException).errorCode).toBe(ErrorCode.somethingWrong);
    expect(String(e)).toBe('Something went wrong! Please try again later \u{1F64F}\u{1F3FC}');
  });

  it('a JSON reply that does not parse is an error, not a text', async () => {
    await fault({ path: '/__test/echo', kind: 'malformed' });
    const e = await failureOf(post(createApiClient()));
    // The decoder's parse error is replaced by the client's own error type, so callers meet the
    // same kind of failure as for a bad status.
    expect(isHttpClientError(e)).toBe(true);
  });

  it('a refused connection reaches the caller as the HTTP client error', async () => {
    ApiManager.instance.initWithConfig({ baseUrl: 'http://127.0.0.1:1' });
    const e = await failureOf(post(createApiClient()));
    expect(isHttpClientError(e)).toBe(true);
    // No reply means no status; null tells this case apart from a 401 or 500.
    expect(httpStatusOf(e)).toBeNull();
  });

  it('postDioFormData sends fields and file parts as a multipart form', async () => {
    const client = await getDioHeader(createApiClient(), { contentType: 'multipart/form-data' });
    const reply = await ApiManager.instance.postDioFormData(
      '/__test/form',
      { name: 'Alex', count: 3, skipped: null, photo: { file: new Blob(['12345']), filename: 'p.jpg' } },
      client,
    );
    // The null field is left out of the form and the number arrives as text; the five characters
    // of the blob give the 5 after the file name.
    expect(reply).toEqual({ status: true, fields: { name: 'Alex', count: '3', photo: 'p.jpg:5' } });
    // The builder's type has no boundary, yet the server needs one to split the parts, so it has
    // to be added on the way out.
    expect(String(seen!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('logs a failed request as method, path and status only', async () => {
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-secret-tenant');
    await SessionToken.save('secret-session-token');
    await fault({ path: '/__test/echo', kind: 'status', status: 500 });
    const client = await getDioHeader(createApiClient());
    await failureOf(post(client, { identifier: 'cafebabe-identifier', username: 'someone' }));
    // Compares the whole list, so a second log line for the same failure would fail too.
    expect(lines).toEqual(['POST /__test/echo status 500']);
    const all = lines.join('\n');
    // These values travelled in the headers or the body of the failed request, so each could have
    // leaked through a more talkative log line.
    for (const secret of [
      settings().appToken,
      settings().appId,
      't-secret-tenant',
      'secret-session-token',
      'cafebabe-identifier',
      'someone',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('error codes, responses and the generic status reply', () => {
  it('gives each code its user text, emoji included', () => {
    expect(Object.values(ErrorCode)).toEqual([
      'somethingWrong',
      'noInternet',
      'noPrivilege',
      'guestUser',
      'unauthorized',
      'badRequest',
      'invalidInput',
      'unknown',
    ]);
    // A string enum lists its values in the order of declaration, so the texts below match the
    // codes above position by position.
    const texts = Object.values(ErrorCode).map((c) => ErrorMessages.message(c));
    expect(texts).toEqual([
      'Something went wrong! Please try again later \u{1F64F}\u{1F3FC}',
      'No internet connection \u{1F4E1}',
      'User has no privileges. Please contact administrator',
      'Guest user doesnot have Pathling access.  Please contact administrator',
      'User has no privileges. Please contact administrator',
      '',
      '',
      '',
    ]);
  });

  it('a network exception reads as prefix and message, trimmed; unknown keeps the given message', () => {
    expect(new FetchDataException(ErrorCode.noInternet).toString()).toBe('No internet connection \u{1F4E1}');
    // Only `unknown` takes the caller's message; every other code uses its fixed text. The prefix
    // is empty, and trimming removes the blank that joins it to the message.
    expect(new FetchDataException(ErrorCode.unknown, 'Status: 204 Internal server error').toString()).toBe(
      'Status: 204 Internal server error',
    );
    expect(new FetchDataException(ErrorCode.unknown).toString()).toBe('');
  });

  it('writes an ApiResponse as status, message and data', () => {
    expect(String(ApiResponse.loading('Logging In...'))).toBe(
      'Status: ApiStatus.LOADING Message: Logging In... Data: null',
    );
    // An array is written by its own string form, "1,2", while a missing message is spelled out as
    // "null".
    expect(String(ApiResponse.completed([1, 2]))).toBe('Status: ApiStatus.COMPLETED Message: null Data: 1,2');
    const err = ApiResponse.error<string>('No internet connection', ErrorCode.noInternet);
    expect(err.status).toBe(ApiStatus.ERROR);
    expect(err.errorCode).toBe(ErrorCode.noInternet);
    expect(String(err)).toBe('Status: ApiStatus.ERROR Message: No internet connection Data: null');
  });

  it('ApiRequestResponse from {"status": true} has only the status, and writes all four keys', () => {
    const r = ApiRequestResponse.fromJson({ status: true });
    expect(r.status).toBe(true);
    expect([r.email, r.message, r.response]).toEqual([null, null, null]);
    expect(r.toJson()).toEqual({ status: true, email: null, message: null, response: null });
    expect(Object.keys(r.toJson())).toEqual(['status', 'email', 'message', 'response']);
    // Keys absent from the nested reply are written as null too, so one given field comes back as
    // four.
    const full = ApiRequestResponse.fromJson({ status: false, response: { sasUrl: 'https://x/y.jpg' } });
    expect(full.toJson().response).toEqual({
      message: null,
      sasUrl: 'https://x/y.jpg',
      thumbnail: null,
      submitted: null,
    });
    // A value of the wrong type is refused with an error naming the key, not converted or dropped
    // to null.
    expect(() => ApiRequestResponse.fromJson({ status: 'yes' })).toThrow(/status/);
  });
});
