import type { Page } from '@playwright/test';
import { ownUserDocument, sessionOf, text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';
import { shot } from '../support/screenshots';
import { readAsMaintainer } from '../support/maintainer';
import { createReader, openScreen, startAs, wireTime } from '../support/readers';
import { openTest, takeTest, WORDS } from '../support/reading-test';

/** Records the addresses the share buttons open in a new window instead of opening them. */
async function recordSharedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.target === '_blank') opened.push(this.href);
      else click.call(this);
    };
  });
}

const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.splice(0));

/** The result image as drawn on the screen's hidden canvas. */
async function resultImage(page: Page, screen: string) {
  const canvas = page.locator(`${screen} canvas[data-drawn]`);
  await expect(canvas).toHaveCount(1, { timeout: 10_000 });
  return canvas.evaluate(async (element: HTMLCanvasElement) => {
    const url = element.toDataURL('image/png');
    const image = new Image();
    image.src = url;
    await image.decode();
    const context = element.getContext('2d')!;
    return {
      type: url.slice(0, 22),
      width: image.naturalWidth,
      height: image.naturalHeight,
      // The 5-pixel strip along the top and left edges stays transparent; the picture covers the rest.
      corner: context.getImageData(2, 2, 1, 1).data[3],
      inside: context.getImageData(683, 300, 1, 1).data[3],
      faces:
        document.fonts.check('bold 72px "My Custom Font"', 'سالم') &&
        document.fonts.check('35px "My Custom Font"', 'a'),
    };
  });
}

const popover = (page: Page) => page.locator('ion-popover app-social-share');

