/*
 * Exercises the password change dialog's state: validation, the change request, the reply dialog,
 * and closing or staying open afterwards. `dialog` builds a state over a `FakeRepository`, whose
 * password change runs the real reply handling on an answer chosen by the test. A reply dialog
 * holds `yes()` open until it is popped, so tests start `yes()` without awaiting it, look at the
 * dialog through `replyDialog`, pop it and then await the call. What the state reports to its
 * owner collects in `closedWith`.
 */
import type { ReactElement } from 'react';
import { setReachabilityProbe } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog, type ProgressHandle } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import { BrowserNetwork, platform } from '@/core/platform';
import { ApiManager } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { AuthRepository, RESET_PASSWORD_FALLBACK_MESSAGE } from '@/features/auth/data/AuthRepository';
import { freshNavigator } from '@/test/navigatorForTests';
import { ResponseDialog, showResponseDialog } from '@/features/auth/views/dialogs/ResponseDialog';
import { _UpdatePasswordState, PASSWORD_CHANGED_MESSAGE } from './_UpdatePasswordState';

/** The real password change, reading whatever the server is made to answer; a sign-out that fails. */
class FakeRepository extends AuthRepository {
  /**
   * The old and new password of each change request, as sent.
   */
  sent: Array<[string, string]> = [];
  loggedOut = 0;
  constructor(reply: () => Promise<unknown>) {
    super();
    // Replacing the transport rather than the repository's method keeps its reading of replies
    // under test. The spy sits on the shared `ApiManager` instance, so `restoreAllMocks` has to
    // remove it after each test.
    vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (_path, body) => {
      const { oldPassword, newPassword } = body as { oldPassword: string; newPassword: string };
      this.sent.push([oldPassword, newPassword]);
      return reply();
    });
  }
  /**
   * Counts the call and then fails, so the success test also shows that a failed sign-out holds up
   * neither the clearing of the session nor the "Success" dialog.
   */
  override async logout(): Promise<void> {
    this.loggedOut++;
    throw new Error('sign-out failed');
  }
}

let progress: ProgressHandle[];
/**
 * The results passed to `close`, in order; empty means the dialog is still open.
 */
let closedWith: boolean[];

beforeEach(() => {
  freshNavigator();
  setReachabilityProbe(true);
  progress = [];
  closedWith = [];
  // Bound before spying, so the mock reaches the real method and not itself.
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
});

/**
 * Builds the state with the given texts typed in; a field left out stays empty. `reply` runs anew
 * for each request, so a retry gets its own answer.
 */
function dialog(
  reply: () => Promise<unknown>,
  texts: Partial<Record<'current' | 'new' | 'confirm', string>>,
) {
  const repo = new FakeRepository(reply);
  const state = new _UpdatePasswordState(
    { close: (r) => closedWith.push(r) },
    {
      authRepository: repo,
      responseDialog: showResponseDialog,
    },
  );
  // The cast only satisfies the compiler: `Object.entries` gives plain string keys, and the real
  // key may be any of the three.
  for (const [field, text] of Object.entries(texts)) state.controllers[field as 'current'].text = text;
  return { state, repo };
}

/** The reply dialog on top of the stack, once it is there. */
async function replyDialog(): Promise<{ title: string; message: string }> {
  let props: { title: string; message: string } | null = null;
  // Renders the top page's element and reads its props, with no DOM involved. Until the reply
  // dialog is on top the type check throws, and `waitFor` tries again.
  await vi.waitFor(() => {
    const el = navigatorKey.current.top?.page.render() as ReactElement<{ title: string; message: string }>;
    expect(el?.type).toBe(ResponseDialog);
    props = el.props;
  });
  return props!;
}

/**
 * The outer blanks tell two things apart: the request carries trimmed passwords, while the fields
 * keep the texts as typed.
 */
const valid = { current: ' Demo@1234', new: 'Next@1 ', confirm: 'Next@1 ' };

