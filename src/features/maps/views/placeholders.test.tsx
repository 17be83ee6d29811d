// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRefreshTimer } from '@/core/tracker';
import { renderStack } from '@/test/testStack';
import { TrackerPage } from './TrackerPage';
import { TrackerPageMapView } from './TrackerPageMapView';

// Clears the timer even when a test fails halfway, because the object is shared by the tests.
afterEach(() => pageRefreshTimer.clear());

describe('the site maps, until they are built', () => {
  it('the single-level map names itself and closes with true on back, also the system back', async () => {
    const nav = renderStack();
    for (const back of ['arrow', 'system'] as const) {
      // Keeps the push's promise, which stays pending while the page is open and gives the page's
      // result once it closes.
      let closed!: Promise<unknown>;
      act(() => {
        closed = nav.push({ render: () => <TrackerPage /> });
      });
      // The whole text must match, not a part of it; without the page the value is undefined and
      // the check fails.
      expect(document.querySelector('[data-testid="placeholder-page"]')?.textContent).toBe('Tracker');
      await act(async () => {
        if (back === 'arrow') (document.querySelector('button[aria-label="Back"]') as HTMLElement).click();
        else await nav.maybePop();
      });
      await expect(closed).resolves.toBe(true);
      expect(nav.entries).toHaveLength(1);
    }
  });

  it('the Tracker view stops the shared refresh timer when it goes', () => {
    // Switched on before start, so that the wait is counted on the fake clock.
    vi.useFakeTimers();
    const fired = vi.fn();
    pageRefreshTimer.start(30, fired);
    const nav = renderStack();
    let id = 0;
    act(() => {
      id = nav.pushEntry({
        render: () => <TrackerPageMapView {...({} as Parameters<typeof TrackerPageMapView>[0])} />,
      }).id;
    });
    act(() => {
      nav.remove(id);
    });
    // Moves the fake clock on by a minute at once; a timer still running could call `fired` during
    // it.
    vi.advanceTimersByTime(60_000);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
