// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppUpdate, installPlatform, memoryServices, platform } from '@/core/platform';
import { advance, renderStack } from '@/test/testStack';
import { _TarnwellAppState, STORE_ID } from './TarnwellApp';
import { UPDATE_TITLE } from './StoreVersionAlert';

/**
 * Read at each call, since beforeEach installs a new platform for every test. The cast gives
 * access to the records checks and opened and to available, which the tests set.
 */
const store = () => platform().appUpdate as BrowserAppUpdate;

/** The root state started, and its ten seconds gone by. */
async function tenSecondsAfterStart() {
  new _TarnwellAppState(false).initState();
  await advance(10_000);
  // The alert's module is loaded on demand.
  for (let i = 0; i < 5; i++) {
    // Waits for imports in progress, then lets 100 ms of fake time pass so that what they brought
    // can render. It repeats because that may start a further import or timer.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await advance(100);
  }
}

beforeEach(() => {
  // Comes first, so that timers set while the stack is rendered are already fake ones.
  vi.useFakeTimers();
  installPlatform(memoryServices('ios'));
  renderStack();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the store-version check', () => {
  it('shows nothing and opens nothing while the installed version is current', async () => {
    await tenSecondsAfterStart();
    // Shows that the check did run, so the missing dialog means no newer version and not a check
    // that never happened.
    expect(store().checks).toEqual([STORE_ID]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store().opened).toEqual([]);
  });

  it.each([
    ['"Later" closes it', 'Later', []],
    ['"Update" opens the store', 'Update', [STORE_ID]],
  ])('asks first when the store has a newer version: %s', async (_case, button, opened) => {
    // Set before the start, since the check happens within the ten seconds that follow.
    store().available = { installedVersion: '1.0.0', storeVersion: '1.2.0' };
    await tenSecondsAfterStart();
    const alert = screen.getByRole('dialog', { name: UPDATE_TITLE });
    expect(alert).toHaveTextContent('Version 1.2.0 of Tarnwell Mobile is available. You have version 1.0.0.');
    // Nothing is opened while the user has not answered.
    expect(store().opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Gives the dialog half a second to go; either button must close it.
    await advance(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store().opened).toEqual(opened);
  });

  it('says what is installed when the store does not name its version', async () => {
    store().available = { installedVersion: '1.0.0', storeVersion: null };
    await tenSecondsAfterStart();
    expect(screen.getByRole('dialog', { name: UPDATE_TITLE })).toHaveTextContent(
      'A new version of Tarnwell Mobile is available. You have version 1.0.0.',
    );
  });
});
