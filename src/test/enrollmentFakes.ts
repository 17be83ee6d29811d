import { vi } from 'vitest';

/** A line of a result list: a name and what happened to it. */
interface ZoneResultLine {
  name: string;
  message: string;
}

/** A promise settled from outside, for requests whose replies a test lets land in its own order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The enrollment screens' dialogs (their `EnrollmentDialogUi`) as a test drives them: online unless `offline`, every dialog written
 * down in `shown` as it opens, messages answered at once ("OK"), confirmations by `confirmAnswer`,
 * and each progress overlay in `overlays` with how often it was closed.
 */
export function fakeEnrollmentUi() {
  const shown: string[] = [];
  const overlays: { text: string; closes: number }[] = [];
  const resultLines: ZoneResultLine[][] = [];
  const answers = { offline: false, confirmAnswer: true };
  const fns = {
    isInternet: vi.fn(async () => !answers.offline),
    noInternetDialog: vi.fn((message: string, title: string) => void shown.push(`${title}: ${message}`)),
    progress: vi.fn((text: string) => {
      const o = { text, closes: 0 };
      overlays.push(o);
      return { isOpen: true, closed: Promise.resolve(), close: () => void o.closes++ };
    }),
    message: vi.fn(async (text: string) => void shown.push(text)),
    confirm: vi.fn(async (text: string) => {
      shown.push(`? ${text}`);
      return answers.confirmAnswer;
    }),
    zoneResults: vi.fn(async (lines: readonly ZoneResultLine[]) => void resultLines.push([...lines])),
  };
  const ui = Object.assign(answers, fns, { shown, overlays, resultLines });
  /** Overlays still up. */
  Object.defineProperty(ui, 'openOverlays', {
    get: () => overlays.filter((o) => o.closes === 0).map((o) => o.text),
  });
  return ui as typeof ui & { readonly openOverlays: string[] };
}

/** Lets every pending reply and its handlers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
