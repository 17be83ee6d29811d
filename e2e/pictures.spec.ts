/*
 * Checks that pictures and icons are fetched from a storage host on another origin and really
 * appear in the page. watchStorage collects responses and refusals in the background while the
 * test walks from the plants list to the tracker's two views, and expectDrawn confirms each
 * picture on the way. The collected lists are judged only at the end, once everything has been
 * requested.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, visiblePage } from './fixtures';

/** What the page fetched from storage addresses, and the fetches and pictures its policy refused. */
function watchStorage(page: Page) {
  const fetched: { origin: string; path: string; status: number; type: string }[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/storage/')) return;
    fetched.push({
      origin: url.origin,
      path: url.pathname,
      status: r.status(),
      type: r.headers()['content-type'] ?? '',
    });
  });
  // A request blocked by the page's policy produces no response event, so refusals have to be
  // picked out of the console's messages.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Refused to (connect|load the image)/.test(m.text())) refused.push(m.text());
  });
  return { fetched, refused };
}

/** The image has been decoded and drawn: a picture that arrived whole. */
async function expectDrawn(img: Locator) {
  // A blob address means the page fetched the bytes itself and built the image from them.
  await expect(img).toHaveAttribute('src', /^blob:/);
  // complete is also true for an image that failed to load; a natural width above zero rules that
  // out.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
}

test.describe('pictures and icons', () => {
  test("come from the storage host on another origin: a site's picture, trade icons and zone icons", async ({
    page,
    baseURL,
  }) => {
    // The listeners must be attached before signing in, or early requests would be missed.
    const { fetched, refused } = watchStorage(page);
    await signIn(page, 'admin');
    const home = visiblePage(page);
    await home.getByRole('button', { name: 'Events' }).click();
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await home
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Tracker' })
      .click();

    // All Plants: North Plant's picture, not its initial.
    const plants = visiblePage(page).getByTestId('all-plants');
    const north = plants.getByTestId('site-row').filter({ hasText: 'North Plant' });
    await expectDrawn(north.getByTestId('site-picture').locator('img'));

    // The tracker home: the trade icons of the People view (octet-stream from the host).
    await north.click();
    const tracker = visiblePage(page).getByTestId('tracker-home');
    const people = tracker.getByTestId('people-view');
    await expect(people).toBeVisible({ timeout: 15_000 });
    await expectDrawn(people.getByTestId('trade-icon').first());

    // The Tracker view: the zone toggles' icons.
    await tracker.getByRole('tab', { name: 'Tracker view' }).click();
    const toggle = tracker.getByRole('switch', { name: 'Normal zones', exact: true });
    await toggle.click();
    await expectDrawn(toggle.locator('img'));

    const app = new URL(baseURL!).origin;
    const origins = new Set(fetched.map((f) => f.origin));
    expect([...origins]).toHaveLength(1);
    expect([...origins][0]).not.toBe(app);
    const shown = [
      '/storage/demo/sites/s-north-01.svg',
      '/storage/icons/trade-management.svg',
      '/storage/icons/zone-normal.svg',
    ];
    // arrayContaining ignores order and extra entries, so pictures fetched twice or in another
    // order still pass.
    expect(fetched.filter((f) => shown.includes(f.path) && f.status === 200).map((f) => f.path)).toEqual(
      expect.arrayContaining(shown),
    );
    // At least one icon must have come with the generic type, which shows that drawing it doesn't
    // depend on an image type from the host.
    expect(fetched.filter((f) => f.path.startsWith('/storage/icons/')).map((f) => f.type)).toContain(
      'application/octet-stream',
    );
    expect(refused).toEqual([]);
  });
});
