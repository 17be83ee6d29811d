/*
 * Drives the list state through a fake repository and fake dialogs, and checks `rowActions` on its
 * own. `setUp` mounts the state and starts its paginator, so a first list request is already among
 * the recorded calls before a test acts. From there the tests read those calls to see which steps
 * fetch the list again, with what search, and which message or dialog appears. The message texts
 * come from the state's own module, so rewording them there does not break a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestResponse, ApiResponse } from '@/core/rest';
import { ProfileDetailsModel, ProfileResponse } from '@/core/models';
import { currentTimeStampUserEnrollment } from './currentTimeStampUserEnrollment';
import type { EnrollmentUi } from './EnrollmentUi';
import {
  EMAIL_MANDATORY,
  RESET_DONE,
  RESET_FAILED,
  RESET_REFUSED,
  REVOKE_DONE,
  REVOKE_FAILED,
  REVOKE_REFUSED,
  _AllEmployeeListPageState,
  rowActions,
} from './_AllEmployeeListPageState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

/**
 * `over` is spread last and replaces whole fields, so passing `credentials` drops both default
 * entries. There are two of them so that a test can tell the first user name from a later one.
 */
const record = (over: Record<string, unknown> = {}) =>
  ProfileResponse.fromJson({
    _id: 'p-1',
    email: 'a@demo.example',
    name: { first: 'alex' },
    credentials: [{ userName: 'alex.m', userId: 'E1' }, { userName: 'second' }],
    ...over,
  });
const noCredentials = () => record({ credentials: [] });

describe('the row actions', () => {
  // Only an active employee without credentials is offered new ones, and only an active one with
  // credentials can have access revoked; a reset needs credentials in every kind.
  it.each([
    ['active', true, ['resetPassword'], ['revokeAccess']],
    ['active', false, [], ['generateCredential']],
    ['pending', true, ['resetPassword'], []],
    ['pending', false, [], []],
    ['rejected', true, ['resetPassword'], []],
    ['rejected', false, [], []],
  ])('of a %s employee with credentials %s', (kind, withCredentials, start, end) => {
    // Null here and the empty list of `noCredentials` are the two forms in which a record can lack
    // credentials.
    const e = withCredentials ? record() : record({ credentials: null });
    expect(rowActions(e, kind)).toEqual({ start, end });
  });
});

/**
 * A null `total` leaves out the page info altogether, and a false `status` still gives a completed
 * reply, which sets a refusal by the server apart from `ApiResponse.error`.
 */
function page(total: number | null, status = true, records = [record()]) {
  return ApiResponse.completed(
    ProfileDetailsModel.fromJson({
      status,
      pageInfo: total === null ? null : { totalItems: total },
      response: records.map((r) => r.toJson()),
    }),
  );
}

/**
 * `kind` is used as both the tab type and the list kind. The repository fakes declare their
 * parameters, although they ignore them, so that their recorded calls are typed.
 */
