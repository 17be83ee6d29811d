/*
 * Checks that overlapping fetches change what is shown only through the one started last, and that
 * progress handles close exactly once. The ordering test runs the same cases through both ways of
 * using the class: taking a token and asking `isLatest`, or leaving both steps to `run`. Replies
 * are promises the test resolves by hand, so it decides which fetch is answered first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatestOnly } from './LatestOnly';

/** A fetch that shows its reply only while it is the latest, by a token or by `run`. */
const fetchers = {
  token: async (fetches: LatestOnly, shown: (string | null)[], reply: Promise<string>) => {
    const token = fetches.start();
    const text = await reply;
    if (fetches.isLatest(token)) shown.push(text);
  },
  run: (fetches: LatestOnly, shown: (string | null)[], reply: Promise<string>) =>
    fetches.run(
      () => reply,
      (text) => shown.push(text),
    ),
};

/**
 * The executor runs synchronously, so `resolve` is already assigned when the pair is returned.
 */
function deferred() {
  let resolve!: (v: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestOnly', () => {
  it.each([
    { by: 'token', answered: ['earlier', 'later'] },
    { by: 'token', answered: ['later', 'earlier'] },
    { by: 'run', answered: ['earlier', 'later'] },
    { by: 'run', answered: ['later', 'earlier'] },
  ] as const)(
    'of two overlapping fetches only the later one counts ($by, answered $answered)',
    async ({ by, answered }) => {
      const fetches = new LatestOnly();
      const shown: (string | null)[] = [];
      // Both fetches start before either is answered and hold tokens 1 and 2. Whichever reply
      // comes first, token 1 no longer equals `last`, so "earlier" is dropped.
      const replies = { earlier: deferred(), later: deferred() };
      const runs = [
        fetchers[by](fetches, shown, replies.earlier.promise),
        fetchers[by](fetches, shown, replies.later.promise),
      ];
      for (const name of answered) {
        replies[name].resolve(name);
        await Promise.resolve();
      }
      await Promise.all(runs);
      expect(shown).toEqual(['later']);
    },
  );

  it('closes each progress once, by its fetch or by dispose, and a close after that is harmless', () => {
    const fetches = new LatestOnly();
    const closedByFetch = { close: vi.fn() };
    const leftOpen = { close: vi.fn() };
    const own = fetches.progress(closedByFetch);
    const other = fetches.progress(leftOpen);

    expect([own.close(), own.close()]).toEqual([true, false]);
    fetches.dispose();
    // The first dispose emptied the set of open handles, so this one closes nothing again.
    fetches.dispose();
    expect(other.close()).toBe(false);
    expect([closedByFetch.close.mock.calls.length, leftOpen.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('hands a failed fetch over as null', async () => {
    const shown: (string | null)[] = [];
    // `run` swallows the rejection, so awaiting it doesn't throw; the failure reaches `apply` as
    // null.
    await new LatestOnly().run(
      () => Promise.reject(new Error('refused')),
      (reply) => shown.push(reply),
    );
    expect(shown).toEqual([null]);
  });

  it('counts no fetch started before dispose', () => {
    const fetches = new LatestOnly();
    const token = fetches.start();
    fetches.dispose();
    expect(fetches.isLatest(token)).toBe(false);
    // Dispose raised the counter from 1 to 2, which outdates token 1; a start after it gets 3 and
    // counts as usual.
    expect(fetches.isLatest(fetches.start())).toBe(true);
  });
});
