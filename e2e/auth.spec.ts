/*
 * Drives the sign-in screen in a browser and checks what the app shows and what it leaves in
 * browser storage. The tests fill the form through `fillIn` or sign in through the fixture
 * `signIn`, then compare the URL, the dialogs and the snapshot taken by `stored`. All tests but
 * the first plant the privacy consent before the page loads, so that the policy dialog does not
 * stand in front of the form. A failing server is arranged by posting a fault before the action
 * that should meet it; a lost connection and the route "logout" are reached through the
 * `__tarnwell` object on the page's window.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn, test, expect, visiblePage } from './fixtures';

/**
 * Only the parts of the page's `__tarnwell` object that these tests touch. Setting `forced` to
 * 'none' makes the app act as offline, and `pushNamed` opens a route by name without a button.
 */
type TestWindow = {
  __tarnwell: {
    platform: { network: { forced: string | null } };
    navigator: { current: { pushNamed(name: string): Promise<unknown> } };
  };
};

/** The stored session as the app keeps it: preference keys, and the token in session storage. */
function stored(page: Page) {
  // The callback runs inside the page, so only plain data comes back. Keys lose their prefix and
  // are sorted, which lets a test compare the whole list with toEqual; the token is null when its
  // entry is absent.
  return page.evaluate(() => ({
    keys: Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
    token: sessionStorage.getItem('tw-secure.sessionToken'),
  }));
}

async function acceptPrivacyPolicyBeforehand(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the first goto or signIn. It also writes the key again on a reload, so a test about the
  // consent being remembered can't use it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true'));
}

async function fillIn(page: Page, domain: string, userName: string, password: string) {
  const login = visiblePage(page);
  await login.getByLabel('Domain').fill(domain);
  await login.getByLabel('Username').fill(userName);
  // getByLabel accepts a part of a label by default; `exact` keeps out other labels that merely
  // contain the word.
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'LOGIN' }).click();
}

function errorDialog(page: Page, title: string) {
  return page.getByRole('dialog').filter({ hasText: title });
}

