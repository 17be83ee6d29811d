/*
 * Drives a paged list through loading, restart, failure, retry and disposal without a network. A
 * helper builds the list over promises the test holds, so each test decides when, and in what
 * order, replies arrive. After answering, a test must await `settle` before reading the list,
 * because replies are taken in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { PagedListController } from './PagedListController';

interface Reply {
  ok: boolean;
  items: string[];
  total: number;
}

/** Page requests that the test answers one by one. */
function pages() {
  // One entry per request, in the order asked, so an index here counts requests and not pages.
  const asked: { page: number; answer: (r: Reply) => void; fail: (e: unknown) => void }[] = [];
  const list = new PagedListController<Reply, string>({
    pageRequest: (page) =>
      new Promise<Reply>((answer, fail) => {
        asked.push({ page, answer, fail });
      }),
    itemsGetter: (r) => r.items,
    totalGetter: (r) => r.total,
    pageErrorChecker: (r) => !r.ok,
  });
  return { list, asked };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the reply has been taken
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const page = (items: string[], total: number): Reply => ({ ok: true, items, total });

describe('the pages of a list', () => {
  it('asks for page 1 once, and for the next while fewer items than the total are loaded', async () => {
    const { list, asked } = pages();
    list.start();
    list.start();
    expect(asked.map((a) => a.page)).toEqual([1]);
    asked[0].answer(page(['a', 'b'], 3));
    await settle();
    expect([list.items, list.status]).toEqual([['a', 'b'], 'more']);
    list.loadMore();
    // The first call already set the status to "loading", so this one asks for nothing.
    list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer(page(['c'], 3));
    await settle();
    expect([list.items, list.status]).toEqual([['a', 'b', 'c'], 'done']);
    list.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('drops the replies of requests made before a restart', async () => {
    const { list, asked } = pages();
    list.start();
    asked[0].answer(page(['a'], 2));
    await settle();
    list.loadMore();
    list.restart();
    // This answers page 2 from before the restart; its generation no longer matches, so "stale"
    // never joins the items.
    asked[1].answer(page(['stale'], 2));
    asked[2].answer(page(['x'], 1));
    await settle();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect([list.items, list.status]).toEqual([['x'], 'done']);
  });

  it('shows a failed page, a rejected one alike, and asks for that page again on retry', async () => {
    const { list, asked } = pages();
    list.start();
    asked[0].answer({ ok: false, items: ['ignored'], total: 9 });
    await settle();
    expect([list.hasFirstPage, list.status, list.items]).toEqual([false, 'error', []]);
    list.retry();
    asked[1].answer(page(['a'], 2));
    await settle();
    list.loadMore();
    asked[2].fail(new Error('Network Error'));
    await settle();
    expect([list.hasFirstPage, list.status]).toEqual([true, 'error']);
    // The failed page 2 left the loaded count at 1, so retry asks for 1 + 1 = 2 and keeps the
    // first page.
    list.retry();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
  });

  // Either a zero total or an empty page is enough; with no items the status is "done" even though
  // the total says 5.
  it.each([
    ['a total of 0', page(['a'], 0), true],
    ['no items', page([], 5), true],
    ['items within the total', page(['a'], 1), false],
  ])('is empty after a first page with %s: %s', async (_what, reply, empty) => {
    const { list, asked } = pages();
    list.start();
    asked[0].answer(reply);
    await settle();
    expect(list.isEmpty).toBe(empty);
    expect(list.status).toBe('done');
  });

  it('takes another page request on restart, and nothing after dispose', async () => {
    const { list, asked } = pages();
    const other: number[] = [];
    list.restart(async (p) => {
      other.push(p);
      return page(['z'], 1);
    });
    await settle();
    expect([other, list.items, asked]).toEqual([[1], ['z'], []]);
    list.dispose();
    list.restart();
    expect(other).toEqual([1]);
  });
});
