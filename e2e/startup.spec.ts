import { test, expect } from './fixtures';

test('opens on the sign-in route when no session is stored', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});