test.describe('result screens', () => {
  // Each test signs up and reads a whole test before its screen appears.
  test.describe.configure({ timeout: 60_000 });

  test('a passed test that does not beat the previous speed ends on the result screen with its figures', async ({
    page,
  }, info) => {
    await recordSharedAddresses(page);
    await openTest(page);
    await takeTest(page, 59, [true, true, true]);
    await expect(page).toHaveURL(/\/tabs\/test-res$/);

    const screen = page.locator('app-test-result');
    await expect(screen.getByTestId('result-speed')).toHaveText(String(WORDS));
    await expect(screen.getByTestId('result-percentage')).toHaveText('100 %');
    await expect(screen.getByTestId('result-level')).toHaveText(text('readtest.weak_level'));
    await expect(screen).toContainText(text('sharing_result.average_normal_sp').trim());
    await expect(page).toHaveTitle(text('sharing_result.result'));
    expect(await resultImage(page, 'app-test-result')).toEqual({
      type: 'data:image/png;base64,',
      width: 1366,
      height: 1366,
      corner: 0,
      inside: 255,
      faces: true,
    });
    await shot(page, info, 'test-result');

    await screen.getByRole('button', { name: text('sharing_result.share_result') }).click();
    await expect(popover(page)).toBeVisible();
    await expect(popover(page)).toContainText(text('share_media.message_result'));
    await page.waitForTimeout(400);
    await shot(page, info, 'test-result-share');
    await popover(page).getByRole('button', { name: 'WhatsApp' }).click();
    await popover(page).getByRole('button', { name: 'Telegram' }).click();
    const [whatsapp, telegram] = (await shared(page)).map((address) => new URL(address));
    const description = whatsapp!.searchParams.get('text') ?? '';
    expect(description.startsWith(`${text('sharing_result.share_result_message')} ${WORDS} `)).toBe(true);
    expect(description).toContain(`100 % ${text('readtest.weak_level')} ${text('sharing_result.invite_friend')}`);
    expect(telegram!.searchParams.get('text')).toBe(description.split('\r\n')[0]);
    expect(telegram!.searchParams.get('url')).toMatch(/^https:\/\//);

    // A tap outside closes the popover; continue leads home outside a course.
    await page.mouse.click(5, 5);
    await expect(popover(page)).toHaveCount(0);
    await screen.getByRole('button', { name: text('sharing_result.continue') }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a failed test offers the retest on the result screen', async ({ page }, info) => {
    await openTest(page);
    await takeTest(page, 59, [true, false, false]);
    await expect(page).toHaveURL(/\/tabs\/test-res$/);
    const screen = page.locator('app-test-result');
    await expect(screen.getByTestId('result-percentage')).toHaveText('33 %');
    await expect(screen).toContainText(text('sharing_result.undone_update'));
    await shot(page, info, 'test-result-failed');
    await screen.getByRole('button', { name: text('sharing_result.retest') }).click();
    await expect(page).toHaveURL(/\/tabs\/read-test$/);
  });

  test('a faster passed test ends on the new-speed screen: gauges, count-up and sharing', async ({ page }, info) => {
    await recordSharedAddresses(page);
    await openTest(page, { speedRead: 50 });
    await takeTest(page, 59, [true, true, false]);
    await expect(page).toHaveURL(/\/new-speed$/);

    const screen = page.locator('app-new-speed');
    await expect(screen.locator('#yourSpeedNowId')).toHaveText(String(WORDS), { timeout: 10_000 });
    await expect(screen.getByTestId('speed-gain')).toHaveText(
      `${text('newspeed.speeder')} ${WORDS - 50} كلمة في الدقيقة`,
    );
    await expect(screen.getByTestId('original-speed')).toHaveText('50');
    await expect(screen.getByTestId('target-speed')).toHaveText(String(WORDS + 150));
    await expect(screen.getByTestId('gauge-target')).toHaveAttribute('aria-valuenow', String(WORDS + 150));
    await expect(screen.getByTestId('gauge-now')).toHaveAttribute('aria-valuenow', String(WORDS));
    await expect(screen).toContainText(text('sharing_result.hashtag'));
    expect(await resultImage(page, 'app-new-speed')).toMatchObject({
      width: 1366,
      height: 1366,
      corner: 0,
      faces: true,
    });
    await expect.poll(async () => (await ownUserDocument(page)).data?.['speedRead'], { timeout: 5000 }).toBe(WORDS);
    await page.waitForTimeout(1500); // the gauges' and animations' own movement
    await shot(page, info, 'new-speed');

    await screen.getByRole('button', { name: text('sharing_result.share_result') }).click();
    await expect(popover(page)).toContainText(text('share_media.message_new_speed'));
    await page.waitForTimeout(400);
    await shot(page, info, 'new-speed-share');
    await popover(page).getByRole('button', { name: 'Facebook' }).click();
    await popover(page).getByRole('button', { name: 'Messenger' }).click();
    const addresses = await shared(page);
    // Facebook takes the address alone; Messenger opens only on Android and iOS, which neither
    // project's browser reports.
    expect(addresses).toHaveLength(1);
    expect(new URL(addresses[0]!).searchParams.get('u')).toMatch(/^https:\/\//);
  });

  test('a reload shows the last result as stored: its speed, comprehension and the level that follows', async ({
    page,
  }, info) => {
    const tested = (speed: number, percentage: string, day: number) => ({
      speed,
      percentage,
      date: wireTime(new Date(Date.UTC(2026, 11, day))),
    });
    const reader = await createReader(page.request, {
      speedRead: 782,
      readDegree: '100 %',
      readLevel: 'مستوى ممتاز',
      speedHistory: [tested(500, '80 %', 1), tested(782, '100 %', 2)],
    });
    await startAs(page, reader);
    await openScreen(page, '/tabs/test-res');
    const result = page.locator('app-test-result');
    await expect(result.getByTestId('result-speed')).toHaveText('782');
    await expect(result.getByTestId('result-percentage')).toHaveText('100 %');
    await expect(result.getByTestId('result-level')).toHaveText(text('readtest.excellentlevel'));
    await shot(page, info, 'test-result-reloaded');

    await openScreen(page, '/new-speed');
    const celebration = page.locator('app-new-speed');
    await expect(celebration.locator('#yourSpeedNowId')).toHaveText('782', { timeout: 10_000 });
    await expect(celebration.getByTestId('original-speed')).toHaveText('500');
    await expect(celebration.getByTestId('target-speed')).toHaveText('932');
  });

  test('a reload of a result screen without a counted test on record leads home', async ({ page }) => {
    const reader = await createReader(page.request, { speedRead: null, readDegree: '', readLevel: '' });
    await startAs(page, reader);
    for (const screen of ['/tabs/test-res', '/new-speed']) {
      await openScreen(page, screen);
      await expect(page, screen).toHaveURL(/\/tabs\/(home|read-test)$/);
    }
  });

  test('the third new-speed screen offers the rating prompt, whose review a maintainer can read', async ({
    page,
    request,
  }, info) => {
    // Two earlier showings are on record in the device storage.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.numberTimesShowingNewSpeedPage', '2'));
    await openTest(page, { speedRead: 50, locale: 'ar' });
    await takeTest(page, 59, [true, true, true]);
    await expect(page).toHaveURL(/\/new-speed$/);

    const prompt = page.locator('ion-modal.appRatingmodal app-app-rating');
    await expect(prompt).toBeVisible();
    const main = prompt.getByRole('button', { name: text('rate_app.rate_now') });
    await expect(main).toBeDisabled();
    await page.waitForTimeout(400);
    await shot(page, info, 'rating-prompt');

    await prompt.getByRole('radio', { name: text('rate_app.excellent') }).click();
    await prompt.getByRole('textbox').fill('تطبيق مفيد');
    await expect(main).toBeEnabled();
    await shot(page, info, 'rating-five-stars');
    // A double tap is one intent: the thank-you step stays.
    await main.dblclick();
    await expect(prompt.locator('.app-rating__title')).toHaveText(text('rate_app.thank_you'));
    await expect(prompt).toContainText(text('rate_app.very_happy'));
    await shot(page, info, 'rating-thanks');

    const { uid } = await sessionOf(page);
    await expect
      .poll(async () => (await readAsMaintainer(request, `reviews/${uid}`)).data, { timeout: 5000 })
      .toEqual({
        userUid: uid,
        numStars: 5,
        email: expect.stringContaining('@example.test'),
        speedRead: expect.any(Number),
        status: null,
        commentUser: 'تطبيق مفيد',
        locale: 'ar',
      });
    expect(
      await page.evaluate(() => [localStorage.getItem('numberStarReview'), localStorage.getItem('SameSession')]),
    ).toEqual(['4', 'true']);

    await prompt.getByRole('button', { name: text('rate_app.ok') }).click();
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('UserRateAppInAppstore'))).toBe('true');
  });
});
