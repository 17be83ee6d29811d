/*
 * Checks on fake time that each reset starts a whole new period and that a firing happens once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestartableTimer } from './RestartableTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a restartable timer', () => {
  it('fires once a full period after it was made or last reset, and not after a cancel', () => {
    const fired = vi.fn();
    const t = new RestartableTimer(30_000, fired);
    expect(t.isActive).toBe(true);
    vi.advanceTimersByTime(20_000);
    t.reset();
    // By now 49,999 ms have passed since the timer was made, well beyond its first 30,000, so
    // silence here proves that the reset dropped the original firing.
    vi.advanceTimersByTime(29_999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(t.isActive).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(fired).toHaveBeenCalledTimes(1);
    // After it fired, and after a cancel, a reset counts the whole period again.
    t.reset();
    t.cancel();
    vi.advanceTimersByTime(60_000);
    expect(fired).toHaveBeenCalledTimes(1);
    t.reset();
    vi.advanceTimersByTime(30_000);
    expect(fired).toHaveBeenCalledTimes(2);
  });
});
