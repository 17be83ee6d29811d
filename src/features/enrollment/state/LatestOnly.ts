/**
 * Requests that may overlap, of which only the latest one's reply counts: a reply of an earlier
 * one that lands later is dropped. A failed request hands over null.
 */
export class LatestOnly {
  private latest = 0;

  async run<T>(request: () => Promise<T>, apply: (reply: T | null) => void): Promise<void> {
    const mine = ++this.latest;
    let reply: T | null;
    try {
      reply = await request();
    } catch {
      reply = null;
    }
    if (mine === this.latest) apply(reply);
  }

  /** Drops the reply of every request started so far. */
  cancel(): void {
    this.latest++;
  }
}
