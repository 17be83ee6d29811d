// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertDialogs, NoInternetDialogs, ProgressDialog, showImageDialog, showMessage } from './index';
import { acting, advance, renderStack } from '@/test/testStack';
import type { StackNavigator } from '@/core/navigation';

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * stack.
 */
let nav: StackNavigator;

// The fake clock comes first, so that timers set while the stack mounts already run on it.
beforeEach(() => {
  vi.useFakeTimers();
  nav = renderStack();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The stack from bottom to top; a dialog's page has no name and shows up as 'overlay'.
 */
const names = () => nav.entries.map((e) => e.page.name ?? 'overlay');
/**
 * `void` keeps the push's result from `act`, which would turn asynchronous if it were handed a
 * promise.
 */
const pushScreen = (name: string) => act(() => void nav.push({ name, render: () => <p>{name} screen</p> }));

// Both self-closing dialogs must keep the same rules; they differ in title, lifetime and the
// spelling of the button ("Ok" and "OK"), which is matched exactly. Each case passes a function,
// so the dialog opens inside the test, once the stack exists.
describe.each([
  [
    'no-internet dialog',
    () => NoInternetDialogs.error('Please check Internet Connectivity', 'No Internet Connection'),
    'No Internet Connection',
    3_000,
    'Ok',
  ],
  [
    'error dialog',
    () => AlertDialogs.error('Please check Internet Connectivity', 'Info!'),
    'Info!',
    10_000,
    'OK',
  ],
])('%s', (_name, open, title, lifetime, button) => {
  it('shows title, message and its button, and closes itself when left alone', async () => {
    let closed = false;
    const handle = acting(() => open());
    // Set through the promise, so the test also proves that `closed` resolves, not just that the
    // entry left the stack.
    void handle.closed.then(() => (closed = true));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(title)).toBeVisible();
    expect(within(dialog).getByText('Please check Internet Connectivity')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: button })).toBeVisible();
    // The last millisecond before the end, 2,999 of 3,000 for the no-internet dialog: still open
    // here, gone one later.
    await advance(lifetime - 1);
    expect(handle.isOpen).toBe(true);
    await advance(1);
    expect(closed).toBe(true);
    expect(names()).toEqual(['home']);
  });

  it('closes at once by its button, and its timer then closes nothing', async () => {
    const handle = acting(() => open());
    await advance(1_000);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
    await advance(0);
    expect(handle.isOpen).toBe(false);
    // A screen on top gives a leftover timer something to close by mistake; waiting twice the
    // lifetime passes the moment it would have fired.
    pushScreen('details');
    await advance(lifetime * 2);
    expect(names()).toEqual(['home', 'details']);
  });

  it('closes by back, and its timer does not close the screen below afterwards', async () => {
    const handle = acting(() => open());
    // The asynchronous `act` lets the pop and the promise callbacks behind it finish before the
    // stack is read.
    await act(async () => {
      await nav.maybePop();
    });
    expect(handle.isOpen).toBe(false);
    expect(names()).toEqual(['home']);
    pushScreen('details');
    await advance(lifetime * 2);
    expect(names()).toEqual(['home', 'details']);
  });

  it('ignores a tap on the dimmed area outside', async () => {
    const handle = acting(() => open());
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    // Material UI reports Escape through the same close callback as a click on the backdrop, so
    // the two are checked together.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await advance(0);
    expect(handle.isOpen).toBe(true);
  });
});

describe('error dialog picture', () => {
  it('shows the error cross in its badge', () => {
    act(() => AlertDialogs.error('Invalid credentials', 'Login Failed'));
    const img = screen.getByRole('dialog').querySelector('img');
    // Only the end of the address is matched, since `assetUrl` may put a base path in front.
    expect(img?.getAttribute('src')).toMatch(/assets\/img\/error_cross\.png$/);
  });
});

