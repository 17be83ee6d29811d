import { describe, expect, it, vi } from 'vitest';
import { LatestOnly } from './LatestOnly';

/** A fetch that applies its reply only while it is the latest. */
async function fetchInto(fetches: LatestOnly, shown: string[], reply: Promise<string>) {
  const token = fetches.start();
  const text = await reply;
  if (fetches.isLatest(token)) shown.push(text);
}

function deferred() {
  let resolve!: (v: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestOnly', () => {
  it.each([{ answered: ['earlier', 'later'] as const }, { answered: ['later', 'earlier'] as const }])(
    'of two overlapping fetches only the later one counts (answered $answered)',
    async ({ answered }) => {
      const fetches = new LatestOnly();
      const shown: string[] = [];
      const replies = { earlier: deferred(), later: deferred() };
      const runs = [
        fetchInto(fetches, shown, replies.earlier.promise),
        fetchInto(fetches, shown, replies.later.promise),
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
    fetches.dispose();
    expect(other.close()).toBe(false);
    expect([closedByFetch.close.mock.calls.length, leftOpen.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('counts no fetch started before dispose', () => {
    const fetches = new LatestOnly();
    const token = fetches.start();
    fetches.dispose();
    expect(fetches.isLatest(token)).toBe(false);
    expect(fetches.isLatest(fetches.start())).toBe(true);
  });
});
