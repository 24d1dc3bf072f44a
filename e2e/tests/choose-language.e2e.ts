import { expect, test } from '../support/fixtures';

// The shipped build is Arabic only: nothing leads to the language screen, but its address opens it.
test.describe('language screen', () => {
  test('a language still to come is announced and not kept; English is stored and leads to the login screen', async ({
    page,
  }, info) => {
    await page.goto('/choose-language');
    await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
    const screen = page.locator('app-choose-language');
    await expect(screen.getByRole('heading')).toHaveText('Select a language');
    await expect(screen.getByRole('radio')).toHaveCount(4);
    await expect(screen.getByAltText('Nation Icon')).toHaveCount(4);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();

    await screen.getByRole('radio', { name: 'French' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Alert!');
    await expect(alert).toContainText('This language is coming soon, Stay tuned!');
    await page.screenshot({ path: info.outputPath(`coming-soon-${info.project.name}.png`) });
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(alert).toHaveCount(0);
    await expect(screen.getByRole('radio', { name: 'French' })).not.toBeChecked();
    await expect(confirm).toBeDisabled();

    await screen.getByRole('radio', { name: 'English' }).click();
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: info.outputPath(`english-${info.project.name}.png`) });
    const reloaded = page.waitForEvent('load');
    await confirm.click();
    await reloaded;
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en');
  });
});
