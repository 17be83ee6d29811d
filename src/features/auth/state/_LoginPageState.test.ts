/*
 * Drives the sign-in screen's state through start-up, form checks, sign-in, refusals and back,
 * with a test HTTP server answering the requests and in-memory platform services holding what is
 * stored. Each test mounts a state through `started`, most then type and press LOGIN through
 * `signIn`, and the results are read from four places: the requests in `server.seen`, the
 * preferences and session token, the navigator's stack, and the spied dialogs. The server is
 * shared by the whole run, so its state, faults and request log are emptied before each test. The
 * selected-site values are module-level too and are reset afterwards.
 */
import type { MockInstance } from 'vitest';
import { setReachabilityProbe } from '@/core/connectivity';
import { AlertDialogs, ProgressDialog, type ProgressHandle } from '@/core/dialogs';
import { BrowserNetwork, installPlatform, memoryServices, platform } from '@/core/platform';
import {
  PreferenceKeys,
  PreferencesStore,
  PrivilageLicenseResponse,
  SessionToken,
  Utility,
} from '@/core/session';
import {
  ALL_PLANTS,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
} from '@/core/site';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { ourHeaders, startStandIn } from '@/test/standInServer';
import {
  LOGIN_FAILED,
  NO_PRIVILEGES_TITLE,
  PRIVILEGES_FAILED_MESSAGE,
  RBAC_MESSAGE,
  SESSION_NOT_STORED_MESSAGE,
  _LoginPageState,
} from './_LoginPageState';
import { PrivacyPolicyAcceptancePopUp } from '@/features/auth/views/dialogs/PrivacyPolicyAcceptancePopUp';

let server: Awaited<ReturnType<typeof startStandIn>>;
let errors: MockInstance<typeof AlertDialogs.error>;
/**
 * Handles of the progress dialogs a test has opened, in order, so it can check that none is left
 * up.
 */
let progress: ProgressHandle[];

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

