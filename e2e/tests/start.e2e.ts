import { expect, test } from '../support/fixtures';

test('opening the app lands on the home tab, right to left, in Arabic', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('app-home h1')).toHaveText('الرئيسية');
});
