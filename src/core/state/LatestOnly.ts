/** What a fetch shows while it runs (a progress dialog). */
interface Closable {
  close(): void;
}

/** A fetch's progress, closed by the fetch or by the screen's end, whichever comes first. */
export interface FetchProgress {
  /** Closes it; true when this call did, false when it was closed already. */
  close(): boolean;
}

/**
 * The fetches of one screen where only the one started last may change what is shown. Each
 * fetch closes its own progress; the screen's end closes whatever is still open, so a reply
 * arriving after the page went leaves no dialog behind.
 */
export class LatestOnly {
  private last = 0;
  private readonly open = new Set<FetchProgress>();

  /** A new fetch: those started before it no longer count. */
  start(): number {
    return ++this.last;
  }

  isLatest(token: number): boolean {
    return token === this.last;
  }

  /** Runs a fetch and hands its reply (null: it failed) to `apply`, if it is still the latest then. */
  async run<T>(request: () => Promise<T>, apply: (reply: T | null) => void): Promise<void> {
    const token = this.start();
    let reply: T | null;
    try {
      reply = await request();
    } catch {
      reply = null;
    }
    if (this.isLatest(token)) apply(reply);
  }

  /** Keeps a progress open until its fetch or `dispose` closes it. */
  progress(shown: Closable): FetchProgress {
    let closed = false;
    const handle: FetchProgress = {
      close: () => {
        if (closed) return false;
        closed = true;
        this.open.delete(handle);
        shown.close();
        return true;
      },
    };
    this.open.add(handle);
    return handle;
  }

  /** The screen goes: every progress still open closes, and no fetch counts any more. */
  dispose(): void {
    this.last++;
    for (const handle of [...this.open]) handle.close();
  }
}
