import { createCipheriv } from 'node:crypto';
import { ApiManager, httpStatusOf } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken, Utility } from '@/core/session';
import { settings } from '@/core/settings';
import { ourHeaders, startStandIn } from '@/test/standInServer';
import { AuthRepository, RESET_PASSWORD_FALLBACK_MESSAGE } from './AuthRepository';

let server: Awaited<ReturnType<typeof startStandIn>>;
const repo = new AuthRepository();

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// These are shared by the whole file, so they are put back before each test: one test changes a
// password and another cuts the time-out to 50 ms. Setting the length to 0 empties the same array
// instead of replacing it.
beforeEach(() => {
  server.standIn.state.reset();
  server.standIn.faults.clear();
  server.seen.length = 0;
  ApiManager.instance.timeoutMs = 60_000;
});

/**
 * Looks at the list when called, so use it right after the request under test; the next request
 * moves it on.
 */
const last = () => server.seen[server.seen.length - 1];

/** Signs in as the stand-in would see a finished sign-in: token and session stored. */
async function signIn(userName: string) {
  const reply = await repo.login('DEMO', 'Demo@1234', userName);
  // Must come before the next request, which carries this token as its bearer; without it the
  // server answers 401.
  await SessionToken.save(reply.response!.token!);
  const record = await repo.fetchPrivilageLicenseDetails('demo', userName);
  // Stores the record from which the employee id and user name are read later, so a sign-out after
  // signIn('admin') sends "E1001".
  await Utility.saveLoginInfo(record.response![0]);
}

describe('login', () => {
  it('sends only the domain and content type, and the password encrypted, never in plain text', async () => {
    const reply = await repo.login('DEMO', 'Demo@1234', 'admin');
    expect(reply.status).toBe(true);
    expect(reply.response?.token).toEqual(expect.any(String));
    expect(reply.response?.domain).toBe('DEMO');

    const sent = last();
    expect(sent.url).toBe('/api/auth/v2/login');
    // An exact comparison: an extra header, such as a session token or the application's
    // credentials, would fail it.
    expect(ourHeaders(sent)).toEqual({ domain: 'DEMO', 'content-type': 'application/json' });
    const body = sent.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['username', 'identifier']);
    expect(body.username).toBe('admin');
    expect(body.identifier).not.toContain('Demo@1234');
    // AES-128-ECB with the key text's bytes, PKCS#7, lower-case hex: the same each time.
    const c = createCipheriv('aes-128-ecb', Buffer.from(settings().aesKey, 'utf8'), null);
    // ECB takes no initialisation vector, hence the null above, so the result can be worked out
    // again here. The 9 bytes of "Demo@1234" are padded to one block of 16, which gives 32 hex
    // digits.
    const expected = Buffer.concat([c.update('Demo@1234', 'utf8'), c.final()]).toString('hex');
    expect(body.identifier).toBe(expected);
  });

  it.each([
    ['a wrong password', 'DEMO', 'Wrong@1', 'admin', 'Invalid username or password'],
    ['an unknown user', 'DEMO', 'Demo@1234', 'nobody', 'Invalid username or password'],
    ['an unknown domain', 'ELSEWHERE', 'Demo@1234', 'admin', 'Invalid domain'],
  ])('is refused with the server’s reason for %s', async (_case, domain, password, user, error) => {
    // A refusal resolves instead of rejecting, so callers must look at the status as well as catch
    // errors.
    const reply = await repo.login(domain, password, user);
    expect(reply.status).toBe(false);
    expect(reply.error).toBe(error);
    expect(reply.response).toBeNull();
  });

  it('lets a bodiless 2xx reply and a rejected status fail', async () => {
    server.standIn.faults.add({ path: '/api/auth/v2/login', kind: 'empty', status: 204 });
    await expect(repo.login('DEMO', 'Demo@1234', 'admin')).rejects.toThrow();
    server.standIn.faults.add({ path: '/api/auth/v2/login', kind: 'status', status: 401 });
    // The catch turns the rejection into a plain value, so that its HTTP status can be read on the
    // next line.
    const failure = await repo.login('DEMO', 'Demo@1234', 'admin').catch((e: unknown) => e);
    expect(httpStatusOf(failure)).toBe(401);
  });
});

describe('privileges', () => {
  it('needs the session token of the same user, and gives that user’s record', async () => {
    // Three calls in turn: without a saved token the server answers 401, with the supervisor's
    // token but admin's name 403, and only a token and name that belong together give the record.
    await expect(repo.fetchPrivilageLicenseDetails('demo', 'admin')).rejects.toSatisfy(
      (e) => httpStatusOf(e) === 401,
    );
    const { response } = await repo.login('DEMO', 'Demo@1234', 'supervisor');
    await SessionToken.save(response!.token!);
    await expect(repo.fetchPrivilageLicenseDetails('demo', 'admin')).rejects.toSatisfy(
      (e) => httpStatusOf(e) === 403,
    );

    const record = await repo.fetchPrivilageLicenseDetails('demo', 'supervisor');
    const sent = last();
    // The domain header goes out just as the caller wrote it, "demo", although the record that
    // comes back says "DEMO".
    expect(ourHeaders(sent)).toEqual({
      domain: 'demo',
      'content-type': 'application/json',
      'x-access-token': settings().appToken,
      appid: settings().appId,
      authorization: `Bearer ${response!.token}`,
    });
    expect(sent.body).toEqual({ userName: 'supervisor' });
    expect(record.status).toBe(true);
    // Only the keys named here are compared, but an array has to match in full: these three
    // privileges, in this order, and no others.
    expect(record.response![0].toJson()).toMatchObject({
      tenants: { domain: 'DEMO', _id: 't-demo-0001' },
      usergroups: { privilege: [50, 52, 23] },
      userName: 'supervisor',
      userId: 'E1002',
      sites: { _id: 's-north-01' },
    });
  });

  it.each([
    ['nogroup', { usergroups: { index: 4, privilege: [] } }],
    ['nouserid', { employees: null }],
    ['nosite', { sites: null }],
  ])('describes the demo user %s as the sign-in must see it', async (user, part) => {
    const { response } = await repo.login('DEMO', 'Demo@1234', user);
    await SessionToken.save(response!.token!);
    const record = (await repo.fetchPrivilageLicenseDetails('DEMO', user)).response![0];
    expect(record.toJson()).toMatchObject(part);
    // With "employees" null the user id reads as null instead of throwing.
    if (user === 'nouserid') expect(record.userId).toBeNull();
  });
});

