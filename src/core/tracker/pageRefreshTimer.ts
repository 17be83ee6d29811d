import { RestartableTimer } from '@/core/state/RestartableTimer';

/**
 * The one refresh timer of the tracker views (the People view and the Tracker view): at most
 * one restartable timer, whose period the server's "PRR" setting gives. Cancel and reset act on
 * the timer held at that moment, whichever screen started it.
 */
export class PageRefreshTimer {
  private held: RestartableTimer | null = null;

  /** The timer held, or null before any screen started one. */
  get timer(): RestartableTimer | null {
    return this.held;
  }

  /** True while the held timer has a firing pending. */
  get isActive(): boolean {
    return this.held?.isActive ?? false;
  }

  /**
   * Starts a timer of `seconds` that calls `onFire` and holds it, cancelling the one held
   * before (its screen may still be there, and two timers would both refetch). A period that
   * is not a positive number of seconds starts nothing and gives null; the timer held before
   * is cancelled all the same. A screen that is gone must not call this.
   */
  start(seconds: number | null | undefined, onFire: () => void): RestartableTimer | null {
    this.held?.cancel();
    this.held = null;
    if (seconds == null || !Number.isFinite(seconds) || seconds <= 0) return null;
    this.held = new RestartableTimer(seconds * 1000, onFire);
    return this.held;
  }

  /** Cancels the held timer, if any; it stays held, so that `reset` can start it again. */
  cancel(): void {
    this.held?.cancel();
  }

  /** Starts the held timer's full period again from now, if a timer is held. */
  reset(): void {
    this.held?.reset();
  }

  /** Cancels and drops the held timer (tests, sign-out). */
  clear(): void {
    this.held?.cancel();
    this.held = null;
  }
}

export const pageRefreshTimer = new PageRefreshTimer();
