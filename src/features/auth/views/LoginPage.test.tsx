// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserRouter } from 'react-router';
import { navigatorKey, NavigatorHost } from '@/core/navigation';
import { PreferenceKeys, PreferencesStore, Utility } from '@/core/session';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { LoginPage } from './LoginPage';

const loginPage = { name: 'login', render: () => <LoginPage /> };

describe('LoginPage', () => {
  it('answers back itself: the session is cleared and the screen stays', async () => {
    await Utility.setIntroScreen();
    // Gives the back action something to clear; the intro flag set above is the one key expected
    // to survive.
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    freshNavigator(loginPage);
    window.history.replaceState(null, '', '/');
    render(
      <BrowserRouter>
        <NavigatorHost />
      </BrowserRouter>,
    );
    expect(await screen.findByText('V 1.0.0')).toBeInTheDocument();
    // Set once the page has drawn, so the spy watches only the back action below.
    const onExit = vi.fn();
    navigatorKey.current.onExit = onExit;

    // A false result with the stack unchanged shows that the page's own back handler took the
    // action.
    expect(await act(() => navigatorKey.current.maybePop())).toBe(false);
    // Polled, because the stored keys may be cleared after maybePop has already answered.
    await waitFor(async () => expect(await PreferencesStore.keys()).toEqual([PreferenceKeys.isIntroScreen]));
    expect(onExit).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['login']);
  });

  it('flips the password between hidden and shown with the eye', async () => {
    await Utility.setIntroScreen();
    freshNavigator(loginPage);
    render(
      <BrowserRouter>
        <NavigatorHost />
      </BrowserRouter>,
    );
    // A string label matches in full, so this finds the field and not the eye button, whose label
    // is "Show password".
    const password = await screen.findByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The element found earlier is checked again, so the input must change its type in place and
    // not be replaced by a new one.
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });
});
