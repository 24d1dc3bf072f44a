import type { Page } from '@playwright/test';
import { text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';

const controls = (page: Page) => page.locator('app-tutorialapp .tour-controls button');

/** Opens the tour by its address, signed out. */
async function openTour(page: Page): Promise<void> {
  await page.goto('/tutorialapp');
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('app-tutorialapp swiper-slide').first()).toBeVisible();
}

test.describe('the first-run tour', () => {
  test('each slide shows its controls, swiping back included, and done opens the login screen', async ({
    page,
  }, info) => {
    await openTour(page);
    await expect(page.locator('app-tutorialapp h2').first()).toHaveText(text('intro_pages.welcome'));
    await expect(controls(page)).toHaveCount(1);
    await expect(page.locator('#slidenext')).toHaveAccessibleName(text('readtest.next'));
    await page.screenshot({ path: info.outputPath(`tour-1-${info.project.name}.png`) });

    for (let slide = 2; slide <= 4; slide++) {
      await page.locator('#slidenext').click();
      await expect(page.locator('#skip')).toBeVisible();
      await expect(page.locator('#slidenext')).toBeVisible();
    }
    await page.locator('#slidenext').click();
    await expect(page.locator('#finish')).toBeVisible();
    await expect(controls(page)).toHaveText([text('intro_pages.done')]);
    await page.waitForTimeout(600); // the slide's move
    await page.screenshot({ path: info.outputPath(`tour-5-${info.project.name}.png`) });

    // Back to slide 4 by swiping (in Arabic the next slide lies to the left, so back is leftwards).
    const slider = await page.locator('app-tutorialapp swiper-container').boundingBox();
    const y = slider!.y + slider!.height * 0.3;
    await page.mouse.move(slider!.x + slider!.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(slider!.x + slider!.width * 0.15, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.locator('#skip')).toBeVisible();
    await expect(page.locator('#finish')).toHaveCount(0);

    await page.locator('#skip').click();
    // Signed out, the home tab's guard sends the reader on to the login screen, which no longer forwards to the tour.
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('tutorialComplete'))).toBe('true');
  });
});
