/**
 * The set of listeners under every observable, stream, screen state, controller and the
 * navigator. A listener added twice is held once. `emit` calls the listeners present when it
 * starts, so one that unsubscribes itself or another, or subscribes a new one, while being
 * called does not change who hears that value.
 */
export class Listeners<T = void> {
  private readonly fns = new Set<(value: T) => void>();

  /** Adds a listener; the returned function removes it (again harmless). */
  add(fn: (value: T) => void): () => void {
    this.fns.add(fn);
    return () => {
      this.fns.delete(fn);
    };
  }

  emit(value: T): void {
    for (const fn of [...this.fns]) fn(value);
  }

  clear(): void {
    this.fns.clear();
  }
}
