/*
 * Checks that the gate drops overlapping runs instead of queueing them, and opens again after
 * success or failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { OneAtATime } from './OneAtATime';

describe('OneAtATime', () => {
  it('ignores a run while one is under way, and runs again once it ended, also by a failure', async () => {
    const gate = new OneAtATime();
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = gate.run(action);
    await gate.run(action);
    expect([action.mock.calls.length, gate.isRunning]).toEqual([1, true]);
    finish();
    await first;
    await expect(gate.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(gate.isRunning).toBe(false);
    const again = gate.run(action);
    // The second run has called the action synchronously, so `finish` now belongs to the new
    // promise.
    finish();
    await again;
    expect(action).toHaveBeenCalledTimes(2);
  });
});
