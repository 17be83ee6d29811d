import { Listeners } from '@/core/state/Listeners';

/** How a paginated list reads its pages: the request and what it takes of each reply. */
export interface PageCallbacks<R, T> {
  /** Asks for page `page` (1 first). A rejection counts as a page in error. */
  pageRequest(page: number): Promise<R>;
  /** The items of a page. */
  itemsGetter(reply: R): readonly T[];
  /** The number of items over all pages, as the reply gives it. */
  totalGetter(reply: R): number;
  /** Whether a page is in error (then nothing of it is read). */
  pageErrorChecker(reply: R): boolean;
}

/** What the list shows. */
export type PagedListStatus =
  | 'idle'
  /** Asking for a page: the first one (nothing shown yet) or the next one (below the rows). */
  | 'loading'
  /** A page failed: in place of the list (first page) or of its end (a later page). */
  | 'error'
  /** Every item is loaded; none at all shows the empty view. */
  | 'done'
  /** More items than loaded; the next page is asked for at the end of the list. */
  | 'more';

/**
 * The pages of one paginated list: asks for page 1 on `start` and on every `restart`, and for
 * the next page when the view reaches the end while fewer items than the total are loaded.
 * A reply to a request made before the latest restart is dropped.
 */
export class PagedListController<R, T> {
  private callbacks: PageCallbacks<R, T>;
  private readonly listeners = new Listeners();
  private generation = 0;
  private loadedPages = 0;
  private started = false;
  private disposed = false;
  private current: readonly T[] = [];
  private state: PagedListStatus = 'idle';
  private count = 0;

  constructor(callbacks: PageCallbacks<R, T>) {
    this.callbacks = callbacks;
  }

  get items(): readonly T[] {
    return this.current;
  }

  get status(): PagedListStatus {
    return this.state;
  }

  /** The total of the last page read (0 before the first). */
  get total(): number {
    return this.count;
  }

  /** True once the first page has arrived; the status then speaks of the next page. */
  get hasFirstPage(): boolean {
    return this.loadedPages > 0;
  }

  /** The first page came and the list has nothing to show: no items, or a total of 0. */
  get isEmpty(): boolean {
    return this.hasFirstPage && (this.count === 0 || this.current.length === 0);
  }

  subscribe(fn: () => void): () => void {
    return this.listeners.add(fn);
  }

  /** Asks for page 1 unless the list has started already. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.request(1);
  }

  /** Starts again from page 1, with another page request when one is given. */
  restart(pageRequest?: (page: number) => Promise<R>): void {
    if (this.disposed) return;
    if (pageRequest) this.callbacks = { ...this.callbacks, pageRequest };
    this.started = true;
    this.generation++;
    this.loadedPages = 0;
    this.current = [];
    this.count = 0;
    this.request(1);
  }

  /** The view reached the end of the rows: the next page, when there is one and none is on its way. */
  loadMore(): void {
    if (this.state !== 'more') return;
    this.request(this.loadedPages + 1);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.state !== 'error') return;
    this.request(this.loadedPages + 1);
  }

  /** Drops every reply still to come. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
  }

  private request(page: number): void {
    const generation = this.generation;
    this.setStatus('loading');
    let pending: Promise<R>;
    try {
      pending = this.callbacks.pageRequest(page);
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (reply) => {
        if (generation === this.generation) this.take(reply);
      },
      () => {
        if (generation === this.generation) this.setStatus('error');
      },
    );
  }

  private take(reply: R): void {
    const c = this.callbacks;
    let items: readonly T[];
    let total: number;
    try {
      if (c.pageErrorChecker(reply)) return this.setStatus('error');
      items = c.itemsGetter(reply);
      total = c.totalGetter(reply);
    } catch {
      return this.setStatus('error');
    }
    this.loadedPages++;
    this.current = this.current.concat(items);
    this.count = total;
    // A page without items ends the list, whatever the total says: asking on would never end.
    this.setStatus(items.length > 0 && this.current.length < total ? 'more' : 'done');
  }

  private setStatus(next: PagedListStatus): void {
    this.state = next;
    if (!this.disposed) this.listeners.emit();
  }
}
