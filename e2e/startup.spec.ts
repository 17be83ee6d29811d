/*
 * Checks which page the app opens on and in what order its code and screens arrive. Stored values
 * are planted with init scripts, which have to be registered before the page is opened because
 * they run ahead of the page's own scripts. Messages and route changes are injected through the
 * __tarnwell object on the window, once it has appeared. holdLaterScripts makes slow loading
 * repeatable: it stalls code outside the start-up bundle so a test can look at the screen in
 * between, and then lets it go.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_PASSWORD, test, expect, visiblePage } from './fixtures';

/** A stored session, as sign-in leaves it in the preferences store. */
async function storeTenant(page: Page) {
  // The init script runs on each load of the page, so the session is there after a reload too.
  // JSON.stringify stores the id with its quotation marks.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tenantId', JSON.stringify('t-demo-0001'));
  });
}

/** A push message that the user opened the app from (the browser stands in for the phone). */
async function openFromMessage(page: Page) {
  // The app sets up this object while it starts. The fallback to an empty object keeps the 'in'
  // test from throwing until then.
  await page.waitForFunction(() => 'platform' in ((window as { __tarnwell?: object }).__tarnwell ?? {}));
  await page.evaluate(() => {
    const w = window as unknown as {
      __tarnwell: { platform: { push: { openFromMessage(m: unknown): void } } };
    };
    w.__tarnwell.platform.push.openFromMessage({
      messageId: 'm-1',
      data: { alertId: '42' },
      notification: { title: 'Fall alert', body: 'North Plant' },
    });
  });
}

/**
 * Holds back every script the page asks for beyond the start-up bundle (the entry and what the
 * page's head preloads), until `release()`; `held` lists the scripts waiting.
 */
async function holdLaterScripts(page: Page) {
  // Reads the page's HTML on its own, before the route is set, to learn which scripts belong to
  // the start-up.
  const html = await (await page.request.get('/index.html')).text();
  // Takes the script addresses from src and href and brings them to the form of a URL path:
  // './assets/index-a1.js' and 'assets/index-a1.js' both become '/assets/index-a1.js', which is
  // what the route handler compares.
  const startUp = new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`),
  );
  // If the pattern found nothing, the entry script itself would be held and the page could not
  // start; this fails early with a clear cause.
  expect(startUp.size).toBeGreaterThan(0);
  // A promise runs its function at once, so release is set before it is returned; the exclamation
  // mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The caller gets this same array, which keeps growing after the return, so tests can poll its
  // length.
  const held: string[] = [];
  await page.route('**/assets/*.js', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (!startUp.has(path)) {
      held.push(path);
      // Once released, the promise stays resolved: later scripts are still listed in held but pass
      // without a wait.
      await released;
    }
    // Hands the request on to other matching route handlers, if there are some, where continue
    // would skip them.
    await route.fallback();
  });
  return { held, release };
}

test.describe('start-up', () => {
  test('opens on the sign-in route when no session is stored', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'login');
  });

  test('opens on the home page when a tenant id is stored', async ({ page }) => {
    await storeTenant(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/pageNav$/);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pageNav');
  });

  test('an opened push message leads to the Events tab when signed in', async ({ page }) => {
    await storeTenant(page);
    await page.goto('/');
    // The start has to be finished before the message comes, so the move to the Events tab can be
    // told apart from the opening route.
    await expect(page).toHaveURL(/\/pageNav$/);
    await openFromMessage(page);
    await expect(page).toHaveURL(/\/events$/);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'events');
  });

  test('an opened push message leads to the sign-in screen when not signed in', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => 'navigator' in ((window as { __tarnwell?: object }).__tarnwell ?? {}));
    await page.evaluate(() => {
      // Leaves the sign-in route first; otherwise the address would already match /login and the
      // message would prove nothing. void drops the result of pushNamed, so evaluate does not wait
      // for it.
      void (
        window as unknown as { __tarnwell: { navigator: { current: { pushNamed(n: string): unknown } } } }
      ).__tarnwell.navigator.current.pushNamed('signUp');
    });
    await expect(page).toHaveURL(/\/signUp$/);
    await openFromMessage(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'login');
  });

  test('the page refuses inline script', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { inlineRan?: boolean };
      const s = document.createElement('script');
      s.textContent = 'window.inlineRan = true';
      // An inline script runs as it is added, or the policy reports the refusal.
      const refused = new Promise((r) =>
        document.addEventListener('securitypolicyviolation', r, { once: true }),
      );
      document.head.appendChild(s);
      // Waits only when the script did not run, since no report would come otherwise. A policy
      // that neither ran nor reported the script would end in a timeout.
      if (w.inlineRan !== true) await refused;
      return w.inlineRan === true;
    });
    expect(ran).toBe(false);
  });

  test('a signed-in start draws the home page first, never a loading screen for its code', async ({
    page,
  }) => {
    await storeTenant(page);
    // What the first page put on the screen holds, as it is put there.
    await page.addInitScript(() => {
      // Watches the document itself because the body does not exist yet when an init script runs.
      // It stops at the first page drawn, so a later page cannot overwrite the record.
      new MutationObserver((_records, obs) => {
        const first = document.querySelector('.tw-page');
        if (!first) return;
        obs.disconnect();
        (window as unknown as { firstPage?: object }).firstPage = {
          name: first.getAttribute('data-page'),
          home: first.querySelector('[data-testid="home-page"]') !== null,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    const scripts = await holdLaterScripts(page);
    await page.goto('/');
    // Makes sure that at least one script was really waiting, so the first page was put to the
    // test under slow loading.
    await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
    scripts.release();
    await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { firstPage?: unknown }).firstPage);
    // home must be true at the moment the page was inserted; a page that came up with a loading
    // screen and filled in later would give false.
    expect(first).toEqual({ name: 'pageNav', home: true });
  });

  test('the sign-in form stays up while the self-registration page loads', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true'));
    await page.goto('/');
    const login = visiblePage(page);
    await expect(login.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // Lets the loading of the first page end before the hold is set, so that what is caught
    // afterwards belongs to the press of 'Register Here'.
    await page.waitForLoadState('networkidle');
    const scripts = await holdLaterScripts(page);
    await login.getByRole('button', { name: 'Register Here' }).click();
    await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
    // These three checks run while the scripts are still held: the sign-in form stays usable and
    // no progress sign takes its place.
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'login');
    await expect(visiblePage(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    scripts.release();
    await expect(page).toHaveURL(/\/signUp$/);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'signUp');
  });

  test('LOGIN pressed the moment the form appears signs in and lands on the dashboard', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true'));
    const errors: Error[] = [];
    // Registered before the page opens, so errors thrown during the start are collected as well.
    page.on('pageerror', (e) => errors.push(e));
    // Nothing the page fetches after its start-up bundle arrives before LOGIN is pressed: not the
    // cipher, the HTTP client, the home page, the dashboard or the charts.
    const scripts = await holdLaterScripts(page);
    await page.goto('/');
    const login = visiblePage(page);
    await login.getByLabel('Domain').fill('DEMO');
    await login.getByLabel('Username').fill('admin');
    await login.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'LOGIN' }).click();
    // Released after the press, so the sign-in has to wait for its code and carry on by itself.
    scripts.release();
    await expect(page).toHaveURL(/\/pageNav$/);
    // The longer limit covers the held code, the sign-in and the dashboard, which all come after
    // the release.
    await expect(page.getByTestId('dashboard-ready')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});
