// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SiteLevels } from '@/core/models';
import { pageRefreshTimer } from '@/core/tracker';
import { renderStack } from '@/test/testStack';
import { TrackerPage } from './TrackerPage';
import { TrackerPageMapView, type TrackerPageMapViewProps } from './TrackerPageMapView';

// Every test here imports the same timer object, so a refresh left running by one would carry over
// into the next.
afterEach(() => pageRefreshTimer.clear());

// A level without zones: no camera target, so the map area keeps its loading box.
const levels = SiteLevels.fromJson({ status: true, response: [{ level: 1, elements: [] }] });

describe('the map screens', () => {
  it('the single-level map closes with true on back, also the system back', async () => {
    const nav = renderStack();
    // Both ways back run on the same stack, so the second pass also depends on the first having
    // removed its page.
    for (const back of ['arrow', 'system'] as const) {
      // Assigned inside the act callback, which runs before act returns; the `!` tells the
      // compiler so.
      let closed!: Promise<unknown>;
      act(() => {
        closed = nav.push({
          render: () => <TrackerPage siteLevels={levels} requestedLevel={1} refreshSeconds={60} />,
        });
      });
      expect(document.querySelector('[data-testid="tracker-page"]')).not.toBeNull();
      expect(document.querySelector('[data-testid="map-loading"]')).not.toBeNull();
      // The async act lets the pop and the state updates it causes settle before the result is
      // checked.
      await act(async () => {
        if (back === 'arrow') (document.querySelector('button[aria-label="Back"]') as HTMLElement).click();
        else await nav.maybePop();
      });
      await expect(closed).resolves.toBe(true);
      // The pushed page is gone and going back did not empty the stack.
      expect(nav.entries).toHaveLength(1);
    }
  });

  it('the Tracker view stops the shared refresh timer when it goes', async () => {
    // The fake clock must be in place before the timer starts, or the timer would be set on the
    // real one.
    vi.useFakeTimers();
    const fired = vi.fn();
    pageRefreshTimer.start(30, fired);
    const nav = renderStack();
    let id = 0;
    // The double cast turns off the prop check, so a newly required prop would not be reported
    // here.
    const props = { siteLevels: null, zoneIcons: new Map() } as unknown as TrackerPageMapViewProps;
    act(() => {
      id = nav.pushEntry({ render: () => <TrackerPageMapView {...props} /> }).id;
    });
    expect(document.querySelector('[data-testid="tracker-map-view"]')).not.toBeNull();
    // The screen's state ends a microtask after its page goes.
    await act(async () => {
      nav.remove(id);
    });
    vi.advanceTimersByTime(60_000);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
