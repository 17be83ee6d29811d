import { setReachabilityProbe } from '@/core/connectivity';
import { BrowserNetwork, platform } from '@/core/platform';
import { ApiManager, ApiStatus, ErrorCode, type ApiResponse } from '@/core/rest';
import type { LoginResponse } from '@/features/auth/data/LoginResponse';
import { startStandIn } from '@/test/standInServer';
import { AuthBLoC } from './AuthBLoC';

let server: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => {
  server.standIn.state.reset();
  server.standIn.faults.clear();
  ApiManager.instance.timeoutMs = 60_000;
  // Fixes the reachability answer, so the error texts do not depend on the network of the machine
  // running the tests; afterEach sets it back to null.
  setReachabilityProbe(true);
});
afterEach(() => setReachabilityProbe(null));

async function run(password = 'Demo@1234'): Promise<ApiResponse<LoginResponse>[]> {
  const bloc = new AuthBLoC();
  const values: ApiResponse<LoginResponse>[] = [];
  // Listens before login is called, so the loading value is caught too.
  bloc.stream.listen((v) => values.push(v));
  await bloc.login('admin', password, 'DEMO');
  return values;
}

const fault = (f: Parameters<typeof server.standIn.faults.add>[0]) => server.standIn.faults.add(f);
const path = '/api/auth/v2/login';

describe('AuthBLoC.login', () => {
  it('gives one loading value, then the reply whatever its status', async () => {
    const [loading, done, ...rest] = await run('Wrong@1');
    expect(loading.status).toBe(ApiStatus.LOADING);
    expect(loading.message).toBe('Logging In...');
    // A refused password counts as COMPLETED, since a reply did arrive; the refusal shows only in
    // data.status and data.error.
    expect(done.status).toBe(ApiStatus.COMPLETED);
    expect(done.data?.status).toBe(false);
    expect(done.data?.error).toBe('Invalid username or password');
    expect(rest).toEqual([]);
  });

  it.each([
    ['a bodiless 204', () => fault({ path, kind: 'empty', status: 204 })],
    ['an HTTP 401', () => fault({ path, kind: 'status', status: 401 })],
    ['a body that is not JSON', () => fault({ path, kind: 'malformed' })],
    ['a "status" of the wrong type', () => fault({ path, kind: 'wrongType', field: 'status' })],
  ])('turns %s into "Something went wrong. Please try again" while online', async (_case, arrange) => {
    arrange();
    const values = await run();
    expect(values).toHaveLength(2);
    expect(values[1]).toMatchObject({
      status: ApiStatus.ERROR,
      message: 'Something went wrong. Please try again',
      errorCode: ErrorCode.unknown,
    });
  });

  it('says "No internet connection" when the failure comes with the phone offline', async () => {
    fault({ path, kind: 'status', status: 503 });
    // The reachability probe still answers true here, so the forced network type alone makes the
    // failure count as offline.
    (platform().network as BrowserNetwork).forced = 'none';
    const values = await run();
    expect(values[1]).toMatchObject({ message: 'No internet connection', errorCode: ErrorCode.unknown });
  });

  it('gives a time-out its own text but the no-internet code', async () => {
    // The client gives up after 40 ms, well before the reply held back for 300 ms. The code is
    // noInternet although the phone is online, while the offline case above carries unknown, so
    // the code alone does not tell whether there was a connection.
    ApiManager.instance.timeoutMs = 40;
    fault({ path, kind: 'delay', ms: 300 });
    const values = await run();
    expect(values[1]).toMatchObject({
      status: ApiStatus.ERROR,
      message: 'Something went wrong! Please try again later \u{1F64F}\u{1F3FC}',
      errorCode: ErrorCode.noInternet,
    });
  });
});
