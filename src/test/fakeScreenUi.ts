import { vi } from 'vitest';
import type { ProgressHandle } from '@/core/dialogs';
import type { ScreenUi } from '@/core/pages';

/** A progress dialog that is only a record: `close` is a spy, `isOpen` false once it was called. */
export function fakeProgress() {
  let open = true;
  let gone!: () => void;
  const closed = new Promise<void>((resolve) => (gone = resolve));
  const handle = {
    close: vi.fn(() => {
      open = false;
      gone();
    }),
    closed,
    get isOpen() {
      return open;
    },
  };
  return handle satisfies ProgressHandle;
}

/**
 * The shared screen ui of a test: every dialog a spy, `isInternet` answering `online`, each
 * no-internet dialog also kept as [message, title] in `dialogs`, and one progress handle that
 * every `showProgress` returns. A test adds its feature's members with `Object.assign(fakeScreenUi(), …)`
 * (which keeps `online` live) or spreads it when it answers `isInternet` through the spy.
 */
export function fakeScreenUi() {
  const progress = fakeProgress();
  const live = { online: true, dialogs: [] as [string, string][] };
  const ui = Object.assign(live, {
    progressDialog: progress,
    isInternet: vi.fn<ScreenUi['isInternet']>(async () => live.online),
    noInternetDialog: vi.fn<ScreenUi['noInternetDialog']>((message, title) => {
      live.dialogs.push([message, title]);
    }),
    messageDialog: vi.fn<ScreenUi['messageDialog']>(async () => {}),
    showProgress: vi.fn<ScreenUi['showProgress']>(() => progress),
    siteErrorPage: vi.fn<ScreenUi['siteErrorPage']>(),
  });
  return ui;
}
