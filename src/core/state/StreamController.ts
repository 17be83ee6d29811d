import { useEffect, useState } from 'react';

type Listener<T> = (value: T) => void;

/**
 * A broadcast stream, as a bloc uses it: values go to every current listener.
 * The last value is kept so that a view that subscribes late still shows it.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  private last: T | undefined;
  private hasLast = false;

  add(value: T): void {
    if (this.closed) return;
    this.last = value;
    this.hasLast = true;
    for (const fn of [...this.listeners]) fn(value);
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

  listen(fn: Listener<T>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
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
  const [value, setValue] = useState<T | undefined>(() => stream.latest);
  useEffect(() => {
    setValue(stream.latest);
    return stream.listen((v) => setValue(() => v));
  }, [stream]);
  return value;
}
