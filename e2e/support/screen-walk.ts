import { expect, type Page, type TestInfo } from '@playwright/test';
import { gotoLogin, text } from './auth-signup';
import { COURSE_ID, DAY_ONE } from './course';
import { openExercise } from './exercises';
import { createReader, wireTime } from './readers';

/** One screen of the walk: how to reach it from the screen before, and what shows once it is up. */
interface Screen {
  name: string;
  /** Reached by the app's own router, without a reload (and its splash). */
  url?: string;
  /** Or reached by steps of its own, from wherever the walk stands. */
  open?: (page: Page) => Promise<void>;
  /** The element that shows once the screen is up. */
  ready: string;
  /** Steps that leave the screen again (a dialog closed), so that the next screen starts clean. */
  close?: (page: Page) => Promise<void>;
  only?: 'phone' | 'desktop';
}

const daysAgo = (days: number) => wireTime(new Date(Date.now() - days * 24 * 3600 * 1000));

/** Goes to a URL through the app's router, as a tap on a link would. */
async function route(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({ navigationId: 10_000 + history.length }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, url);
}

async function exerciseRecord(page: Page, id: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/v1/documents/exercises/${id}`);
  expect(res.status()).toBe(200);
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  return { ...data, id };
}

/** The toolkit's menu element, as its own controller drives it. */
type MenuElement = HTMLElement & { isOpen(): Promise<boolean>; close(animated: boolean): Promise<boolean> };

/** Closes a dialog by its close button. */
const closeIn = (dialog: string) => (page: Page) =>
  page
    .locator(dialog)
    .getByRole('button', { name: text('alertmessages.cancel') })
    .click();

const SIGNED_OUT: Screen[] = [
  { name: 'login', ready: 'app-login' },
  {
    name: 'e-mail dialog',
    open: (page) => page.getByRole('button', { name: text('login.sign_up_email') }).click(),
    ready: 'ion-modal app-email',
    close: closeIn('app-email'),
  },
  {
    name: 'institution dialog',
    open: (page) => page.getByRole('button', { name: text('login.log_in_enterprises_account') }).click(),
    ready: 'ion-modal app-orgnization',
    close: closeIn('app-orgnization'),
  },
  { name: 'tour', url: '/tutorialapp', ready: 'app-tutorialapp' },
  { name: 'language choice', url: '/choose-language', ready: 'app-choose-language' },
];

const SIGNED_IN: Screen[] = [
  { name: 'home', url: '/tabs/home', ready: 'app-home' },
  { name: 'courses', url: '/tabs/courses', ready: 'app-courses [data-testid="course-card"]' },
  {
    name: 'exercise intro',
    open: (page) => page.getByTestId('exercise-row').nth(1).click(),
    ready: 'ion-modal app-intro',
    close: (page) => page.getByTestId('intro-close').click(),
  },
  {
    name: 'side menu',
    only: 'phone',
    open: async (page) => {
      await page.locator('app-courses ion-menu-button').click();
      // The toolkit counts the menu open once its opening has ended.
      await expect
        .poll(() => page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.isOpen()))
        .toBe(true);
    },
    ready: 'side-menu-mobile',
    close: async (page) => {
      await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.close(false));
    },
  },
  { name: 'course', url: `/tabs/courses/course?id=${COURSE_ID}`, ready: 'app-course [data-testid="plan-day"]' },
  { name: 'course plan', url: `/course-plan?id=${COURSE_ID}`, ready: 'app-course-plan' },
  ...DAY_ONE.map((entry): Screen => ({
    name: `exercise ${entry.exercise}`,
    open: async (page) => openExercise(page, (await exerciseRecord(page, entry.exercise)) as never),
    ready: `app-exercise-${['', 'one', 'two', 'three', 'four', 'five'][entry.order]} app-exercise-header`,
  })),
  { name: 'reading test', url: '/tabs/read-test', ready: 'ion-modal app-test' },
  {
    name: 'reading',
    open: (page) =>
      page
        .locator('app-test')
        .getByRole('button', { name: text('readtest.start_now') })
        .click(),
    ready: 'app-read-test progress-bar',
  },
  {
    name: 'questions',
    open: async (page) => {
      const finish = page.getByRole('button', { name: text('readtest.finish') });
      // The finish button waits until the reading could not have been faster than the top speed.
      await expect(finish).toBeEnabled({ timeout: 15_000 });
      await finish.click();
    },
    ready: 'app-sp-question',
  },
  {
    name: 'leave alert',
    open: (page) => page.locator('.read-test__back').locator('visible=true').click(),
    ready: 'ion-alert',
    close: closeIn('ion-alert'),
  },
  { name: 'test result', url: '/tabs/test-res', ready: 'app-test-result' },
  { name: 'new speed', url: '/new-speed', ready: 'app-new-speed' },
  {
    name: 'share',
    open: (page) => page.getByRole('button', { name: text('sharing_result.share_result') }).click(),
    ready: 'ion-popover app-social-share',
    close: (page) => page.keyboard.press('Escape'),
  },
  { name: 'leaderboard', url: '/tabs/score', ready: 'app-score .score-row' },
  { name: 'articles', url: '/tabs/articles', ready: 'app-articles' },
  { name: 'article', url: '/tabs/articles/article?id=inner-voice', ready: 'app-article' },
  { name: 'profile', url: '/tabs/profile', ready: 'app-profile' },
  { name: 'profile edit', url: '/tabs/profile/profile-edit', ready: 'app-profile-edit' },
  { name: 'about', url: '/about', ready: 'app-about' },
  { name: 'terms', url: '/terms', ready: 'app-terms-and-conditions' },
  { name: 'privacy', url: '/privacy', ready: 'app-privacy-policy' },
  { name: 'app rating', url: '/app-rating', ready: 'app-app-rating' },
  { name: 'day message', url: '/day-message', ready: 'app-day-message' },
  { name: 'finish', url: '/finish', ready: 'app-finish' },
  { name: 'all users', url: '/all-users', ready: 'app-all-users' },
  { name: 'widgets', url: '/widgets', ready: 'app-widgets' },
  {
    name: 'header popover',
    only: 'desktop',
    url: '/tabs/home',
    open: (page) => page.getByTestId('header-avatar').click(),
    ready: 'ion-popover',
    close: (page) => page.keyboard.press('Escape'),
  },
];

/**
 * Walks every screen of the app once, signed out and then signed in as a reader with a speed history
 * and a course begun, and hands each to `check` once it is up (the start-up splash first).
 */
export async function walkScreens(page: Page, info: TestInfo, check: (name: string) => Promise<void>): Promise<void> {
  const viewport = info.project.name === 'phone' ? 'phone' : 'desktop';
  const visit = async (screens: Screen[]) => {
    for (const screen of screens) {
      if (screen.only && screen.only !== viewport) continue;
      if (screen.url) await route(page, screen.url);
      if (screen.open) await screen.open(page);
      await expect(page.locator(screen.ready).locator('visible=true').first()).toBeVisible({ timeout: 10_000 });
      // Page transitions and modal entries end before the screen is looked at: the screen stands fully
      // opaque and no finite animation runs.
      await page.waitForFunction((selector) => {
        const shown = [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
        for (let node: Element | null = shown ?? null; node;) {
          if (getComputedStyle(node).opacity !== '1') return false;
          node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
        }
        return (
          !!shown &&
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
        );
      }, screen.ready);
      await check(screen.name);
      if (screen.close) {
        await screen.close(page);
        await expect(page.locator(screen.ready).locator('visible=true')).toHaveCount(0);
      }
    }
  };

  await page.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
  await page.goto('/login');
  await expect(page.locator('ion-modal app-splash')).toBeVisible();
  await check('splash');
  await gotoLogin(page);
  await visit(SIGNED_OUT);

  const reader = await createReader(page.request, {
    // A name made from an e-mail address, long enough to be cut on the leaderboard (and on no test domain).
    name: 'reader.with.a.rather.long.name.for.the.board@mail.example.org',
    speedRead: 320,
    readDegree: '70 %',
    readLevel: text('readtest.good_level'),
    points: 40,
    courseDuration: 12,
    date: daysAgo(1),
    speedHistory: [
      { speed: 210, percentage: '60 %', date: daysAgo(5) },
      { speed: 320, percentage: '70 %', date: daysAgo(1) },
    ],
    status: { courseId: COURSE_ID, dayNumber: 0, sessionNumber: 1 },
  });
  await page.evaluate((session) => localStorage.setItem('lusvara.auth.session', session), reader.session);
  await page.goto('/tabs/home');
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
  await visit(SIGNED_IN);
}