test.describe('sign-in and the session', () => {
  test('the privacy policy must be accepted at the first start, and never again, also after a sign-out', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const policy = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(policy).toBeVisible();
    await expect(policy.getByText('Privacy Policy for The Tarnwell')).toBeVisible();
    const apply = policy.getByRole('button', { name: 'Apply' });
    await expect(apply).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(policy).toBeVisible();
    await policy.getByRole('checkbox').check();
    await expect(apply).toBeEnabled();
    await apply.click();
    await expect(policy).toBeHidden();

    await fillIn(page, 'DEMO', 'admin', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/pageNav$/);
    await page.evaluate(() =>
      (window as unknown as TestWindow).__tarnwell.navigator.current.pushNamed('logout'),
    );
    await expect(page).toHaveURL(/\/login$/);
    await page.reload();
    // Waiting for the version text proves that the reloaded screen is drawn. A count of zero
    // dialogs would pass at once on a page that is still blank.
    await expect(visiblePage(page).getByTestId('app-version')).toHaveText(/^V \S+/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Exact equality: the sign-out removed the session's keys and left just the consent, which the
    // app itself had saved.
    expect((await stored(page)).keys).toEqual(['isIntroScreen']);
  });

  test('a demo user lands on the home page, and the stored session survives a reload', async ({ page }) => {
    await acceptPrivacyPolicyBeforehand(page);
    await signIn(page, 'admin', { domain: 'demo' });
    const session = await stored(page);
    expect(session.keys).toEqual(
      expect.arrayContaining(['tenantId', 'empId', 'domain', 'userName', 'permissions']),
    );
    expect(session.token).not.toBeNull();
    await page.reload();
    await expect(page).toHaveURL(/\/pageNav$/);
  });

  test('a wrong password shows the server’s reason under "Login Failed" and keeps what was typed', async ({
    page,
  }) => {
    await acceptPrivacyPolicyBeforehand(page);
    await page.goto('/');
    await fillIn(page, 'demo', 'admin', 'Wrong@123');
    const dialog = errorDialog(page, 'Login Failed');
    await expect(dialog).toContainText('Invalid username or password');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const login = visiblePage(page);
    await expect(login.getByLabel('Domain')).toHaveValue('demo');
    await expect(login.getByLabel('Username')).toHaveValue('admin');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a user whose group has no privileges is refused, and nothing is stored', async ({ page }) => {
    await acceptPrivacyPolicyBeforehand(page);
    await page.goto('/');
    await fillIn(page, 'DEMO', 'nogroup', DEMO_PASSWORD);
    const dialog = errorDialog(page, 'No Privileges!!!');
    await expect(dialog).toContainText('User has no user-group associated. Please contact admin! [RBAC]');
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page)).toEqual({ keys: ['isIntroScreen'], token: null });
  });

  test('a failing server and a phone without a connection get their own texts', async ({ page, request }) => {
    await acceptPrivacyPolicyBeforehand(page);
    await page.goto('/');
    await request.post('/__stand-in/faults', {
      data: { path: '/api/auth/v2/login', kind: 'status', status: 500 },
    });
    await fillIn(page, 'DEMO', 'admin', DEMO_PASSWORD);
    let dialog = errorDialog(page, 'Login Failed');
    await expect(dialog).toContainText('Something went wrong. Please try again');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await request.post('/__stand-in/faults', {
      data: { path: '/api/auth/v2/login', kind: 'status', status: 500 },
    });
    // Offline is forced while a 500 is also arranged for the login path, yet the expected text is
    // the one about the connection.
    await page.evaluate(() => {
      (window as unknown as TestWindow).__tarnwell.platform.network.forced = 'none';
    });
    // The form isn't filled again: the refused attempt left its values in place.
    await visiblePage(page).getByRole('button', { name: 'LOGIN' }).click();
    dialog = errorDialog(page, 'Login Failed');
    await expect(dialog).toContainText('No internet connection');
  });

  test('the route "logout" signs out and ends on the sign-in screen, also when the sign-out request fails', async ({
    page,
    request,
  }) => {
    await acceptPrivacyPolicyBeforehand(page);
    // The second round repeats the same checks with a 500 on the sign-out path, so the local
    // session must go even when the server refuses.
    for (const failing of [false, true]) {
      await signIn(page, 'admin', { domain: 'demo' });
      if (failing) {
        await request.post('/__stand-in/faults', {
          data: { path: '/api/auth/logout', kind: 'status', status: 500 },
        });
      }
      await page.evaluate(() =>
        (window as unknown as TestWindow).__tarnwell.navigator.current.pushNamed('logout'),
      );
      await expect(page).toHaveURL(/\/login$/);
      await expect(visiblePage(page).getByLabel('Username')).toHaveValue('');
      expect(await stored(page)).toEqual({ keys: ['isIntroScreen'], token: null });
      // Back on the sign-in screen goes nowhere.
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('a refused password change keeps the dialog; a good one requires the new password', async ({
    page,
  }) => {
    await acceptPrivacyPolicyBeforehand(page);
    await signIn(page, 'supervisor', { domain: 'demo' });
    const home = visiblePage(page);
    await home.getByRole('button', { name: 'Events' }).click();
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await home
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Settings' })
      .click();
    await visiblePage(page).getByRole('button', { name: 'Change Password' }).click();

    const dialog = page.getByRole('dialog', { name: 'Update Password' });
    await dialog.getByLabel('Current password *').fill('Not@mine1');
    // Without `exact` this label would also match "Confirm new password *", since matching ignores
    // case and accepts a part.
    await dialog.getByLabel('New password *', { exact: true }).fill('Fresh@2468');
    await dialog.getByLabel('Confirm new password *').fill('Fresh@2468');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    const failed = page.getByRole('dialog', { name: 'Failed' });
    await expect(failed).toContainText('Current password is incorrect');
    await failed.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog.getByLabel('New password *', { exact: true })).toHaveValue('Fresh@2468');

    // Only the current password is typed anew; the two new-password fields still hold Fresh@2468
    // from the refused attempt.
    await dialog.getByLabel('Current password *').fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await stored(page)).token).toBeNull();

    // The old password has to fail before the new one is tried, which shows that the change
    // reached the server and not just the dialog.
    await fillIn(page, 'DEMO', 'supervisor', DEMO_PASSWORD);
    await expect(errorDialog(page, 'Login Failed')).toContainText('Invalid username or password');
    await errorDialog(page, 'Login Failed').getByRole('button', { name: 'OK' }).click();
    await fillIn(page, 'DEMO', 'supervisor', 'Fresh@2468');
    await expect(page).toHaveURL(/\/pageNav$/);
  });

  test('a Username of blanks passes the form and is sent as an empty text', async ({ page }) => {
    await acceptPrivacyPolicyBeforehand(page);
    await page.goto('/');
    // The waiter is set up before the click and not awaited here; started afterwards, it could
    // miss the request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/v2/login'));
    await fillIn(page, 'DEMO', '   ', DEMO_PASSWORD);
    expect((await sent).postDataJSON()).toMatchObject({ username: '' });
    await expect(visiblePage(page).getByText('Username is mandatory')).toHaveCount(0);
    await expect(errorDialog(page, 'Login Failed')).toBeVisible();
    // The field keeps its three blanks, so they are stripped only from what is sent.
    await expect(visiblePage(page).getByLabel('Username')).toHaveValue('   ');
  });
});