describe('push token, sign-out and password change', () => {
  it('registers the push token for the stored employee, sending what is not known as null', async () => {
    await signIn('admin');
    const reply = await repo.firebaseTokenUpdate('app-1', null, 'Maker', null);
    expect(reply?.status).toBe(true);
    const sent = last();
    expect(sent.url).toBe('/api/auth/v1/updateMobileDetails');
    // Comparing the JSON text checks two things toEqual would let pass: the order of the keys, and
    // that unknown values are written as null and not left out.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        navMobToken: null,
        navMobAppId: 'app-1',
        employeeId: 'E1001',
        mobileMake: 'Maker',
        mobileModel: null,
      }),
    );
    expect(ourHeaders(sent)).toMatchObject({ tenantid: 't-demo-0001', authorization: expect.any(String) });
  });

  it('signs out with the employee id twice, and the token is dead afterwards', async () => {
    await signIn('admin');
    await repo.logout();
    expect(last().body).toEqual({ employeeId: 'E1001', userId: 'E1001', userName: 'admin' });
    // The repository's logout only sends the request and leaves the stored token alone, so this
    // second call still reaches the server, which now refuses that token.
    await expect(repo.logout()).rejects.toSatisfy((e) => httpStatusOf(e) === 401);
  });

  it('changes the password for real: the old one stops working, the new one signs in', async () => {
    await signIn('employee');
    const reply = await repo.resetpassword('Demo@1234', 'Next@5678');
    expect(reply.status).toBe(true);
    expect(reply.response?.message).toEqual(expect.any(String));
    const body = last().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['newPassword', 'oldPassword', 'sourceTime', 'userName']);
    expect(body).toMatchObject({ newPassword: 'Next@5678', oldPassword: 'Demo@1234', userName: 'employee' });
    // No milliseconds, and an offset without a colon: an ending of "+0530" matches, "+05:30" or
    // "Z" does not.
    expect(body.sourceTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4}$/);

    // Signing in again with both passwords shows that the server's own state changed, which the
    // reply alone would not prove.
    expect((await repo.login('DEMO', 'Demo@1234', 'employee')).status).toBe(false);
    expect((await repo.login('DEMO', 'Next@5678', 'employee')).status).toBe(true);
  });

  it('passes a refusal on as it came', async () => {
    await signIn('employee');
    // The fallback reply also has status false, so the message is what shows that this refusal
    // came from the server.
    expect((await repo.resetpassword('Wrong@1', 'Next@5678')).toJson()).toEqual({
      status: false,
      email: null,
      message: 'Current password is incorrect',
      response: null,
    });
  });

  it('never fails: no session, a time-out or a rejected status give the fallback reply', async () => {
    const fallback = { status: false, email: null, message: RESET_PASSWORD_FALLBACK_MESSAGE, response: null };
    // Has to stay ahead of signIn, as it covers the call made with no session stored.
    expect((await repo.resetpassword('a', 'b')).toJson()).toEqual(fallback);

    await signIn('employee');
    server.standIn.faults.add({ path: '/api/people/changePassword', kind: 'status', status: 500 });
    expect((await repo.resetpassword('Demo@1234', 'b')).toJson()).toEqual(fallback);

    // Here the request itself succeeds and reading the reply throws; that happens inside the same
    // try block, so the caller gets the fallback again.
    server.standIn.faults.add({ path: '/api/people/changePassword', kind: 'wrongType', field: 'status' });
    expect((await repo.resetpassword('Demo@1234', 'b')).toJson()).toEqual(fallback);

    // The client gives up after 50 ms while the reply is held back for 300 ms. The next beforeEach
    // restores the long time-out.
    ApiManager.instance.timeoutMs = 50;
    server.standIn.faults.add({ path: '/api/people/changePassword', kind: 'delay', ms: 300 });
    expect((await repo.resetpassword('Demo@1234', 'b')).toJson()).toEqual(fallback);
  });

  it('sends null for an employee id that was never stored', async () => {
    // Stores just the user name and the tenant by hand, leaving out the employee id and the token.
    // The request therefore still goes out and is recorded, even though the server answers it with
    // 401.
    await PreferencesStore.set(PreferenceKeys.userName, 'admin');
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    await expect(repo.logout()).rejects.toSatisfy((e) => httpStatusOf(e) === 401);
    expect(last().body).toEqual({ employeeId: null, userId: null, userName: 'admin' });
  });
});
