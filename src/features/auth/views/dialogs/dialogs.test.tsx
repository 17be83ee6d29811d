// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserRouter } from 'react-router';
import { setReachabilityProbe } from '@/core/connectivity';
import { navigatorKey, NavigatorHost } from '@/core/navigation';
import { installPlatform, memoryServices, type PlatformName } from '@/core/platform';
import { ApiRequestResponse } from '@/core/rest';
import { Utility } from '@/core/session';
import { settings } from '@/core/settings';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { freshNavigator } from '@/test/navigatorForTests';
import { PrivacyPolicyAcceptancePopUp } from './PrivacyPolicyAcceptancePopUp';
import { UpdatePasswordDialog } from './UpdatePasswordDialog';

/**
 * Builds a fresh app around each test. The platform services and the navigator are set up before
 * the render, so the first render already finds them. The address is reset because window.history
 * outlives a single test and BrowserRouter reads it. The returned array records each link that
 * would have been opened.
 */
function host(name: PlatformName = 'android') {
  const services = memoryServices(name);
  const opened: string[] = [];
  services.urlLauncher = { open: async (url) => void opened.push(url) };
  installPlatform(services);
  freshNavigator({ name: 'login', render: () => <p>sign-in screen</p> });
  window.history.replaceState(null, '', '/');
  render(
    <BrowserRouter>
      <NavigatorHost />
    </BrowserRouter>,
  );
  return { opened };
}

const LOCATION = 'Location Access using Tarnwell Mobile application';
const APP_DATA = 'Information Collected from Tarnwell Mobile Application';

describe('privacy acceptance', () => {
  it('can only be left by "Apply", which is enabled only while agreed, and stores the acceptance', async () => {
    const { opened } = host('android');
    // This completes once the dialog is shown, not when it is closed, so awaiting it does not
    // block the test.
    await act(() => PrivacyPolicyAcceptancePopUp.privacyPolicyacceptancePopUpRoute());
    const dialog = await screen.findByRole('dialog', { name: 'Privacy Policy' });
    const apply = within(dialog).getByRole('button', { name: 'Apply' });
    const agree = within(dialog).getByRole('checkbox');
    // The clicks take the box from off to on and back to off, which shows that the button follows
    // the tick in both directions.
    expect(apply).toBeDisabled();
    await userEvent.click(agree);
    expect(apply).toBeEnabled();
    await userEvent.click(agree);
    expect(apply).toBeDisabled();

    // Back through the navigator and the Escape key reach the dialog by different routes, so each
    // is tried, and the dialog must survive both.
    expect(await act(() => navigatorKey.current.maybePop())).toBe(false);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Privacy Policy' })).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Terms and Conditions' }));
    expect(opened).toEqual([settings().websiteUrl]);

    // The second click above left the box empty, so it has to be ticked again before "Apply" can
    // be pressed.
    await userEvent.click(agree);
    await userEvent.click(apply);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Reads the stored flag back instead of spying on the write, so the acceptance must really
    // have been saved.
    expect(await Utility.getIntroScreenvalue()).toBe(true);
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s shows the location and app-data sections: %s', async (name, shown) => {
    host(name);
    await act(() => PrivacyPolicyAcceptancePopUp.privacyPolicyacceptancePopUpRoute());
    const text = within(await screen.findByTestId('privacy-policy-text'));
    // queryByText gives null for a missing heading, where getByText would throw. On iOS the
    // comparison is therefore false, which equals shown.
    expect(text.queryByText(LOCATION) !== null).toBe(shown);
    expect(text.queryByText(APP_DATA) !== null).toBe(shown);
    for (const heading of ['Consent', 'Camera', 'Contact us'])
      expect(text.getByText(heading)).toBeInTheDocument();
    // A pattern is used because the address stands inside a longer sentence. Its dots are escaped,
    // since a bare dot would match any character.
    expect(text.getByText(new RegExp(settings().dpoEmail.replace(/\./g, '\\.')))).toBeInTheDocument();
  });
});

describe('UpdatePasswordDialog.updatePassword', () => {
  // Fixes the answer of the connectivity check, so the outcome does not hang on the network of the
  // machine running the tests.
  beforeEach(() => setReachabilityProbe(true));
  // The probe and the spies on the AuthRepository prototype are shared by the whole file, so both
  // are undone after each test.
  afterEach(() => {
    setReachabilityProbe(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['"Cancel"', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['back', () => act(() => navigatorKey.current.maybePop())],
  ])('gives false after %s', async (_c, leave) => {
    host();
    let result: Promise<boolean>;
    // The promise is stored and not awaited here: it settles only after the dialog closes, so
    // waiting now would hang. Opening the overlay changes rendered state, hence the act.
    act(() => {
      result = UpdatePasswordDialog.updatePassword();
    });
    await screen.findByRole('dialog', { name: 'Update Password' });
    await leave();
    await expect(result!).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('toggles the hiding of one field only, and gives true once "Success" is closed', async () => {
    host();
    // Patched on the prototype because the test never gets hold of the repository instance in use.
    vi.spyOn(AuthRepository.prototype, 'resetpassword').mockResolvedValue(
      ApiRequestResponse.fromJson({ status: true, response: { message: 'Password updated successfully' } }),
    );
    const logout = vi.spyOn(AuthRepository.prototype, 'logout').mockResolvedValue();
    let result: Promise<boolean>;
    act(() => {
      result = UpdatePasswordDialog.updatePassword();
    });
    const dialog = within(await screen.findByRole('dialog', { name: 'Update Password' }));
    const current = dialog.getByLabelText('Current password *');
    // A string must match the whole label, so this does not also find 'Confirm new password *'.
    // The same holds for the button name below.
    const fresh = dialog.getByLabelText('New password *');
    await userEvent.click(dialog.getByRole('button', { name: 'Show new password' }));
    expect(fresh).toHaveAttribute('type', 'text');
    expect(current).toHaveAttribute('type', 'password');

    await userEvent.type(current, 'Demo@1234');
    await userEvent.type(fresh, 'Next@5678');
    await userEvent.type(dialog.getByLabelText('Confirm new password *'), 'Next@5678');
    await userEvent.click(dialog.getByRole('button', { name: 'Yes' }));

    const success = await screen.findByRole('dialog', { name: 'Success' });
    expect(within(success).getByText('Password updated successfully')).toBeInTheDocument();
    // The sign-out has already run while the message is still on screen; "Ok" then only closes it
    // and lets the result become true.
    expect(logout).toHaveBeenCalledOnce();
    await userEvent.click(within(success).getByRole('button', { name: 'Ok' }));
    await expect(result!).resolves.toBe(true);
  });
});
