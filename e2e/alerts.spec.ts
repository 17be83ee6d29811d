import { signIn, test, expect, visiblePage } from './fixtures';

test('smoke', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  await signIn(page, 'admin');
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Events' }).click();
  await expect(home.getByTestId('events-page')).toBeVisible();
  await expect(home.getByTestId('event-row').first()).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: '/tmp/i16/events.png' });
  await home.getByRole('button', { name: 'Filter' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i16/sheet.png' });
});
