/*
 * Exercises the signed-in shell in a browser: the Home and Events tabs, the navigation drawer, and
 * the screens its rows lead to. A test signs in with `signIn`, in most cases reaches the drawer
 * through `openDrawerFromEvents`, then checks labels, URLs or values kept in localStorage under
 * the `CapacitorStorage.` prefix. The expected names, roles and drawer rows are tied to the demo
 * user who signs in, so they have to change together with that user's data.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn, test, expect, visiblePage } from './fixtures';

/** The drawer, opened from the Events tab's app bar. */
async function openDrawerFromEvents(page: Page): Promise<Locator> {
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Events' }).click();
  // The dashboard has a menu button of the same name, so the Events heading is awaited first.
  // Without this wait the next click could land on the dashboard's button before the tab has
  // switched.
  await expect(home.getByTestId('events-page').getByRole('heading', { name: 'Events' })).toBeVisible();
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = home.getByRole('navigation', { name: 'Main menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Reads the texts once, without waiting, so callers wrap it in `expect.poll`. The array keeps
 * document order, which lets `toEqual` catch a missing, extra or moved row.
 */
async function rowTitles(drawer: Locator): Promise<string[]> {
  return drawer.getByRole('button').allInnerTexts();
}

test.describe('home shell', () => {
  test('a signed-in user sees the home page with its two tabs, and the dashboard opens the drawer', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    const bar = visiblePage(page).getByTestId('bottom-bar');
    await expect(bar.getByRole('button')).toHaveCount(2);
    await expect(bar.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Events' })).toBeVisible();
    // Matched by pattern because the class attribute holds other class names too.
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveClass(/Mui-selected/);
    await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(visiblePage(page).getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  });

  // `role` is checked in two forms: localStorage holds it as JSON, so Electrician is compared with
  // its double quotes included, while the drawer shows the bare word.
  const cases = [
    {
      user: 'admin',
      rows: ['Home', 'Events', 'Tracker', 'Employees', 'Settings', 'Logout'],
      name: 'Alex Morgan',
      role: 'Site Administrator',
    },
    {
      user: 'employee',
      rows: ['Home', 'Events', 'Settings', 'Logout'],
      name: 'Jordan Lee',
      role: 'Electrician',
    },
  ];
  for (const c of cases) {
    test(`the drawer of ${c.user} shows exactly the rows its privileges allow, and who is signed in`, async ({
      page,
    }) => {
      await signIn(page, c.user);
      // The dashboard stores the user's names and role once it has loaded.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.role')))
        .toBe(JSON.stringify(c.role));
      const drawer = await openDrawerFromEvents(page);
      await expect.poll(() => rowTitles(drawer)).toEqual(c.rows);
      await expect(drawer.getByTestId('drawer-name')).toHaveText(c.name);
      await expect(drawer.getByTestId('drawer-role')).toHaveText(c.role);
      await expect(drawer.getByTestId('drawer-domain')).toHaveText('DEMO');
    });
  }

  test('a user without an employee id has no "Settings" row', async ({ page, request }) => {
    // Once the dashboard has loaded it finds this user (no employee id, no all-plants code)
    // invalid, and the Events tab then shows only an information card: the drawer is opened
    // from the Events tab while that load is still on its way.
    await request.post('/__stand-in/faults', {
      data: { path: '/api/people/employeeDetails', kind: 'delay', ms: 20_000 },
    });
    // Sign-in has to come after the delay is set, or the dashboard's request could be answered at
    // once. The drawer checks below then have to finish within those 20 seconds.
    await signIn(page, 'nouserid');
    const drawer = await openDrawerFromEvents(page);
    await expect.poll(() => rowTitles(drawer)).toEqual(['Home', 'Events', 'Logout']);
    // No first name is stored: the user name leads the name line, first letter upper-cased.
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Nouserid');
  });

  test('"Tracker" opens the all-sites list while no site is chosen, and "Home" comes back', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    const drawer = await openDrawerFromEvents(page);
    await drawer.getByRole('button', { name: 'Tracker' }).click();
    await expect(visiblePage(page).getByTestId('all-plants').getByRole('heading')).toHaveText('All Plants');
    // The drawer was opened from Events, so going back must land on that tab, not on the
    // dashboard. The drawer's "Home" row is what switches tabs afterwards.
    await page.goBack();
    await expect(visiblePage(page).getByTestId('events-page')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const again = visiblePage(page).getByRole('navigation', { name: 'Main menu' });
    await again.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/pageNav$/);
    await expect(
      visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Home' }),
    ).toHaveClass(/Mui-selected/);
  });

  test('the header shows the downloaded profile picture', async ({ page }) => {
    await signIn(page, 'admin');
    // Waits until the download has been stored before the drawer is opened, so that the header has
    // a picture to draw. The `blob:` source checked below is an object URL made inside the page.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.profileImage')))
      .not.toBeNull();
    const drawer = await openDrawerFromEvents(page);
    const picture = drawer.getByRole('img', { name: 'Profile picture' });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /^blob:/);
  });

  test('"Settings" opens the settings screen, and a password change ends on the sign-in screen', async ({
    page,
  }) => {
    await signIn(page, 'employee');
    const drawer = await openDrawerFromEvents(page);
    await drawer.getByRole('button', { name: 'Settings' }).click();
    const settings = visiblePage(page);
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(settings.getByTestId('updated-on')).toContainText('Updated on: ');
    await settings.getByRole('button', { name: 'Change Password' }).click();

    const dialog = page.getByRole('dialog', { name: 'Update Password' });
    await dialog.getByLabel('Current password *').fill(DEMO_PASSWORD);
    // Label matching is by substring and ignores case, so without `exact` this would also find
    // "Confirm new password *", and filling two matches is an error.
    await dialog.getByLabel('New password *', { exact: true }).fill('Demo@5678');
    await dialog.getByLabel('Confirm new password *').fill('Demo@5678');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    const success = page.getByRole('dialog').filter({ hasText: 'Success' });
    await success.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // The new password is the one that works now.
    await signIn(page, 'employee', { password: 'Demo@5678' });
  });

  test('"Logout" ends on the sign-in screen', async ({ page }) => {
    await signIn(page, 'admin');
    const drawer = await openDrawerFromEvents(page);
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByLabel('Username')).toBeVisible();
    // Read once without polling: the stored employee id must already be gone when the sign-in
    // screen shows.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.empId'))).toBeNull();
  });

  test('a tab tap while offline keeps the tab and says so', async ({ page }) => {
    await signIn(page, 'admin');
    // Set after sign-in because the value lives on the loaded page's `window`, and a new page load
    // would drop it. It changes what the app believes about the network; the browser's own
    // connection stays up.
    await page.evaluate(() => {
      (
        window as unknown as { __tarnwell: { platform: { network: { forced: string } } } }
      ).__tarnwell.platform.network.forced = 'none';
    });
    const home = visiblePage(page);
    await home.getByRole('button', { name: 'Events' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: 'No Internet Connection' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Home' })).toHaveClass(/Mui-selected/);
  });
});
