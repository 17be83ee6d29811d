/*
 * Checks which page the dashboard tab ends up on for a given stored session and load outcome, and
 * how the site's time zone is taken from a reply. The page state and its bloc run for real; the
 * repository calls under them are replaced by spies. Where a test mounts the state, the session
 * has to be stored first, because mounting reads it and starts the load, and a settle must follow
 * before the view is checked. The time zone and the valid-user flag are module-wide, so they are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigResponse, UtilityRepository } from '@/core/config';
import { ApiStatus, ErrorCode, ErrorMessages, FetchDataException } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, isValidUser } from '@/core/session';
import { timeZone } from '@/core/site';
import { ProfileBLoC } from './ProfileBLoC';
import type { DashboardLoad } from '@/features/dashboard/data/DashboardLoad';
import { ProfileDetailsModel } from '@/core/models';
import { ProfileRepository } from '@/features/dashboard/data/ProfileRepository';
import { _ProfilePageState } from './_ProfilePageState';

// The loader hands the load on untouched, so any object stands for it here.
const LOAD = { employee: new ProfileDetailsModel() } as DashboardLoad;

/**
 * Spies on real repository instances, so the state and bloc under test are wired as in the app. By
 * default the load succeeds at once with LOAD and the setting names Asia/Kolkata; a test passes
 * its own `load` to hold a request open or make it fail.
 */
function fakes(load: (day: Date, employeeId: string | null) => Promise<DashboardLoad> = async () => LOAD) {
  const repository = new ProfileRepository();
  const profileDetails = vi.spyOn(repository, 'profileDetails').mockImplementation(load);
  const utility = new UtilityRepository();
  const config = vi.spyOn(utility, 'getClockedConfig').mockResolvedValue(
    ConfigResponse.fromJson({
      status: true,
      response: [{ attribute: 'TZ', value: { timeZone: 'Asia/Kolkata' } }],
    }),
  );
  const state = new _ProfilePageState({
    profileBLoC: new ProfileBLoC({ profileRepository: repository }),
    utilityRepository: utility,
  });
  return { state, profileDetails, config };
}

/**
 * A null empId writes nothing, so such a case relies on the store holding no id beforehand.
 */
async function session(codes: number[], empId: string | null) {
  await PreferencesStore.set(PreferenceKeys.permissions, codes.map(String));
  if (empId != null) await PreferencesStore.set(PreferenceKeys.empId, empId);
}

/** Lets the state's asynchronous set-up run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  timeZone.reset();
  isValidUser.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the dashboard loader', () => {
  // In the first row code 50 grants the dashboard, so null is sent although E1002 is stored. In
  // the last row the load still runs and completes; the missing privilege shows afterwards, in the
  // view and in isValidUser.
  it.each([
    ['the dashboard code loads without the stored employee id', [50, 52], 'E1002', null, 'dashboard', true],
    ['without it, the stored id is sent', [7], 'E1003', 'E1003', 'dashboard', true],
    ['all plants and no employee id still show a dashboard', [0], null, null, 'dashboard', true],
    ['neither all plants nor an employee id: no privileges', [7], null, null, 'error', false],
  ])('%s', async (_what, codes, empId, sentId, kind, valid) => {
    await session(codes, empId);
    const { state, profileDetails } = fakes();
    state.mount();
    await settle();
    expect(profileDetails).toHaveBeenCalledWith(expect.any(Date), sentId);
    expect(state.view.kind).toBe(kind);
    expect(isValidUser.value).toBe(valid);
    if (kind === 'error')
      expect(state.view).toMatchObject({ message: ErrorMessages.message(ErrorCode.noPrivilege) });
    else
      expect(state.view).toEqual({ kind: 'dashboard', profileData: LOAD, isDashboard: codes.includes(50) });
  });

  it('shows the loading page until the load ends, and the error page after a failure', async () => {
    await session([50], 'E1002');
    let fail!: (e: unknown) => void;
    // `fail` gets its value when the spied call is made, which is after the session has been read.
    // Calling it before the first settle would hit an unassigned variable.
    const { state } = fakes(() => new Promise((_, reject) => (fail = reject)));
    state.mount();
    await settle();
    expect(state.view.kind).toBe('loading');
    expect(state.profileBLoC.stream.latest).toMatchObject({
      status: ApiStatus.LOADING,
      message: 'Profile Page',
    });
    fail(new FetchDataException(ErrorCode.somethingWrong));
    await settle();
    // The view words any failed load the same way, so the error code itself has to be checked on
    // the stream.
    expect(state.view).toEqual({ kind: 'error', message: ErrorMessages.message(ErrorCode.somethingWrong) });
    expect(state.profileBLoC.stream.latest).toMatchObject({ errorCode: ErrorCode.somethingWrong });
  });

  it('maps a failure outside the network family to the unknown code with its text', async () => {
    const repository = new ProfileRepository();
    vi.spyOn(repository, 'profileDetails').mockRejectedValue(new TypeError('boom'));
    const bloc = new ProfileBLoC({ profileRepository: repository });
    // Awaited without a catch: the bloc turns the rejection into an ERROR value, and a rethrow
    // would fail the test here.
    await bloc.profileDetailsBLoCFunction(new Date(), null);
    expect(bloc.stream.latest).toMatchObject({
      status: ApiStatus.ERROR,
      errorCode: ErrorCode.unknown,
      message: 'boom',
    });
  });

  it('emits nothing once the tab is left during the load', async () => {
    await session([50], 'E1002');
    let finish!: (v: DashboardLoad) => void;
    const { state } = fakes(() => new Promise((resolve) => (finish = resolve)));
    state.mount();
    await settle();
    const seen: unknown[] = [];
    // Listening starts after the loading value has gone out, so `seen` would catch just what is
    // emitted after the tab is left.
    state.profileBLoC.stream.listen((v) => seen.push(v));
    state.unmount();
    finish(LOAD);
    await settle();
    expect(seen).toEqual([]);
    expect(state.profileBLoC.stream.isClosed).toBe(true);
  });

  it('shows the error page, not a spinner for ever, when the session cannot be read', async () => {
    // The cast stores plain text where a list is expected, which makes reading the session fail.
    // No load starts then, so without the sessionUnreadable flag `latest` would stay undefined and
    // the view would remain on loading.
    await PreferencesStore.set(PreferenceKeys.permissions, 'not a list' as unknown as string[]);
    const { state, profileDetails } = fakes();
    state.mount();
    await settle();
    expect(profileDetails).not.toHaveBeenCalled();
    expect(state.view.kind).toBe('error');
  });
});

describe('the time-zone setting', () => {
  it('takes the first entry of a successful reply', async () => {
    const { state } = fakes();
    await state.getConfigInfoFunction();
    expect(timeZone.value).toBe('Asia/Kolkata');
  });

  it.each([
    ['status false', () => ConfigResponse.fromJson({ status: false })],
    ['no entries', () => ConfigResponse.fromJson({ status: true, response: [] })],
  ])('leaves it as it was after a reply with %s, or a failed request', async (_what, reply) => {
    // Differs from the Asia/Kolkata of the default reply, so a wrong write would show.
    timeZone.value = 'Europe/London';
    const { state, config } = fakes();
    config.mockResolvedValueOnce(reply());
    await state.getConfigInfoFunction();
    // Queued after the first call has used up its own one-time reply. The method catches the
    // rejection itself, so the await below does not throw.
    config.mockRejectedValueOnce(new Error('Network Error'));
    await state.getConfigInfoFunction();
    expect(timeZone.value).toBe('Europe/London');
  });
});
