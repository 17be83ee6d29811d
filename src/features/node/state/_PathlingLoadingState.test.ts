/*
 * Checks the loading page on two levels. A table feeds stream values and stored ids straight to
 * pathlingLoadingView, with no state involved. The later tests mount _PathlingLoadingState over a
 * real PathlingBLoC whose repository has its request method replaced, so the path from stored id
 * to request to stream to view runs as in the app. They also pin the order of stream values and
 * what happens when the page is left during the request.
 */
import { ApiResponse, ErrorCode, FetchDataException } from '@/core/rest';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { PathlingDetailsResponse } from '@/features/node/data/PathlingDetailsResponse';
import { PathlingRepository } from '@/features/node/data/PathlingRepository';
import { PathlingBLoC } from './PathlingBLoC';
import { _PathlingLoadingState, pathlingLoadingView } from './_PathlingLoadingState';

/**
 * The expected texts are written out instead of imported, so a change to SOMETHING_WRONG shows up
 * here as a failure.
 */
const GENERIC = 'Error : Something went wrong. Please try after sometime';
const GUEST = 'Guest user doesnot have Pathling access.  Please contact administrator';
/**
 * Goes through the real fromJson, so a row covers parsing and view together: status 'yes' must
 * come out as neither true nor false to reach the generic text.
 */
const reply = (json: unknown) => ApiResponse.completed(PathlingDetailsResponse.fromJson(json));
const withRecord = { status: true, response: [{ did: 'PHN-1' }] };
/**
 * With status false the response is an object holding the server's message, not a list of records.
 */
const noDevice = { status: false, response: { message: 'No device for you' } };

describe('what the loading page shows', () => {
  // The rows fix the order of the checks. A failure for a guest gives the generic text with isOkay
  // false, because the error test comes before the guest test, while a readable reply for a guest
  // gives the guest text even when it holds a record.
  it.each<[string, ApiResponse<PathlingDetailsResponse | null> | undefined, string | null, unknown]>([
    ['nothing yet', undefined, 'E1', { kind: 'loading' }],
    ['loading', ApiResponse.loading('User validating...'), 'E1', { kind: 'loading' }],
    [
      'a record for an employee',
      reply(withRecord),
      'E1',
      { kind: 'node', response: [expect.objectContaining({ did: 'PHN-1' })] },
    ],
    ['a record for a guest', reply(withRecord), null, { kind: 'error', message: GUEST, isOkay: true }],
    [
      'status false for an employee',
      reply(noDevice),
      'E1',
      { kind: 'error', message: 'No device for you', isOkay: true },
    ],
    ['status false for a guest', reply(noDevice), null, { kind: 'error', message: GUEST, isOkay: true }],
    [
      'status false without a message',
      reply({ status: false }),
      'E1',
      { kind: 'error', message: GENERIC, isOkay: true },
    ],
    [
      'status true without a record',
      reply({ status: true, response: [] }),
      'E1',
      { kind: 'error', message: GENERIC, isOkay: true },
    ],
    ['no body', ApiResponse.completed(null), 'E1', { kind: 'error', message: GENERIC, isOkay: true }],
    [
      'a status that is not a bool',
      reply({ status: 'yes' }),
      'E1',
      { kind: 'error', message: GENERIC, isOkay: true },
    ],
    [
      'a failure',
      ApiResponse.error('boom', ErrorCode.unknown),
      'E1',
      { kind: 'error', message: GENERIC, isOkay: false },
    ],
    [
      'a failure for a guest',
      ApiResponse.error('boom', ErrorCode.unknown),
      null,
      { kind: 'error', message: GENERIC, isOkay: false },
    ],
  ])('%s', (_what, latest, empId, view) => {
    expect(pathlingLoadingView(latest, empId)).toEqual(view);
  });
});

describe('the loading page', () => {
  // The spy replaces the method on this one repository instance. The recording listener is
  // attached before the state is mounted, so it also catches the first value, and it listens
  // alongside the state's own listener.
  function page(answer: () => Promise<PathlingDetailsResponse | null>) {
    const repository = new PathlingRepository();
    const ask = vi.spyOn(repository, 'pathlingActivate').mockImplementation(answer);
    const bloc = new PathlingBLoC({ pathlingRepository: repository });
    const seen: unknown[] = [];
    bloc.pathlingStream.listen((v) => seen.push([v.status, v.message, v.errorCode]));
    return { state: new _PathlingLoadingState({ pathlingBLoC: bloc }), ask, seen, bloc };
  }
  // A zero timeout fires after the promise callbacks already queued, which gives the id lookup,
  // the request and the stream time to finish before the expectations.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('asks once, also for a guest, and shows the guest page whatever the answer', async () => {
    const { state, ask, seen } = page(async () => PathlingDetailsResponse.fromJson(withRecord));
    state.mount();
    await settle();
    // No id is stored here, yet the request goes out: getEmpId calls pathlingActive whether or not
    // it found an id.
    expect(ask).toHaveBeenCalledOnce();
    expect(seen[0]).toEqual(['LOADING', 'User validating...', null]);
    expect(state.view).toEqual({ kind: 'error', message: GUEST, isOkay: true });
  });

  it('shows the node screen for a stored employee', async () => {
    // Has to come before mount, as the state reads the id once, at its start.
    await PreferencesStore.set(PreferenceKeys.empId, 'E1001');
    const { state } = page(async () => PathlingDetailsResponse.fromJson(withRecord));
    state.mount();
    await settle();
    expect(state.view.kind).toBe('node');
  });

  it('turns a failure into an error value with its code and text', async () => {
    await PreferencesStore.set(PreferenceKeys.empId, 'E1001');
    const { state, seen } = page(async () =>
      Promise.reject(new FetchDataException(ErrorCode.somethingWrong)),
    );
    state.mount();
    await settle();
    // Index 0 is the loading value, so the error is the second one seen.
    expect(seen[1]).toEqual([
      'ERROR',
      'Something went wrong! Please try again later \u{1F64F}\u{1F3FC}',
      ErrorCode.somethingWrong,
    ]);
    // For this view isOkay false arises in the error branch alone, so it is enough to tell a
    // failure from an unusable reply.
    expect(state.view).toMatchObject({ isOkay: false });
  });

  it('adds nothing once it was left during the request', async () => {
    let answer!: (r: PathlingDetailsResponse | null) => void;
    // The promise stays open until the test calls answer, which is assigned when the request is
    // made; the settle after mount must therefore come before that call.
    const { state, seen, bloc } = page(() => new Promise((r) => (answer = r)));
    state.mount();
    await settle();
    state.unmount();
    answer(null);
    await settle();
    // The one value is the loading value from before the page was left; the late answer must not
    // reach the closed stream.
    expect(seen).toHaveLength(1);
    expect(bloc.pathlingStream.isClosed).toBe(true);
  });
});
