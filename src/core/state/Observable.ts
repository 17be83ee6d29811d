import { useCallback, useSyncExternalStore } from 'react';
import { Listeners } from './Listeners';

/** A value that views and other code can watch: app-wide state, observable texts. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Listeners<T>();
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
    this.listeners.emit(next);
  }

  subscribe(fn: (value: T) => void): () => void {
    return this.listeners.add(fn);
  }

  /** Back to the value it was created with (tests, sign-out). */
  reset(): void {
    this.value = this.initial;
  }
}

/** Reads an observable in a view and redraws when it changes. */
export function useObservable<T>(o: Observable<T>): T {
  const subscribe = useCallback((redraw: () => void) => o.subscribe(redraw), [o]);
  return useSyncExternalStore(
    subscribe,
    () => o.value,
    () => o.value,
  );
}
