import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Listeners } from './Listeners';

/**
 * Base of every screen's state class: plain fields, `notify()` to redraw,
 * `initState()` once when the page is first shown, `dispose()` when it goes.
 * After dispose, `notify()` does nothing, so late replies change nothing on screen.
 */
export abstract class ScreenState {
  private readonly listeners = new Listeners();
  private version = 0;
  private isMounted = false;
  private isDisposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly cleanups: Array<() => void> = [];

  /** Redraw the view after fields changed. */
  protected notify(): void {
    if (this.isDisposed) return;
    this.version++;
    this.listeners.emit();
  }

  /** Change fields and redraw, as one step. */
  setState(change?: () => void): void {
    if (this.isDisposed) return;
    change?.();
    this.notify();
  }

  subscribe(fn: () => void): () => void {
    return this.listeners.add(fn);
  }

  get snapshot(): number {
    return this.version;
  }

  get mounted(): boolean {
    return this.isMounted && !this.isDisposed;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  initState(): void {}

  dispose(): void {}

  /** A one-shot timer owned by this state; cleared on dispose. */
  protected startTimer(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected cancelTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    this.timers.delete(id);
  }

  /** A periodic timer owned by this state; cleared on dispose. */
  protected startPeriodic(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (!this.isDisposed) fn();
    }, ms);
    this.intervals.add(id);
    return id;
  }

  protected cancelPeriodic(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return;
    clearInterval(id);
    this.intervals.delete(id);
  }

  /** Something to undo on dispose (a subscription). */
  protected onDispose(fn: () => void): void {
    this.cleanups.push(fn);
  }

  /** Called by `useScreenState` (and by tests) to start the state. */
  mount(): void {
    if (this.isMounted || this.isDisposed) return;
    this.isMounted = true;
    this.initState();
  }

  /** Called by `useScreenState` (and by tests) to end the state. */
  unmount(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
    for (const fn of this.cleanups.splice(0)) fn();
    this.dispose();
    this.listeners.clear();
  }
}

/**
 * One state instance per page. `initState` runs once and `dispose` once, also under
 * StrictMode's mount, unmount, mount sequence (the unmount is deferred and cancelled
 * when the page mounts again at once).
 */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  const subscribe = useCallback((redraw: () => void) => state.subscribe(redraw), [state]);
  useSyncExternalStore(
    subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
  useEffect(() => {
    const pending = pendingUnmounts.get(state);
    if (pending) {
      pending.cancelled = true;
      pendingUnmounts.delete(state);
    }
    state.mount();
    return () => {
      const token = { cancelled: false };
      pendingUnmounts.set(state, token);
      queueMicrotask(() => {
        if (!token.cancelled) {
          pendingUnmounts.delete(state);
          state.unmount();
        }
      });
    };
  }, [state]);
  return state;
}

const pendingUnmounts = new WeakMap<ScreenState, { cancelled: boolean }>();
