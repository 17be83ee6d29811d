import { useCallback, useSyncExternalStore } from 'react';
import { Listeners } from './Listeners';

/**
 * A broadcast stream, as a bloc uses it: values go to every current listener.
 * The last value is kept so that a view that subscribes late still shows it.
 */
export class StreamController<T> {
  private readonly listeners = new Listeners<T>();
  private closed = false;
  private last: T | undefined;
  private hasLast = false;

  add(value: T): void {
    if (this.closed) return;
    this.last = value;
    this.hasLast = true;
    this.listeners.emit(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The last value added, if any. */
  get latest(): T | undefined {
    return this.hasLast ? this.last : undefined;
  }

  listen(fn: (value: T) => void): () => void {
    if (this.closed) return () => {};
    return this.listeners.add(fn);
  }

  /** The next value added, as a promise (tests and one-shot waits). */
  next(): Promise<T> {
    return new Promise((resolve) => {
      const off = this.listen((v) => {
        off();
        resolve(v);
      });
    });
  }
}

/** The latest value of a stream in a view (a stream builder). */
export function useStream<T>(stream: StreamController<T>): T | undefined {
  const subscribe = useCallback((redraw: () => void) => stream.listen(redraw), [stream]);
  return useSyncExternalStore(
    subscribe,
    () => stream.latest,
    () => stream.latest,
  );
}
