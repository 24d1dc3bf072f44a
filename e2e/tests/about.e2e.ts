import type { Page, TestInfo } from '@playwright/test';
import { mergeIntoOwnDocument, ownUserDocument, signUpByEmail, text, uniqueEmail } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';

const about = (page: Page) => page.locator('app-about');

/** Opens the about screen inside the running app, as the side menu does, without a new start-up. */
async function goToAbout(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/about');
    dispatchEvent(new PopStateEvent('popstate'));
  });
}

async function openAbout(page: Page): Promise<void> {
  await signUpByEmail(page, uniqueEmail('about'));
  await goToAbout(page);
  await expect(about(page).getByRole('heading', { name: text('aboutapp.lusvara') })).toBeVisible();
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

test.describe('about', () => {
  test('shows the version, the description, the makers and a mail link with the subject "Service"', async ({
    page,
  }, info) => {
    await openAbout(page);
    await expect(page.getByTestId('about-version')).toHaveText(`${text('aboutapp.version_number')} 4.0.27`);
    await expect(about(page)).toContainText(text('aboutapp.first_arabic_app'));
    await expect(about(page)).toContainText(text('aboutapp.executing_company'));
    await expect(about(page).getByRole('link', { name: text('aboutapp.contact_us') })).toHaveAttribute(
      'href',
      'mailto:contact@lusvara.app?subject=Service',
    );
    await expect(about(page).getByRole('button', { name: text('aboutapp.invite_friends') })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, info, 'about');
  });

  test('each social button opens its page in a new window, and takes its colours under the pointer', async ({
    page,
  }) => {
    // The pages are not fetched: the address each window opens is what is tested.
    await page
      .context()
      .route(/^https:\/\/(www\.)?(linkedin|twitter|youtube|instagram|facebook)\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>page</title>' }),
      );
    await openAbout(page);
    const pages: [string, RegExp][] = [
      ['LinkedIn', /linkedin\.com\/company\/kestrani$/],
      ['Twitter', /twitter\.com\/kestrani$/],
      ['YouTube', /youtube\.com\/@kestrani$/],
      ['Instagram', /instagram\.com\/kestrani$/],
      ['Facebook', /facebook\.com\/lusvara\.app$/],
    ];
    for (const [name, address] of pages) {
      const opened = page.waitForEvent('popup');
      await about(page).getByRole('button', { name }).click();
      const popup = await opened;
      await expect(popup).toHaveURL(address);
      await popup.close();
    }

    const linkedin = about(page).getByRole('button', { name: 'LinkedIn' });
    const icon = linkedin.locator('.social__icon');
    await page.mouse.move(0, 0);
    await expect(icon).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(linkedin).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await linkedin.hover();
    await expect(icon).toHaveCSS('background-color', 'rgb(0, 123, 181)');
    await expect(linkedin).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(linkedin).toHaveCSS('border-radius', '5px');
  });
});

test.describe('about: inviting friends', () => {
  /** The short-link requests the page sends. */
  function countShortLinkRequests(page: Page): { count: number } {
    const seen = { count: 0 };
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/shortLinks') seen.count += 1;
    });
    return seen;
  }

  async function invite(page: Page): Promise<void> {
    await about(page)
      .getByRole('button', { name: text('aboutapp.invite_friends') })
      .click();
    const popover = page.locator('ion-popover app-social-share');
    await expect(popover).toBeVisible();
    // In a browser the invitation shares the store page, whatever the reader's own link.
    await expect(popover.locator('[data-network]')).toHaveCount(5);
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
  }

  test('a reader without a kept link gets one short link, kept in the record and reused', async ({ page }) => {
    const requests = countShortLinkRequests(page);
    await openAbout(page);
    await invite(page);
    await expect.poll(async () => (await ownUserDocument(page)).data?.['shareUrl']).toMatch(/^http.*\/l\//);
    const kept = (await ownUserDocument(page)).data?.['shareUrl'];
    await invite(page);
    expect(requests.count).toBe(1);
    expect((await ownUserDocument(page)).data?.['shareUrl']).toBe(kept);
  });

  test('a reader with a kept link shares it without a request or a write', async ({ page }) => {
    const requests = countShortLinkRequests(page);
    await signUpByEmail(page, uniqueEmail('about'));
    await mergeIntoOwnDocument(page, { shareUrl: 'https://lusvara.page.link/kept' });
    const before = await ownUserDocument(page);
    await goToAbout(page);
    await invite(page);
    expect(requests.count).toBe(0);
    const after = await ownUserDocument(page);
    expect(after.data?.['shareUrl']).toBe('https://lusvara.page.link/kept');
    expect(after.updateTime).toBe(before.updateTime);
  });
});