describe('registration success', () => {
  // The caller tells the two endings apart by the value: true for the button, undefined when back
  // closed it without a result.
  it('answers true after "OK" and nothing when closed by back', async () => {
    const first = acting(() => AlertDialogs.registrationSuccess('Check your e-mail'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Registration Success')).toBeVisible();
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/assets\/img\/success_tick\.png$/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(first).resolves.toBe(true);
    const second = acting(() => AlertDialogs.registrationSuccess('Check your e-mail'));
    await act(async () => {
      await nav.maybePop();
    });
    await expect(second).resolves.toBeUndefined();
  });
});

describe('progress dialog', () => {
  it.each([
    ['with its fade', false],
    ['at once', true],
  ])('shows the message, refuses back and ignores taps outside until dismissed (%s)', async (_, instant) => {
    const handle = acting(() => ProgressDialog.showLoadingDialog('Logging In...', { instant }));
    expect(screen.getByText('Logging In...')).toBeVisible();
    // A fade (even of no length) writes its opacity and transition on the dialog and its backdrop.
    const faded = ['.MuiDialog-container', '.MuiBackdrop-root'].map(
      (s) => document.querySelector<HTMLElement>(s)?.style.transition ?? '',
    );
    expect(faded.map((t) => t !== '')).toEqual([!instant, !instant]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Starts as true so that the false expected below can only come from `maybePop` itself.
    let popped = true;
    await act(async () => {
      popped = await nav.maybePop();
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(popped).toBe(false);
    expect(handle.isOpen).toBe(true);
    // Dismissing goes straight to the overlay's `close()`, which the `onBack` refusal does not
    // hold up.
    act(() => ProgressDialog.dismiss(handle));
    await handle.closed;
    expect(names()).toEqual(['home']);
    // The entry leaves the stack at once, but a fading view may stay in the document a little
    // longer, so time passes before the document is searched.
    await advance(1_000);
    expect(screen.queryByText('Logging In...')).toBeNull();
    expect(document.querySelector('.MuiBackdrop-root')).toBeNull();
  });

  // The progress dialog lies below the error dialog here, so closing whatever is on top would take
  // the wrong one.
  it('closes exactly its own dialog, also with another one above it', async () => {
    const progress = acting(() => ProgressDialog.showLoadingDialog('Loading'));
    const error = acting(() => AlertDialogs.error('Failed', 'Info'));
    act(() => ProgressDialog.dismiss(progress));
    expect(error.isOpen).toBe(true);
    expect(names()).toEqual(['home', 'overlay']);
    // A second dismissal finds the handle no longer open and returns early, leaving the error
    // dialog alone.
    act(() => ProgressDialog.dismiss(progress));
    expect(error.isOpen).toBe(true);
  });

  it('never appears when dismissed before its delay ran out', async () => {
    // With a delay, nothing but a timer is set at first, so the call needs no `act` and the stack
    // still holds just the home screen.
    const handle = ProgressDialog.showLoadingDialog('Updating', { delayMs: 10 });
    expect(names()).toEqual(['home']);
    ProgressDialog.dismiss(handle);
    // No overlay exists yet to report its end, so `close()` must resolve this promise itself;
    // otherwise the test would hang here.
    await handle.closed;
    pushScreen('next');
    // Well past the 10 ms delay: a timer that had not been cleared would have put the dialog over
    // the new screen by now.
    await advance(50);
    expect(names()).toEqual(['home', 'next']);
    expect(screen.queryByText('Updating')).toBeNull();
  });

  it('appears after its delay and is dismissed like any other', async () => {
    const handle = ProgressDialog.showLoadingDialog('Loading', { delayMs: 15 });
    // 14 of the 15 ms show nothing, and the next one brings the dialog up.
    await advance(14);
    expect(names()).toEqual(['home']);
    await advance(1);
    expect(names()).toEqual(['home', 'overlay']);
    act(() => ProgressDialog.dismiss(handle));
    expect(names()).toEqual(['home']);
  });
});

describe('picture dialog', () => {
  it('shows the file when given both bytes and a file, and closes by a tap outside', async () => {
    const urls = new Map<Blob, string>();
    const file = new Blob(['file'], { type: 'image/png' });
    const bytes = new Uint8Array([1, 2, 3]);
    // jsdom has no object URLs of its own. The fake one names its source, recognising the file by
    // identity, so the picture's address tells which of the two inputs was used.
    URL.createObjectURL = vi.fn((b: Blob) => {
      const url = `blob:test/${b === file ? 'file' : 'bytes'}`;
      urls.set(b, url);
      return url;
    });
    URL.revokeObjectURL = vi.fn();
    const handle = acting(() => showImageDialog({ bytes, file }));
    await advance(0);
    expect(screen.getByTestId('image-dialog-picture')).toHaveAttribute('src', 'blob:test/file');
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await advance(0);
    expect(handle.isOpen).toBe(false);
    // The address must be released on closing, or the browser would keep the picture's data in
    // memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/file');
  });
});

describe('message dialog', () => {
  // The options are spread last and left out when not given, so the default case runs on the
  // defaults of `showMessage`.
  const confirm = (options: { closesOnBack?: boolean; dismissible?: boolean } = {}) =>
    acting(() =>
      showMessage<boolean>({
        message: 'Close the form ?',
        buttons: [
          { label: 'Yes', result: true },
          { label: 'No', result: false },
        ],
        ...options,
      }),
    );

  it.each([
    ['Yes', true],
    ['No', false],
  ])('closes with the result of "%s"', async (label, result) => {
    const handle = confirm();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // "No" must give false rather than undefined, which stands for closing without an answer.
    await expect(handle.closed).resolves.toBe(result);
    expect(names()).toEqual(['home']);
  });

  // The two booleans say whether back and whether a tap outside close the dialog; they also fill
  // in the test's name.
  it.each<[string, { closesOnBack?: boolean; dismissible?: boolean }, boolean, boolean]>([
    ['by default', {}, true, false],
    ['when it must be answered', { closesOnBack: false }, false, false],
    ['when a tap outside may close it', { dismissible: true }, true, true],
  ])('%s: back closes it %s, a tap outside %s', async (_case, options, byBack, byTap) => {
    // Tap and back each get their own dialog. The first is closed in either case before the second
    // opens, so that back meets only the second.
    const tapped = confirm(options);
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await advance(0);
    expect(tapped.isOpen).toBe(!byTap);
    if (byTap) await expect(tapped.closed).resolves.toBeUndefined();
    else act(() => tapped.close());
    const backed = confirm(options);
    await act(async () => {
      await nav.maybePop();
    });
    expect(backed.isOpen).toBe(!byBack);
  });

  it('is named by its title, or by its message when it has none', () => {
    acting(() => showMessage({ title: 'Info', message: 'Pathling is enabled', buttons: [{ label: 'OK' }] }));
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent('Pathling is enabled');
    // An empty title counts as none: the dialog must then take its name from the message.
    acting(() => showMessage({ title: '', message: 'Failed to upload image', buttons: [{ label: 'OK' }] }));
    expect(screen.getByRole('dialog', { name: 'Failed to upload image' })).toBeVisible();
  });

  it('waits for a button’s check with every button disabled, and stays open when it says no', async () => {
    // Collects the resolver of each check, one per press, so the test decides when and how a check
    // answers.
    const answers: Array<(ok: boolean) => void> = [];
    const handle = acting(() =>
      showMessage({
        message: 'Something went wrong',
        buttons: [{ label: 'OK', closeIf: () => new Promise<boolean>((r) => answers.push(r)) }],
      }),
    );
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    expect(ok).toBeDisabled();
    // The answer false keeps the dialog open and, once the check has ended, the button works again
    // for another try.
    await act(async () => answers[0](false));
    expect(handle.isOpen).toBe(true);
    expect(ok).toBeEnabled();
    fireEvent.click(ok);
    await act(async () => answers[1](true));
    expect(handle.isOpen).toBe(false);
    // One check per press: the second press asked again instead of reusing the first answer.
    expect(answers).toHaveLength(2);
  });
});