describe('the password change dialog', () => {
  // In the second row 'Next@1' and 'Next@1 ' don't match, so the comparison uses the texts before
  // trimming. In the third an empty confirmation is reported as missing, not as a mismatch.
  it.each([
    [{}, ['Password is mandatory', 'Password is mandatory', 'Password is mandatory']],
    [{ current: 'a', new: 'Next@1', confirm: 'Next@1 ' }, [null, null, 'Passwords must match']],
    [{ current: 'a', new: 'b', confirm: '' }, [null, null, 'Password is mandatory']],
  ])('refuses %j with the fields’ messages and sends nothing', async (texts, messages) => {
    // A probe that records its calls shows that validation comes before the connectivity check.
    const probe = vi.fn(async () => true);
    setReachabilityProbe(probe);
    const { state, repo } = dialog(async () => ({ status: true }), texts);
    await state.yes();
    expect([state.errors.current, state.errors.new, state.errors.confirm]).toEqual(messages);
    expect(probe).not.toHaveBeenCalled();
    expect(repo.sent).toEqual([]);
  });

  it('on success signs out, clears the session, then says so, and only then closes with true', async () => {
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    await PreferencesStore.set(PreferenceKeys.isIntroScreen, true);
    await SessionToken.save('token-1');
    const { state, repo } = dialog(
      async () => ({ status: true, message: 'ok', response: { message: 'Password updated' } }),
      valid,
    );
    const done = state.yes();
    // A second press during the change must do nothing; the single pair in `repo.sent` below
    // confirms it.
    void state.yes();

    expect(await replyDialog()).toEqual(
      expect.objectContaining({ title: 'Success', message: 'Password updated' }),
    );
    expect(repo.sent).toEqual([['Demo@1234', 'Next@1']]);
    expect(repo.loggedOut).toBe(1);
    // The tenant id is gone while the intro flag stays, so clearing the session doesn't bring the
    // privacy acceptance back.
    expect(await PreferencesStore.keys()).toEqual([PreferenceKeys.isIntroScreen]);
    expect(await SessionToken.read()).toBeNull();
    expect(progress.map((p) => p.isOpen)).toEqual([false]);
    // Still empty with the reply dialog up: the owner hears of the success only after the user has
    // closed that dialog.
    expect(closedWith).toEqual([]);

    navigatorKey.current.pop(undefined); // closed by back: still a success
    await done;
    expect(closedWith).toEqual([true]);
  });

  // The last three rows give the server no usable message: no body at all, no `message`, and a
  // `status` of the wrong type. Each ends in the same fallback text.
  it.each([
    [
      'a refusal',
      async () => ({ status: false, message: 'Current password is incorrect' }),
      'Current password is incorrect',
    ],
    ['a reply without a body', async () => null, RESET_PASSWORD_FALLBACK_MESSAGE],
    ['a refusal without a message', async () => ({ status: false }), RESET_PASSWORD_FALLBACK_MESSAGE],
    ['a reply of the wrong shape', async () => ({ status: 'yes' }), RESET_PASSWORD_FALLBACK_MESSAGE],
  ])(
    'after %s shows "Failed" and stays open with the texts, ready for another try',
    async (_c, reply, message) => {
      const { state, repo } = dialog(reply, valid);
      // Shows one password beforehand, to prove that a failed change leaves the visibility choices
      // alone as well as the texts.
      state.toggleHidden('new');
      const done = state.yes();
      expect(await replyDialog()).toEqual(expect.objectContaining({ title: 'Failed', message }));
      expect(progress.every((p) => !p.isOpen)).toBe(true);
      navigatorKey.current.pop(true);
      await done;
      expect(closedWith).toEqual([]);
      expect(state.texts).toEqual(valid);
      expect(state.hidden).toEqual({ current: true, new: false, confirm: true });
      expect(repo.loggedOut).toBe(0);

      // The second request goes out only if the failure released the state for another try.
      const again = state.yes();
      await replyDialog();
      navigatorKey.current.pop(true);
      await again;
      expect(repo.sent).toHaveLength(2);
    },
  );

  it('says "Success" with its own words when the server gives none', async () => {
    const { state } = dialog(async () => ({ status: true }), valid);
    // Not awaited, since the reply dialog is left open here and `yes()` waits for it.
    void state.yes();
    expect((await replyDialog()).message).toBe(PASSWORD_CHANGED_MESSAGE);
  });

  it('offline shows the no-internet dialog and sends nothing', async () => {
    const noInternet = vi.spyOn(NoInternetDialogs, 'error');
    // The forced network state decides here, even though the probe set in `beforeEach` says
    // reachable.
    (platform().network as BrowserNetwork).forced = 'none';
    const { state, repo } = dialog(async () => ({ status: true }), valid);
    await state.yes();
    expect(noInternet).toHaveBeenCalledWith('Please check Internet Connectivity', 'No Internet Connection');
    expect(repo.sent).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it('cancels with false, but not while a change is under way', async () => {
    // Holds the server's answer back: the promise stays pending until the test calls `answer`,
    // which keeps the change under way for as long as needed.
    let answer!: (v: unknown) => void;
    const { state } = dialog(() => new Promise((r) => (answer = r)), valid);
    const done = state.yes();
    // `answer` is assigned when the request is made, so this waits until the change has really
    // reached the transport before cancelling.
    await vi.waitFor(() => expect(answer).toBeDefined());
    state.cancel();
    expect(closedWith).toEqual([]);
    answer({ status: false, message: 'no' });
    await replyDialog();
    navigatorKey.current.pop(true);
    await done;
    // With the failed change finished, the same call now closes the dialog, and the earlier
    // ignored one has left no second entry.
    state.cancel();
    expect(closedWith).toEqual([false]);
  });
});