function setUp(kind = 'active', unallocated: boolean | null = null) {
  const repository = {
    employeeProfileList: vi.fn(async (_u: boolean | null, _p: number, _n: string | null, _t: string) =>
      page(1),
    ),
    resetPassword: vi.fn(async (_e: string | null, _i: string | null, _u: string | null) =>
      ApiRequestResponse.fromJson({ status: true }),
    ),
    revokePassword: vi.fn(async (_i: string | null) => ApiRequestResponse.fromJson({ status: true })),
  };
  const closeProgress = vi.fn();
  const ui = Object.assign(fakeScreenUi(), {
    alertDialog: vi.fn(),
    progress: vi.fn(() => ({ close: closeProgress })),
    message: vi.fn(async () => {}),
    openProfile: vi.fn(async (): Promise<boolean | undefined> => undefined),
    openValidateForm: vi.fn(async (): Promise<boolean | undefined> => undefined),
    generateuserCredentialDialog: vi.fn(async (): Promise<boolean | undefined> => undefined),
  }) satisfies EnrollmentUi & { online: boolean };
  const state = new _AllEmployeeListPageState(
    { tabType: kind, unallocated, listKind: kind },
    { repository, ui, now: () => new Date(2026, 2, 12, 9, 5) },
  );
  state.mount();
  // Sets off the first request for page 1, which later call counts have to allow for.
  state.paginatorKey.start();
  return { state, repository, ui, closeProgress };
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies of the fakes that
 * resolve at once have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the total of a completed page, and takes any other reply as an error', () => {
    const { state } = setUp();
    expect(state.totalPagesGetter(page(7))).toBe(7);
    expect(state.totalPagesGetter(page(null))).toBe(0);
    expect(state.totalPagesGetter(ApiResponse.error('x'))).toBe(0);
    expect(state.pageErrorChecker(page(7))).toBe(false);
    // The reply did arrive here, but its own false status makes it an error all the same.
    expect(state.pageErrorChecker(page(7, false))).toBe(true);
    expect(state.pageErrorChecker(ApiResponse.error('x'))).toBe(true);
  });

  it('searches the trimmed text, blanks as the empty text, and clears to none', async () => {
    const { state, repository } = setUp('active', true);
    state.searchController.text = '  sam ';
    state.search();
    state.searchController.text = '   ';
    state.search();
    state.clear();
    await settle();
    // The first call comes from the start in `setUp`; then '  sam ' is sent as 'sam', the blanks
    // as '', and the clearing as null.
    expect(repository.employeeProfileList.mock.calls).toEqual([
      [true, 1, null, 'active'],
      [true, 1, 'sam', 'active'],
      [true, 1, '', 'active'],
      [true, 1, null, 'active'],
    ]);
    expect(state.searchController.text).toBe('');
    expect(state.showClear.value).toBe(false);
  });

  it('asks for page 1 each time its page comes into view, with the search last applied', async () => {
    const { state, repository } = setUp('pending');
    await settle();
    // Forgets the request made by the start, so the three calls expected below are the search and
    // the two showings.
    repository.employeeProfileList.mockClear();
    expect(state.wasShown).toBe(false);
    state.searchController.text = 'sam';
    state.search();
    state.pageShown();
    state.pageShown();
    await settle();
    expect(state.wasShown).toBe(true);
    expect(repository.employeeProfileList.mock.calls).toEqual([
      [null, 1, 'sam', 'pending'],
      [null, 1, 'sam', 'pending'],
      [null, 1, 'sam', 'pending'],
    ]);
  });

  it('renews the stamp and starts again on a pull while online, and only says so offline', async () => {
    const { state, repository, ui } = setUp();
    currentTimeStampUserEnrollment.value = 'before';
    ui.online = false;
    await state.onRefresh();
    expect(ui.noInternetDialog).toHaveBeenCalledWith(
      'Please check Internet Connectivity',
      'No Internet Connection',
    );
    expect(currentTimeStampUserEnrollment.value).toBe('before');
    ui.online = true;
    await state.onRefresh();
    expect(currentTimeStampUserEnrollment.value).toBe('Mar 12, 09:05 AM');
    // One request from the start and one from the online pull; the offline pull adds none.
    expect(repository.employeeProfileList).toHaveBeenCalledTimes(2);
  });
});

