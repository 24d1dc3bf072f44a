import { expect, test } from '../support/fixtures';

// Runs against the multi-language build only:
//   npm run build:multilang -w app && E2E_APP_DIR=app/dist/app-multilang E2E_MULTILANG=1 npm test -w e2e -- choose-language
test.describe('language screen in the multi-language build', () => {
  test.skip(!process.env['E2E_MULTILANG'], 'the shipped build is Arabic only');

  test('a first start asks for the language, without Arabic, and restarts in English', async ({ page }, info) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/choose-language$/, { timeout: 10_000 });
    await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
    const screen = page.locator('app-choose-language');
    await expect(screen.getByRole('radio')).toHaveText(['English', 'Turkish', 'Spanish', 'French']);
    // Before a first choice the screen stands alone.
    await expect(page.locator('side-menu-web, side-menu-mobile')).toBeHidden();
    await page.screenshot({ path: info.outputPath(`first-choice-${info.project.name}.png`) });

    await screen.getByRole('radio', { name: 'English' }).click();
    const reloaded = page.waitForEvent('load');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await reloaded;
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('app-login')).toContainText('Sign in with email');
  });
});
