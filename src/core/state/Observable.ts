import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/** A value that views and other code can watch: app-wide state, observable texts. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private readonly initial: T;

  constructor(initial: T) {
    this.current = initial;
    this.initial = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const fn of [...this.listeners]) fn(next);
  }

  subscribe(fn: Listener<T>): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Back to the value it was created with (tests, sign-out). */
  reset(): void {
    this.value = this.initial;
  }
}

/** Reads an observable in a view and redraws when it changes. */
export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(
    (cb) => o.subscribe(cb),
    () => o.value,
    () => o.value,
  );
}
