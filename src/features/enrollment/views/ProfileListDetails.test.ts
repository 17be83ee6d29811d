/*
 * Checks how an enrollment dialog, the progress overlay above it and the back action share the
 * navigator's stack. The tests read the stack's entries instead of drawn output, and fake time
 * decides what has happened at each look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { deferred } from '@/test/enrollmentFakes';
import { underProgress } from '@/features/enrollment/state/enrollmentDialogUi';
import { profileDialogs } from './profileDialogs';
import { ProfileListDetails } from './ProfileListDetails';

// The overlay waits 15 ms, so the order of reply and overlay must be set by the test and not by
// the machine's speed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the enrollment dialogs on the stack', () => {
  // With looks at 20 and 120 ms, a reply at 5 ms beats the overlay's 15 ms, while one at 50 ms
  // leaves the overlay up for the first look only.
  it.each([
    ['ends before the overlay is up: none ever shows', 5, [['(overlay)'], ['(overlay)']]],
    ['ends after: it shows meanwhile, then only it goes', 50, [['(overlay)', '(overlay)'], ['(overlay)']]],
  ])('a request that %s', async (_what, replyMs, stacks) => {
    const nav = freshNavigator();
    // A dialog on the stack (not drawn here), and a request of it under the overlay.
    void ProfileListDetails.allocateDeviceDialog('e1', 's1');
    const seen: string[][] = [];
    const reply = deferred<string>();
    setTimeout(() => reply.resolve('done'), replyMs);
    const running = underProgress(profileDialogs, 'Adding', () => reply.promise);
    // Taken while the overlay is still waiting, so the dialog is the top entry and `before - 1` is
    // its position; the slices hold the dialog and what lies above it.
    const before = stackNames(nav).length;
    await vi.advanceTimersByTimeAsync(20);
    seen.push(stackNames(nav).slice(before - 1));
    await vi.advanceTimersByTimeAsync(100);
    await running;
    seen.push(stackNames(nav).slice(before - 1));
    expect(seen).toEqual(stacks);
  });

  it('back on the card closes it with false; on its overlay it does nothing', async () => {
    const nav = freshNavigator();
    const closed = ProfileListDetails.allocateSite('e1');
    const overlay = profileDialogs.progress('Adding');
    await vi.advanceTimersByTimeAsync(20);
    // Counts the dialog and the overlay, which is up after 20 ms. An unchanged depth shows that
    // back was swallowed.
    const depth = nav.entries.length;
    await nav.maybePop();
    expect(nav.entries.length).toBe(depth);
    overlay.close();
    await nav.maybePop();
    await expect(closed).resolves.toBe(false);
  });
});