describe('reset and revoke', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  type Answer = 'true' | 'false' | 'fails';
  const answer = (a: Answer) =>
    a === 'fails'
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(ApiRequestResponse.fromJson({ status: a === 'true' }));

  // The last column tells whether the list is fetched again: only an accepted change does so,
  // while a refusal and a failed request each have their own text and leave the list alone.
  it.each<[string, Answer, string, boolean]>([
    ['reset', 'true', RESET_DONE, true],
    ['reset', 'false', RESET_REFUSED, false],
    ['reset', 'fails', RESET_FAILED, false],
    ['revoke', 'true', REVOKE_DONE, true],
    ['revoke', 'false', REVOKE_REFUSED, false],
    ['revoke', 'fails', REVOKE_FAILED, false],
  ])(
    'a %s answered %s says "%s", and starts the list again after OK: %s',
    async (what, a, text, restarts) => {
      const { state, repository, ui, closeProgress } = setUp();
      // Both requests get the same answer, so the action named by the case alone decides which one
      // is sent.
      repository.resetPassword.mockImplementation(() => answer(a));
      repository.revokePassword.mockImplementation(() => answer(a));
      // Lets the starting request finish first, so that the difference taken at the end counts
      // only what the action caused.
      await settle();
      const before = repository.employeeProfileList.mock.calls.length;
      await state.runAction(what === 'reset' ? 'resetPassword' : 'revokeAccess', record());
      expect(ui.progress).toHaveBeenCalledWith('Updating');
      expect(closeProgress).toHaveBeenCalledOnce();
      expect(ui.message).toHaveBeenCalledWith(text);
      expect(repository.employeeProfileList.mock.calls.length - before).toBe(restarts ? 1 : 0);
    },
  );

  it('resets with the first credentials, and runs one change at a time', async () => {
    const { state, repository } = setUp();
    // Keeps the reset unanswered until called, which holds the first action open while the second
    // is tried.
    let release!: () => void;
    repository.resetPassword.mockImplementation(
      () => new Promise((r) => (release = () => r(ApiRequestResponse.fromJson({ status: true })))),
    );
    const first = state.runAction('resetPassword', record());
    await settle();
    // The second action is dropped, not queued: if it waited for the first, this await would never
    // end, because `release` is called only after it.
    await state.runAction('revokeAccess', record());
    release();
    await first;
    // The arguments are the e-mail address, the record's id and the user name of the first
    // credentials, 'alex.m' and not 'second'.
    expect(repository.resetPassword.mock.calls).toEqual([['a@demo.example', 'p-1', 'alex.m']]);
    expect(repository.revokePassword).not.toHaveBeenCalled();
  });

  it('does nothing but say so offline', async () => {
    const { state, repository, ui } = setUp();
    ui.online = false;
    await state.runAction('resetPassword', record());
    await state.runAction('revokeAccess', record());
    await state.runAction('generateCredential', noCredentials());
    await state.onCardTap(record());
    // One notice for each of the four attempts above, so every one of them runs its own check.
    expect(ui.noInternetDialog).toHaveBeenCalledTimes(4);
    expect(repository.resetPassword).not.toHaveBeenCalled();
    expect(repository.revokePassword).not.toHaveBeenCalled();
    expect(ui.generateuserCredentialDialog).not.toHaveBeenCalled();
    expect(ui.openProfile).not.toHaveBeenCalled();
  });
});

describe('what a card and the credential action open', () => {
  it('asks for an e-mail address before the credential dialog; an empty one passes', async () => {
    const { state, ui } = setUp();
    await state.runAction('generateCredential', record({ email: null, credentials: [] }));
    expect(ui.message).toHaveBeenCalledWith(EMAIL_MANDATORY);
    expect(ui.generateuserCredentialDialog).not.toHaveBeenCalled();
    // Only a null address is held back; the empty text goes through, which is why the dialog has
    // opened exactly once by the end.
    await state.runAction('generateCredential', record({ email: '', credentials: [] }));
    expect(ui.generateuserCredentialDialog).toHaveBeenCalledOnce();
  });

  // A null in the last column means that the opener takes no revalidate flag, so that check is
  // skipped.
  it.each<[string, 'openProfile' | 'openValidateForm', boolean | null]>([
    ['active', 'openProfile', null],
    ['pending', 'openValidateForm', false],
    ['rejected', 'openValidateForm', true],
  ])('a %s card opens %s (revalidate %s)', async (kind, opener, revalidate) => {
    const { state, ui } = setUp(kind);
    await state.onCardTap(record());
    const call = ui[opener].mock.calls[0] as unknown[];
    expect(call[0]).toBeInstanceOf(ProfileResponse);
    if (revalidate !== null) expect(call[1]).toBe(revalidate);
  });

  // Undefined is what going back from the profile gives, and also what the credential dialog gives
  // after a generation; only then is the list fetched again.
  it.each([
    [undefined, 1],
    [true, 0],
    [false, 0],
  ])('a page or dialog closed with %s starts the list again %i times', async (result, restarts) => {
    const { state, repository, ui } = setUp();
    await settle();
    ui.openProfile.mockResolvedValue(result);
    ui.generateuserCredentialDialog.mockResolvedValue(result);
    const before = repository.employeeProfileList.mock.calls.length;
    await state.onCardTap(record());
    await state.runAction('generateCredential', noCredentials());
    // Two things are opened in each case, the profile and the credential dialog, so undefined
    // gives 2 new requests and true or false gives 0.
    expect(repository.employeeProfileList.mock.calls.length - before).toBe(2 * restarts);
  });
});
