import type { Locator, Page } from '@playwright/test';
import { gotoLogin, openEmailDialog, text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ page }) => {
  // The tour would otherwise take a phone visitor away from the login screen.
  await page.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
});

// The run's backend has no Google or Facebook client set up.
for (const provider of ['google', 'facebook'] as const) {
  test(`${provider} sign-in without a client set up tells the reader it is not available`, async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(/not configured/);
    await gotoLogin(page);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: text(`login.sign_up_${provider}`) }).click();
    // The window answers at once and closes itself, perhaps before this test sees it.
    await popup;
    await expect(page.locator('ion-toast')).toContainText(text('login.sign_in_unavailable'));
    await expect(page).toHaveURL(/\/login$/);
  });
}

interface Ink {
  /** First and last column, in pixels from the field's left edge, that hold any ink; -1 for none. */
  left: number;
  right: number;
  width: number;
  /** Whether the first `compare` columns equal those of the other picture. */
  sameStart: boolean;
}

/** Where the text of an input field is drawn, read from screenshots of it (the field unfocused). */
async function inkOf(page: Page, field: Locator, compareWith?: Buffer, compare = 0): Promise<Ink> {
  await field.blur();
  const shot = await field.screenshot();
  return page.evaluate(
    async ({ shot, other, compare }) => {
      const pixels = async (b64: string): Promise<ImageData> => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const a = await pixels(shot);
      let left = -1;
      let right = -1;
      for (let x = 0; x < a.width; x++) {
        for (let y = 0; y < a.height; y++) {
          const i = (y * a.width + x) * 4;
          if (a.data[i]! + a.data[i + 1]! + a.data[i + 2]! < 3 * 200) {
            if (left < 0) left = x;
            right = x;
            break;
          }
        }
      }
      let sameStart = false;
      if (other) {
        const b = await pixels(other);
        sameStart = b.height === a.height;
        for (let y = 0; sameStart && y < a.height; y++) {
          for (let x = 0; x < compare; x++) {
            const i = (y * a.width + x) * 4;
            const j = (y * b.width + x) * 4;
            if (Math.abs(a.data[i]! - b.data[j]!) > 40) {
              sameStart = false;
              break;
            }
          }
        }
      }
      return { left, right, width: a.width, sameStart };
    },
    { shot: shot.toString('base64'), other: compareWith?.toString('base64'), compare },
  );
}

test('the e-mail dialog stays right to left while a Latin address shows from its start', async ({ page }, info) => {
  await gotoLogin(page);
  await openEmailDialog(page);
  await expect(page.locator('app-email .login-dialog')).toHaveCSS('direction', 'rtl');
  const address = page.locator('[data-testid=email-address] input');
  const password = page.locator('[data-testid=email-password] input');

  // The Arabic placeholder stands at the right.
  const placeholder = await inkOf(page, address);
  expect(placeholder.right).toBeGreaterThan(placeholder.width - 12);
  expect(placeholder.left).toBeGreaterThan(placeholder.width / 3);

  await address.fill('reader@example.test');
  const short = await inkOf(page, address);
  expect(short.left).toBeLessThan(6);
  expect(short.right).toBeLessThan(short.width - 40);

  // A password is typed in Latin characters too.
  await password.fill('secret-123');
  expect((await inkOf(page, password)).left).toBeLessThan(6);

  // An address longer than the field shows its beginning, not its end.
  const long = 'a.reader.with.a.rather.long.name@example-institution.test';
  await address.fill(long.slice(0, 8));
  await address.blur();
  const start = await address.screenshot();
  await address.fill(long);
  expect((await inkOf(page, address, start, 40)).sameStart).toBe(true);
  await page.screenshot({ path: info.outputPath(`email-dialog-latin-${info.project.name}.png`) });
});
