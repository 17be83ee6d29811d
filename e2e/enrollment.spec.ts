import { expect, signIn, test, visiblePage, type Page } from './fixtures';

/** Kept after the run: test-results/screenshots/enrollment-<name>.png. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/enrollment-${name}.png` });

async function openEmployees(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Employees' }).click();
  await expect(visiblePage(page).getByTestId('user-enrollment')).toBeVisible();
}

test('the Employees screen', async ({ page }) => {
  await signIn(page, 'admin');
  await openEmployees(page);
  const screen = visiblePage(page);
  await expect(screen.getByRole('button', { name: /Alex/ }).first()).toBeVisible();
  await shot(page, 'enrolled');
  await screen.getByRole('tab', { name: 'Pending' }).click();
  await expect(screen.getByRole('button', { name: /Priya/ })).toBeVisible();
  await shot(page, 'pending');
  await screen.getByRole('button', { name: /Priya/ }).click();
  await expect(visiblePage(page).getByTestId('validate-form')).toBeVisible();
  await shot(page, 'form');
});
