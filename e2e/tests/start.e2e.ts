import { expect, test } from '../support/fixtures';

test('opening the app signed out lands on the login screen, right to left, in Arabic', async ({ page }) => {
  // The tour would otherwise take a phone visitor away from the login screen.
  await page.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('app-login').getByText('مرحبًا بك في').first()).toBeVisible();
  await expect(page).toHaveTitle('تسجيل الدخول - لوسفارا');
});
