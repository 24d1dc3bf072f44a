import { gotoLogin, text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ page }) => {
  // The tour would otherwise take a phone visitor away from the login screen.
  await page.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
});

test('a pinch enlarges the page', async ({ page, context }, info) => {
  test.skip(info.project.name !== 'phone', 'a pinch needs a touch screen');
  await gotoLogin(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, relativeSpeed: 800 });
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
});

test('the sign-in dialogs and their close buttons carry names in the reader’s language', async ({ page }) => {
  await gotoLogin(page);
  for (const [entry, element] of [
    ['login.log_in_enterprises_account', 'app-orgnization'],
    ['login.sign_up_email', 'app-email'],
  ] as const) {
    await page.getByRole('button', { name: text(entry) }).click();
    // The dialog's role sits inside the modal's shadow root, around the slotted dialog content.
    await expect(page.getByRole('dialog', { name: text(entry) })).toBeVisible();
    await expect(page.locator(element)).toBeVisible();
    await page
      .locator(element)
      .getByRole('button', { name: text('alertmessages.cancel') })
      .click();
    await expect(page.locator(element)).toHaveCount(0);
  }
});

test('the reading test: a named intro, a menu button in Arabic, a reading card the keyboard scrolls', async ({
  page,
}, info) => {
  // A short window, so that the text is longer than its card.
  await page.setViewportSize({ width: info.project.name === 'phone' ? 390 : 1280, height: 420 });
  await page.goto('/tabs/read-test');
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('dialog', { name: text('readtest.speed_reading_test') })).toBeVisible();
  await page
    .locator('app-test')
    .getByRole('button', { name: text('readtest.start_now') })
    .click();
  await expect(page.locator('app-test')).toHaveCount(0);

  if (info.project.name === 'phone') {
    await expect(page.getByRole('button', { name: text('sidemenu.menu'), exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'menu', exact: true })).toHaveCount(0);
  }

  const card = page.getByRole('region', { name: text('readtest.speed_reading_test') });
  await expect(card).toContainText('النجوم');
  expect(await card.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await card.focus();
  await expect(card).toBeFocused();
  await page.keyboard.press('PageDown');
  await expect.poll(() => card.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
