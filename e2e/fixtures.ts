import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every test starts with fresh demo data and browser storage, and never reaches beyond
 * this machine: requests to anything but the stand-in, data: and blob: are aborted.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, use) => {
    await request.post('/__stand-in/reset');
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (/^(data:|blob:)/.test(url) || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url)) {
        return route.continue();
      }
      return route.abort();
    });
    await use(page);
  },
});

export { expect };

/** The page the navigator shows on top (pages below stay in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('.tw-page:visible').last();
}
