// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform, memoryServices } from '@/core/platform';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { WithNavigationDrawer } from './WithNavigationDrawer';

describe('WithNavigationDrawer', () => {
  // Each case pairs a set of flags with the exact rows expected. With both flags on, Tracker and
  // Settings drop out and the other four keep their order.
  it.each([
    [
      { isMyAlertsOnly: false, isGuest: false },
      ['Home', 'Events', 'Tracker', 'Pathling', 'Settings', 'Logout'],
    ],
    [{ isMyAlertsOnly: true, isGuest: true }, ['Home', 'Events', 'Pathling', 'Logout']],
  ])('opens its drawer with the flags %j the screen hands it', async (flags, rows) => {
    // Platform and stored first name must be in place before the render, as the drawer draws on
    // them.
    installPlatform(memoryServices('android'));
    await PreferencesStore.set(PreferenceKeys.firstName, 'alex');
    render(
      <WithNavigationDrawer>
        {(openDrawer) => <button onClick={() => openDrawer(flags)}>menu</button>}
      </WithNavigationDrawer>,
    );
    // The drawer starts closed, so its navigation role cannot be found until the button is
    // clicked.
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Main menu' });
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
    // Stored as "alex", shown as "Alex"; the find query waits for the name to appear.
    expect(await within(drawer).findByTestId('drawer-name')).toHaveTextContent('Alex');
  });
});
