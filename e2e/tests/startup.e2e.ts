import { expect, test } from '../support/fixtures';

const splash = 'ion-modal app-splash';

test.describe('start-up', () => {
  test('the splash stays up 3000 ms after it is presented while the first screen loads beneath', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await page.addInitScript(() => {
      document.addEventListener('ionModalDidPresent', () => {
        (window as unknown as { splashPresentedAt: number }).splashPresentedAt = Date.now();
      });
    });
    await page.goto('/');

    await expect(page.locator(splash)).toBeVisible();
    await expect(page.locator(`${splash} .splash-title`)).toHaveText('لوسفارا');
    await expect(page.locator(`${splash} lottie-player svg`)).toBeAttached();
    // The title is set in Tajawal, served as "My Custom Font" from the app's own files.
    const faces = await page.evaluate(async () =>
      (await document.fonts.load('bold 16px "My Custom Font"', 'لوسفارا Lusvara')).map((f) => f.status),
    );
    expect(faces).toEqual(['loaded', 'loaded']);
    await expect(page.locator(`${splash} .splash-title`)).toHaveCSS('font-family', /My Custom Font/);
    // The first screen (home, or for a signed-out visitor the login screen or, on a phone, the tour) is
    // routed to while the splash covers it.
    await expect(page).toHaveURL(/\/(tabs\/home|login|tutorialapp)$/);
    await page.waitForFunction(() => 'splashPresentedAt' in window);
    await page.screenshot({ path: testInfo.outputPath('splash.png') });

    const presentedAt = await page.evaluate(
      () => (window as unknown as { splashPresentedAt: number }).splashPresentedAt,
    );
    await page.clock.pauseAt(presentedAt + 2950);
    await expect(page.locator(splash)).toBeVisible();
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
  });

  for (const { width, height, scale } of [
    { width: 320, height: 640, scale: 0.96 },
    { width: 390, height: 844, scale: 1 },
    { width: 800, height: 1024, scale: 1.03 },
  ]) {
    test(`on a ${width} x ${height} window the line animation is drawn at scale ${scale}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const player = page.locator(`${splash} lottie-player`);
      await expect(player).toBeVisible();
      const matrix = await player.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
      expect(matrix.a).toBeCloseTo(scale, 5);
      // Shifted left by 3 % of its own width and down by 1.3 % of its own height.
      const size = await player.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
      expect(size[0]).toBe(size[1]);
      expect(matrix.e).toBeCloseTo(-0.03 * size[0], 1);
      expect(matrix.f).toBeCloseTo(0.013 * size[1], 1);
    });
  }

  test('every start counts once and leaves SameSession false', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator(splash)).toBeVisible();
    expect(
      await page.evaluate(() => [localStorage.getItem('NumberSessionUser'), localStorage.getItem('SameSession')]),
    ).toEqual(['1', 'false']);
    await page.evaluate(() => localStorage.setItem('SameSession', 'true'));
    await page.reload();
    await expect(page.locator(splash)).toBeVisible();
    expect(
      await page.evaluate(() => [localStorage.getItem('NumberSessionUser'), localStorage.getItem('SameSession')]),
    ).toEqual(['2', 'false']);
  });

  for (const { width, wide } of [
    { width: 767, wide: false },
    { width: 768, wide: true },
  ]) {
    test(`a window ${width} px wide gets the ${wide ? 'tablet and desktop' : 'phone'} layout`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      await expect(page.locator('side-menu-web')).toHaveCount(wide ? 1 : 0);
      await expect(page.locator('side-menu-mobile')).toHaveCount(wide ? 0 : 1);
      await expect(page.locator('header-web')).toHaveCount(wide ? 1 : 0);
      await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('ion-router-outlet#main-content')).toHaveAttribute('dir', 'rtl');
      // From 768 px the menu stands beside the content instead of sliding in.
      await expect(page.locator('ion-split-pane')).toHaveClass(
        wide ? /split-pane-visible/ : /^((?!split-pane-visible).)*$/,
      );
    });
  }

  test('resizing from 1024 to 600 px switches to the phone layout and back', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');
    await expect(page.locator('header-web')).toHaveCount(1);
    await page.setViewportSize({ width: 600, height: 768 });
    await expect(page.locator('header-web')).toHaveCount(0);
    await expect(page.locator('side-menu-mobile')).toHaveCount(1);
    await expect(page.locator('side-menu-web')).toHaveCount(0);
    await page.setViewportSize({ width: 900, height: 768 });
    await expect(page.locator('header-web')).toHaveCount(1);
    await expect(page.locator('side-menu-web')).toHaveCount(1);
  });
});
