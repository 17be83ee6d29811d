// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserRouter } from 'react-router';
import { setReachabilityProbe } from '@/core/connectivity';
import { NavigatorHost } from '@/core/navigation';
import {
  installPlatform,
  memoryServices,
  platform,
  type BrowserNodeChannels,
  type PlatformName,
} from '@/core/platform';
import { ApiManager } from '@/core/rest';
import { Utility } from '@/core/session';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { LogoutPage } from './LogoutPage';
import { SiteErrorPage } from '@/core/pages';

const nodeCalls = () => (platform().nodeChannels as BrowserNodeChannels).calls;
const alert = { channel: 'com.tarnwell.alert', method: 'startAlertService', args: { alertId: 8 } };

function show(name: PlatformName, isOkay: boolean, isPopOnOkay: boolean) {
  installPlatform(memoryServices(name));
  const nav = freshNavigator({ name: 'pageNav', render: () => <p>home</p> });
  // The sign-out runs to its end here: the route "logout" is the real logout page.
  nav.routes.logout = () => ({
    name: 'logout',
    render: () => <LogoutPage repository={new AuthRepository()} />,
  });
  void nav.push({
    name: 'events',
    render: () => (
      <SiteErrorPage message="No access to this site" isOkay={isOkay} isPopOnOkay={isPopOnOkay} />
    ),
  });
  window.history.replaceState(null, '', '/');
  render(
    <BrowserRouter>
      <NavigatorHost />
    </BrowserRouter>,
  );
  return within(screen.getByTestId('site-error-page'));
}

beforeEach(() => {
  // A sign-out request here finds nobody listening, as with the server unreachable.
  ApiManager.instance.initWithConfig({ baseUrl: 'http://127.0.0.1:9' });
  setReachabilityProbe(true);
});
afterEach(() => setReachabilityProbe(null));

describe('SiteErrorPage', () => {
  it.each<[PlatformName, boolean, boolean, string, string[]]>([
    ['ios', true, true, 'Okay', ['pageNav']],
    ['android', true, true, 'Okay', ['pageNav']],
    ['android', false, true, 'Refresh', ['pageNav']],
    ['android', true, false, 'Okay', ['pageNav']],
  ])('on %s with isOkay %s and isPopOnOkay %s: "%s"', async (name, isOkay, isPopOnOkay, label, after) => {
    const card = show(name, isOkay, isPopOnOkay);
    expect(card.getByText('Info !')).toBeInTheDocument();
    expect(card.getByText('No access to this site')).toBeInTheDocument();
    expect(card.queryByRole('button', { name: 'Logout' }) === null).toBe(isOkay);
    await userEvent.click(card.getByRole('button', { name: label }));
    // Only a pop goes back to the page below; every other case opens a new home page as the only page.
    const popped = name === 'android' && isOkay && isPopOnOkay;
    expect(stackNames()).toEqual(after);
    expect(screen.queryByText('home') !== null).toBe(popped);
    expect(screen.queryByText('pageNav route') !== null).toBe(!popped);
    expect(screen.queryByText('No access to this site')).toBeNull();
  });

  it('logs out straight away when the node is off', async () => {
    const card = show('android', false, false);
    await Utility.setIntroScreen();
    await Utility.isPathlingActivated(false);
    await userEvent.click(card.getByRole('button', { name: 'Logout' }));
    // The whole sign-out ends here, so none of it reaches the next test's navigator.
    await waitFor(() => expect(stackNames()).toEqual(['login']));
    expect(nodeCalls()).toEqual([]);
  });

  it('with the node on asks first: "No" leaves the page, "Yes" switches the node off and signs out', async () => {
    const card = show('android', false, false);
    await Utility.setIntroScreen();
    await Utility.isPathlingActivated(true);

    await userEvent.click(card.getByRole('button', { name: 'Logout' }));
    const question = await screen.findByRole('dialog', { name: 'Logout' });
    expect(
      within(question).getByText('Logout will disable the pathling feature .Do you want to Logout'),
    ).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(stackNames()).toEqual(['pageNav', 'events']));
    expect(nodeCalls()).toEqual([]);

    // The page is hidden from assistive technology until the dialog has fully gone.
    await userEvent.click(await card.findByRole('button', { name: 'Logout' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(nodeCalls()).toEqual([alert]));
    // The logout page takes over at once, and ends on the sign-in screen even with no server to tell.
    await waitFor(() => expect(stackNames()).toEqual(['login']));
    await act(async () => {});
  });
});