// The platform goes in before anything is stored: the intro flag written below is the one
// preference a test starts with, which the refusal test relies on when it compares the whole key
// list.
beforeEach(async () => {
  installPlatform(memoryServices('android'));
  server.standIn.state.reset();
  server.standIn.faults.clear();
  server.seen.length = 0;
  setReachabilityProbe(true);
  freshNavigator({ name: 'login', render: () => null });
  // Marks the privacy acceptance as given. Without it each mount would open the acceptance
  // overlay, and checks of the exact stack would fail.
  await Utility.setIntroScreen();
  // The spy records and still calls through, so the real error dialog opens as well.
  errors = vi.spyOn(AlertDialogs, 'error');
  progress = [];
  // The original is bound before the spy replaces it; looked up inside the mock, the name would
  // lead back to the mock and recurse without end.
  const show = ProgressDialog.showLoadingDialog.bind(ProgressDialog);
  vi.spyOn(ProgressDialog, 'showLoadingDialog').mockImplementation((m, o) => {
    const h = show(m, o);
    progress.push(h);
    return h;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setReachabilityProbe(null);
  // These values outlive a single state, so a site picked in one test would otherwise show up in
  // the next.
  selectedSiteId.reset();
  siteNameSelected.reset();
  tempselectedSiteId.reset();
  tempsiteNameSelected.reset();
});

/**
 * Mounts a state and returns it once the push token is known, because the registration step sends
 * whatever token the state holds at that moment. A given `repo` serves the privileges fetch and
 * the push registration; the sign-in request still goes through the bloc's own default repository.
 */
async function started(repo?: AuthRepository): Promise<_LoginPageState> {
  const state = new _LoginPageState({
    ...(repo ? { authRepository: repo } : {}),
    privacyPolicy: (stillWanted) =>
      PrivacyPolicyAcceptancePopUp.privacyPolicyacceptancePopUpRoute(stillWanted),
  });
  state.mount();
  // The start-up reads run on their own; let them land.
  await vi.waitFor(() => expect(state.pushToken).not.toBeNull());
  return state;
}

/**
 * Fills the form, presses LOGIN and waits for the chain to end. `login()` sets `signingIn`
 * synchronously, so the wait can't finish before a valid attempt has begun; when validation
 * refuses, the flag was not raised and the wait ends at once. Both endings lower the flag and then
 * open the page or the error dialog in the same synchronous run, so callers can check those
 * straight away.
 */
async function signIn(state: _LoginPageState, domain: string, user: string, password: string) {
  state.controllers.domain.text = domain;
  state.controllers.userName.text = user;
  state.controllers.password.text = password;
  state.login();
  // The first sign-in of a run may still be loading the cipher's and the dialogs' code.
  await vi.waitFor(() => expect(state.signingIn).toBe(false), { timeout: 5_000 });
}

const urls = () => server.seen.map((r) => r.url);

describe('a successful sign-in', () => {
  it('runs sign-in, privileges and push registration in order, stores the session and opens home alone', async () => {
    // All four site values start away from their defaults, so the reset after the push
    // registration is visible in each of them.
    selectedSiteId.value = 's-south-02';
    siteNameSelected.value = 'South Yard';
    tempselectedSiteId.value = 's-east-03';
    tempsiteNameSelected.value = 'East Works';
    const state = await started();

    // The blanks around the texts show the trimming: ' demo ' is sent as 'DEMO' by the sign-in and
    // as 'demo' by the privileges fetch.
    await signIn(state, ' demo ', ' admin ', 'Demo@1234 ');

    expect(urls()).toEqual([
      '/api/auth/v2/login',
      '/api/auth/privilegesAndLicenseDetails',
      '/api/auth/v1/updateMobileDetails',
    ]);
    const [login, privileges, push] = server.seen;
    expect(login.headers.domain).toBe('DEMO');
    expect((login.body as { username: string }).username).toBe('admin');
    // The privileges fetch gets the domain as typed, trimmed only.
    expect(privileges.headers.domain).toBe('demo');
    expect(privileges.body).toEqual({ userName: 'admin' });
    // The token has to be stored before the privileges fetch, since that request already carries
    // it; the server's session table confirms it belongs to this user.
    const token = await SessionToken.read();
    expect(ourHeaders(privileges).authorization).toBe(`Bearer ${token}`);
    expect(server.standIn.state.sessions.get(token!)).toBe('admin');
    // Make and model are filled because the platform is Android; on the web they stay null. The
    // employee id is not among the values the state passes on, yet it matches the `empId` stored
    // from the record.
    expect(push.body).toEqual({
      navMobToken: 'browser-push-token',
      navMobAppId: await platform().push.appId(),
      employeeId: 'E1001',
      mobileMake: 'Browser',
      mobileModel: (await platform().device.makeAndModel()).model,
    });

    expect(await Utility.tenantId()).toBe('t-demo-0001');
    expect(await Utility.empId()).toBe('E1001');
    expect(await Utility.privileges()).toEqual([0, 50, 51, 52, 23, 53]);
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual([null, ALL_PLANTS]);
    expect([tempselectedSiteId.value, tempsiteNameSelected.value]).toEqual([null, ALL_PLANTS]);
    expect(stackNames()).toEqual(['pageNav']);
    // One entry, closed: a single progress dialog covered the whole chain, from the request to the
    // home page.
    expect(progress.map((p) => p.isOpen)).toEqual([false]);
    expect(errors).not.toHaveBeenCalled();
  });

  // A null `userId` skips the whole last block of the chain, the registration and the site reset
  // alike, which is why the site chosen beforehand survives here.
  it('stores a record without a user id as it is, registers no push token and keeps the site', async () => {
    selectedSiteId.value = 's-south-02';
    const state = await started();
    await signIn(state, 'DEMO', 'nouserid', 'Demo@1234');
    expect(urls()).not.toContain('/api/auth/v1/updateMobileDetails');
    expect(await Utility.userName()).toBe('nouserid');
    expect(await Utility.empId()).toBeNull();
    expect(selectedSiteId.value).toBe('s-south-02');
    expect(stackNames()).toEqual(['pageNav']);
  });

  it('goes home all the same when the push registration fails', async () => {
    // The registration's error is caught within its own step and the site reset comes after that
    // catch, so a 500 here changes neither the reset nor the way home.
    server.standIn.faults.add({ path: '/api/auth/v1/updateMobileDetails', kind: 'status', status: 500 });
    selectedSiteId.value = 's-south-02';
    const state = await started();
    await signIn(state, 'DEMO', 'admin', 'Demo@1234');
    expect(selectedSiteId.value).toBeNull();
    expect(stackNames()).toEqual(['pageNav']);
  });
});

describe('a refused sign-in', () => {
  // The empty privilege list is noticed before the record is saved, so no tenant id gets stored.
  // The token was already saved for the privileges fetch, and the refusal has to clear it again.
  it('refuses a user whose group has no privileges, storing nothing and keeping the texts', async () => {
    const state = await started();
    await signIn(state, 'demo', 'nogroup', 'Demo@1234');
    expect(errors).toHaveBeenCalledWith(RBAC_MESSAGE, NO_PRIVILEGES_TITLE);
    expect(await Utility.tenantId()).toBeNull();
    expect(await SessionToken.read()).toBeNull();
    expect(await PreferencesStore.keys()).toEqual([PreferenceKeys.isIntroScreen]);
    expect([
      state.controllers.domain.text,
      state.controllers.userName.text,
      state.controllers.password.text,
    ]).toEqual(['demo', 'nogroup', 'Demo@1234']);
    expect(stackNames()).not.toContain('pageNav');
    expect(progress.every((p) => !p.isOpen)).toBe(true);
  });

  it('shows the server’s reason under "Login Failed" and lets LOGIN try again', async () => {
    const state = await started();
    await signIn(state, 'DEMO', 'admin', 'Wrong@1');
    expect(errors).toHaveBeenCalledWith('Invalid username or password', LOGIN_FAILED);
    // The chain stops at the refused sign-in: no privileges are asked for.
    expect(urls()).toEqual(['/api/auth/v2/login']);
    expect(state.controllers.userName.text).toBe('admin');

    // A second attempt gets through only if the refusal lowered `signingIn`; otherwise LOGIN would
    // be ignored.
    await signIn(state, 'DEMO', 'admin', 'Demo@1234');
    expect(stackNames()).toEqual(['pageNav']);
  });

  // Answers the privileges fetch with a record that has a privilege, [50], but no tenant id. It
  // passes the checks on status, user and privileges, and then fails when it is saved, which is
  // the step this case is after.
  class NoTenantRepository extends AuthRepository {
    override async fetchPrivilageLicenseDetails(): Promise<PrivilageLicenseResponse> {
      return PrivilageLicenseResponse.fromJson({
        status: true,
        response: [{ userName: 'admin', usergroups: { privilege: [50] } }],
      });
    }
  }

  // The faults are added by functions because the table is built before the server has started and
  // before `beforeEach` clears the faults. The first two cases share one message, since the state
  // turns any failure of the privileges fetch into null.
  it.each([
    [
      'the privileges fetch fails',
      () => server.standIn.faults.add({ path: '/api/auth/privilegesAndLicenseDetails', kind: 'status' }),
      undefined,
      PRIVILEGES_FAILED_MESSAGE,
    ],
    [
      'the privileges reply cannot be read',
      () =>
        server.standIn.faults.add({
          path: '/api/auth/privilegesAndLicenseDetails',
          kind: 'wrongType',
          field: 'response',
        }),
      undefined,
      PRIVILEGES_FAILED_MESSAGE,
    ],
    ['the record cannot be stored', () => {}, new NoTenantRepository(), SESSION_NOT_STORED_MESSAGE],
  ])('stays on the sign-in screen with "Login Failed" when %s', async (_case, arrange, repo, message) => {
    arrange();
    const state = await started(repo);
    await signIn(state, 'DEMO', 'admin', 'Demo@1234');
    expect(errors).toHaveBeenCalledWith(message, LOGIN_FAILED);
    expect(await Utility.tenantId()).toBeNull();
    expect(await SessionToken.read()).toBeNull();
    expect(stackNames()).not.toContain('pageNav');
  });
});

describe('the form', () => {
  it('shows each empty field’s message and sends nothing', async () => {
    const state = await started();
    state.controllers.userName.text = 'admin';
    state.login();
    expect(state.errors).toEqual({
      domain: 'Domain is mandatory',
      userName: null,
      password: 'Password is mandatory',
    });
    expect(state.signingIn).toBe(false);
    // Gives a stray request time to arrive; checked at once, the empty log would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.seen).toEqual([]);
  });

  // Validation looks at the length as typed, so '  ' passes with length 2, and the trimming
  // afterwards leaves ''.
  it('lets fields of blanks pass and sends them as empty texts', async () => {
    const state = await started();
    await signIn(state, '  ', ' ', '   ');
    expect(state.errors).toEqual({ domain: null, userName: null, password: null });
    expect(server.seen[0].headers.domain).toBe('');
    expect((server.seen[0].body as { username: string }).username).toBe('');
  });

  it('sends one sign-in however often LOGIN is pressed while it runs', async () => {
    const state = await started();
    state.controllers.domain.text = 'DEMO';
    state.controllers.userName.text = 'admin';
    state.controllers.password.text = 'Demo@1234';
    state.login();
    // Ignored because the first call raised `signingIn` before it returned, with no wait in
    // between.
    state.login();
    await vi.waitFor(() => expect(state.signingIn).toBe(false));
    expect(urls().filter((u) => u === '/api/auth/v2/login')).toHaveLength(1);
  });

  it('refuses back, leaving only the intro-screen and locked-screen flags stored', async () => {
    const state = await started();
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    await PreferencesStore.set(PreferenceKeys.lockedScreenStatus, true);
    await SessionToken.save('left-over');
    expect(state.onBack()).toBe(false);
    // `onBack` answers false at once while the clearing is still running, so the stored keys are
    // polled. Sorting keeps the check independent of key order.
    await vi.waitFor(async () =>
      expect((await PreferencesStore.keys()).sort()).toEqual(['isIntroScreen', 'lockedScreenStatus']),
    );
    expect(await SessionToken.read()).toBeNull();
  });

  it('opens the registration only online; offline it says so under "Info!"', async () => {
    const state = await started();
    // Makes the network report no connection, although the reachability probe still says true;
    // null lifts this again.
    (platform().network as BrowserNetwork).forced = 'none';
    await state.register();
    expect(errors).toHaveBeenCalledWith('Please check Internet Connectivity', 'Info!');
    expect(stackNames()).not.toContain('signUp');
    (platform().network as BrowserNetwork).forced = null;
    await state.register();
    expect(stackNames()).toContain('signUp');
  });
});

describe('start-up', () => {
  it('opens the privacy acceptance until it has been accepted once', async () => {
    // Takes back the flag set in `beforeEach`, so this mount counts as the first start.
    await PreferencesStore.remove(PreferenceKeys.isIntroScreen);
    const first = await started();
    // The acceptance page's code is fetched when it is first shown.
    await vi.waitFor(() => expect(stackNames()).toEqual(['login', '(overlay)']), { timeout: 5_000 });
    first.unmount();

    freshNavigator({ name: 'login', render: () => null });
    await Utility.setIntroScreen();
    const second = await started();
    // The mount's own check isn't awaited by anyone. Awaiting a direct call makes sure a check has
    // finished before the stack is read; otherwise an overlay could still open after the
    // assertion.
    await second.getIntroScreenValue();
    expect(stackNames()).toEqual(['login']);
  });

  it('reads make and model only on a phone', async () => {
    installPlatform(memoryServices('web'));
    const state = await started();
    // Leaves time for a wrongly started make-and-model read to land. The version is read on every
    // platform, so it is present here.
    await new Promise((r) => setTimeout(r, 10));
    expect([state.mobileMake, state.mobileModel]).toEqual([null, null]);
    expect(state.appVersion).toBe('1.0.0');
  });
});
