import type { Page } from '@playwright/test';
import { test, expect, visiblePage } from './fixtures';

/** A stored session, as sign-in leaves it in the preferences store. */
async function storeTenant(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tenantId', JSON.stringify('t-demo-0001'));
  });
}

/** A push message that the user opened the app from (the browser stands in for the phone). */
async function openFromMessage(page: Page) {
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
    await expect(page).toHaveURL(/\/pageNav$/);
    await openFromMessage(page);
    await expect(page).toHaveURL(/\/events$/);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'events');
  });

  test('an opened push message leads to the sign-in screen when not signed in', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => 'navigator' in ((window as { __tarnwell?: object }).__tarnwell ?? {}));
    await page.evaluate(() => {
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
      document.head.appendChild(s);
      await new Promise((r) => setTimeout(r, 50));
      return w.inlineRan === true;
    });
    expect(ran).toBe(false);
  });
});
