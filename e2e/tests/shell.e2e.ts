import type { Page, TestInfo } from '@playwright/test';
import { text } from '../support/auth-signup';
import { createReader, startAsOnce, wireTime } from '../support/readers';
import { expect, test } from '../support/fixtures';

const DAY = 24 * 3600 * 1000;

/** A reader with a speed history (420 stored, 455 last), 35 points and 12.7 minutes of training. */
const reader = {
  speedRead: 420,
  points: 35,
  courseDuration: 12.7,
  speedHistory: [
    { speed: 300, date: wireTime(new Date(Date.now() - 7 * DAY)), percentage: '60 %' },
    { speed: 455, date: wireTime(new Date()), percentage: '80 %' },
  ],
};

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

async function openSignedIn(page: Page, url = '/tabs/home'): Promise<void> {
  await startAsOnce(page, await createReader(page.request, reader));
  await page.goto(url);
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** The toolkit's hardware back button, as the native shell fires it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('the shell on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phone layout');

  test('the tab bar: five tabs, the active one labelled, a press moves there', async ({ page }, info) => {
    await openSignedIn(page);
    const bar = page.locator('ion-tab-bar');
    await expect(bar.locator('ion-tab-button')).toHaveCount(5);
    await expect(bar.locator('ion-label')).toHaveText([text('tabbottom.main')]);
    await shot(page, info, 'home-tabs');

    await bar.locator('ion-tab-button[tab=score]').click();
    await expect(page).toHaveURL(/\/tabs\/score$/);
    await expect(bar.locator('ion-label')).toHaveText([text('tabbottom.leaderboard')]);
    await expect(bar.locator('[tab=score] img')).toHaveClass(/isActiveTab/);
    await expect(bar.locator('[tab=home] img')).toHaveClass(/iconic/);

    await page.setViewportSize({ width: 800, height: 844 });
    await expect(bar).toBeHidden();
  });

  test('the back key leads from a tab root home, and on home first asks before leaving', async ({ page }) => {
    await openSignedIn(page, '/tabs/articles');
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await pressBack(page);
    await expect(page.locator('ion-toast.exit-app-toast')).toContainText(
      text('press_again_for_exitting.press_again_for_exitting'),
    );
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the menu opens from the toolbar, a press of the back key closes it, and it logs out', async ({
    page,
  }, info) => {
    await openSignedIn(page);
    const menu = page.locator('side-menu-mobile');
    await page.locator('app-home ion-menu-button').click();
    await expect(menu.getByRole('button', { name: text('sidemenu.tour_app') })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(true);
    await expect(menu.getByRole('button')).toHaveText([
      text('sidemenu.main'),
      text('sidemenu.speed_reading_test'),
      text('sidemenu.about_app'),
      text('sidemenu.tour_app'),
      text('sidemenu.about_app_sr'),
      text('sidemenu.log_out'),
    ]);
    await shot(page, info, 'menu');

    // The back key closes the open menu and does not offer to leave the app.
    await pressBack(page);
    await expect(menu.getByRole('button', { name: text('sidemenu.tour_app') })).toBeHidden();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.locator('app-home ion-menu-button').click();
    await menu.getByRole('button', { name: text('sidemenu.about_app') }).click();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.locator('app-home ion-menu-button').click();
    await menu.getByRole('button', { name: text('sidemenu.log_out') }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // The login screen replaced the app's screens: going back leaves the app rather than entering it.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/tabs\//);
  });
});

test.describe('the shell on a desktop', () => {
  test.skip(({ isMobile }) => !!isMobile, 'desktop layout');

  test('side menu, header figures and the widget on home only', async ({ page }, info) => {
    await openSignedIn(page);
    const menu = page.locator('side-menu-web');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(menu.locator('.side-menu-web-row-active')).toHaveText(text('sidemenu.main'));
    await expect(page.getByTestId('header-speed')).toHaveText('455');
    await expect(page.getByTestId('header-points')).toHaveText('35');
    const widget = page.locator('widgets-web');
    await expect(widget.getByTestId('widget-current-speed')).toHaveText('455');
    await expect(widget.getByTestId('widget-previous-speed')).toHaveText('300');
    await expect(widget.getByTestId('widget-training-time')).toHaveText('12');
    await expect(widget.getByTestId('widget-chart')).toBeVisible();
    await shot(page, info, 'home-desktop');

    await menu.getByRole('button', { name: text('sidemenu.scorepage') }).click();
    await expect(page).toHaveURL(/\/tabs\/score$/);
    await expect(menu.locator('.side-menu-web-row-active')).toHaveText(text('sidemenu.scorepage'));
    await expect(widget).toHaveCount(0);

    await page.goto('/tabs/courses');
    await expect(menu.locator('.side-menu-web-row-active')).toHaveText(text('sidemenu.exersices'));
    await expect(widget).toHaveCount(0);
    await shot(page, info, 'courses-desktop');
  });

  test('the avatar opens its menu; Logout signs out to the login screen without header or menu', async ({
    page,
  }, info) => {
    await openSignedIn(page);
    // A quick second tap is the same intent: one menu.
    await page.getByTestId('header-avatar').dblclick();
    const popover = page.locator('ion-popover app-popovercomponent');
    await expect(popover).toHaveCount(1);
    await expect(popover.getByRole('menuitem')).toHaveText([text('popover.profile'), text('popover.logout')]);
    await shot(page, info, 'popover');

    await popover.getByRole('menuitem', { name: text('popover.profile') }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await page.getByTestId('header-avatar').click();
    await popover.getByRole('menuitem', { name: text('popover.logout') }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('header-web .header-web-bar')).toHaveCount(0);
    await expect(page.locator('side-menu-web')).toBeHidden();
    await shot(page, info, 'login-after-logout');
    await page.goBack();
    await expect(page).not.toHaveURL(/\/tabs\//);
  });
});

test('twenty round trips between the courses and articles tabs leave one instance of each page', async ({ page }) => {
  await openSignedIn(page);
  const phone = (page.viewportSize()?.width ?? 0) < 768;
  const open = async (tab: 'courses' | 'articles', menuKey: string) => {
    if (phone) await page.locator(`ion-tab-button[tab=${tab}]`).click();
    else
      await page
        .locator('side-menu-web')
        .getByRole('button', { name: text(menuKey) })
        .click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  };
  for (let trip = 0; trip < 20; trip++) {
    await open('articles', 'sidemenu.articles');
    await open('courses', 'sidemenu.exersices');
  }
  const pages = await page.evaluate(() =>
    ['app-courses', 'app-articles'].map((name) => document.querySelectorAll(name).length),
  );
  // The courses page is shown; the articles page is kept once, or not at all where leaving its tab ends it.
  expect(pages[0]).toBe(1);
  expect(pages[1]).toBeLessThanOrEqual(1);
});
