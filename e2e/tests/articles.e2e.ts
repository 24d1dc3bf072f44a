import type { Page, Route, TestInfo } from '@playwright/test';
import { sessionOf, signUpByEmail, text, uniqueEmail } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';

// The shipped Arabic articles (e2e/fixtures/shipped-articles): eight featured, the last a video.
const FEATURED = 8;
const VIDEO = 'video-eye-warmup';
const REGRESSION = { id: 'regression', title: 'لماذا تعود عيناك إلى الوراء؟', word: 'عيناك' };
const INNER_VOICE = 'inner-voice';

const strip = (page: Page) => page.locator('app-viewarticle');
const stripCards = (page: Page) => strip(page).locator('.card');
const list = (page: Page) => page.locator('app-articles app-suggestedarticle app-article-item');
const search = (page: Page) => page.locator('app-articles ion-searchbar input');
// Ionic keeps earlier article pages in the tab's stack, hidden: the controls are those of the one shown.
const shownArticle = (page: Page) => page.locator('app-article:not(.ion-page-hidden)');
const likeButton = (page: Page) => shownArticle(page).getByTestId('like-button');
const likeCount = (page: Page) => shownArticle(page).getByTestId('like-count');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/** Video players are never fetched: the frame's address is what is tested. */
async function stubVideoPlayers(page: Page): Promise<void> {
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
}

async function signUp(page: Page): Promise<void> {
  await stubVideoPlayers(page);
  await signUpByEmail(page, uniqueEmail('articles'));
}

/**
 * Opens an address inside the running app, as a notification's address does: no reload, so no new
 * start-up splash (the sign-up has already waited for one).
 */
async function open(page: Page, url: string): Promise<void> {
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

async function openArticle(page: Page, id: string): Promise<void> {
  await open(page, `/tabs/articles/article?id=${id}`);
  await expect(page.locator('app-article h1')).toBeVisible();
}

/** How far the article screen's content is scrolled. */
function scrollTop(page: Page): Promise<number> {
  return page
    .locator('app-article ion-content')
    .evaluate(
      async (content) =>
        (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
    );
}

/** Serves one article document with some of its fields changed, as if the makers had stored them. */
async function serveChangedArticle(page: Page, id: string, fields: Record<string, unknown>): Promise<void> {
  await page.route(`**/v1/documents/articles/${id}`, async (route: Route) => {
    const response = await route.fetch();
    const snapshot = (await response.json()) as { data: Record<string, unknown> };
    snapshot.data = { ...snapshot.data, ...fields };
    await route.fulfill({ response, json: snapshot });
  });
}

test.describe('articles list', () => {
  test('the strip and the list show every featured article; the search filters the strip only', async ({
    page,
  }, info) => {
    await signUp(page);
    await open(page, '/tabs/articles');
    await expect(stripCards(page)).toHaveCount(FEATURED);
    await expect(list(page)).toHaveCount(FEATURED);
    await expect(page.getByRole('heading', { name: text('articles.all_articles') })).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, info, 'articles');

    // A video card: the play icon and no heart.
    const video = strip(page).locator(`[data-article-id="${VIDEO}"]`);
    await expect(video.locator('.card__play')).toHaveCount(1);
    await expect(video.getByTestId('heart')).toHaveCount(0);
    // Cards show the body as text, never its markup.
    await expect(strip(page).locator(`[data-article-id="${REGRESSION.id}"] .card__text`)).not.toContainText('<');

    for (const short of ['ع', 'عي', '  ']) {
      await search(page).fill(short);
      await expect(stripCards(page)).toHaveCount(FEATURED);
    }
    await search(page).fill(REGRESSION.word);
    await expect(stripCards(page)).toHaveCount(1);
    await expect(stripCards(page)).toContainText(REGRESSION.title);
    await expect(list(page)).toHaveCount(FEATURED);
    await shot(page, info, 'articles-search');

    // "strong" is only a tag name inside the bodies.
    await search(page).fill('strong');
    await expect(page.getByText(text('articles.no_articles'))).toBeVisible();
    await expect(stripCards(page)).toHaveCount(0);
    await expect(list(page)).toHaveCount(FEATURED);
    await shot(page, info, 'articles-no-match');

    await page.locator('app-articles ion-searchbar .searchbar-clear-button').click();
    await expect(stripCards(page)).toHaveCount(FEATURED);
    await expect(search(page)).toHaveValue('');
  });

  test('a card and a list item open their article', async ({ page }) => {
    await signUp(page);
    await open(page, '/tabs/articles');
    await strip(page).locator(`[data-article-id="${REGRESSION.id}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/articles/article\\?id=${REGRESSION.id}$`));
    await expect(page.locator('app-article h1')).toHaveText(REGRESSION.title);

    await open(page, '/tabs/articles');
    await list(page).filter({ hasText: REGRESSION.title }).locator('.more').click();
    await expect(page).toHaveURL(new RegExp(`id=${REGRESSION.id}$`));
  });
});

test.describe('article screen', () => {
  test('two quick presses give one like, a third takes it back; the articles tab shows the like', async ({
    page,
  }, info) => {
    await signUp(page);
    await openArticle(page, INNER_VOICE);
    await expect(page.getByTestId('article-body')).toContainText('الصوت');
    const before = Number(await likeCount(page).textContent());
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false');

    await likeButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(likeCount(page)).toHaveText(String(before + 1));
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(likeButton(page).locator('ion-icon')).toHaveAttribute('name', 'heart');
    await page.waitForTimeout(300);
    await expect(likeCount(page)).toHaveText(String(before + 1));
    await shot(page, info, 'article-liked');

    // Freshly created, the articles tab shows the like in the strip and in the list.
    await open(page, '/tabs/articles');
    await expect(strip(page).locator(`[data-article-id="${INNER_VOICE}"] [data-testid=heart]`)).toHaveAttribute(
      'data-state',
      'liked',
    );
    await expect(list(page).filter({ hasText: 'الصوت الداخلي' }).getByTestId('heart')).toHaveAttribute(
      'data-state',
      'liked',
    );
    await expect(strip(page).locator(`[data-article-id="${REGRESSION.id}"] [data-testid=heart]`)).toHaveAttribute(
      'data-state',
      'unliked',
    );

    // Opened afresh, the article page reads its like state anew.
    await page.goto(`/tabs/articles/article?id=${INNER_VOICE}`);
    await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('app-article h1')).toBeVisible();
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true');
    const liked = Number(await likeCount(page).textContent());
    await likeButton(page).click();
    await expect(likeCount(page)).toHaveText(String(liked - 1));
    await expect(likeButton(page).locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
    await expect(likeButton(page).locator('ion-icon')).toHaveCSS('opacity', '0.5');

    const { uid, accessToken } = await sessionOf(page);
    const stored = await page.evaluate(
      async ({ uid, accessToken, id }) =>
        (await fetch(`/v1/documents/articles/${id}/users/${uid}`, {
          headers: { authorization: `Bearer ${accessToken}` },
        }).then((res) => res.json())) as { exists: boolean },
      { uid, accessToken, id: INNER_VOICE },
    );
    expect(stored.exists).toBe(false);
  });

  test("sharing in a browser offers the opening 50 words of the article and the app's address", async ({
    page,
  }, info) => {
    await page
      .context()
      .route('https://t.me/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>share</title>' }),
      );
    await signUp(page);
    await openArticle(page, INNER_VOICE);
    await page.getByRole('button', { name: text('share_media.share') }).click();
    const popover = page.locator('ion-popover app-social-share');
    await expect(popover).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, info, 'article-share');

    const opened = page.waitForEvent('popup');
    await popover.locator('[data-network=telegram]').click();
    const shared = new URL((await opened).url());
    expect(shared.searchParams.get('url')).toBe('https://lusvara.app');
    const [opening, rest] = (shared.searchParams.get('text') ?? '').split(' ...');
    expect(opening?.split(' ')).toHaveLength(50);
    expect(opening).toMatch(/^هل لاحظت يومًا أنك تسمع صوتك في ذهنك/);
    expect(opening).not.toMatch(/[<>]/);
    expect(rest).toBe('\nread more on https://lusvara.app');
  });

  test('suggestions list every other article; opening one lists the previous and scrolls to the top', async ({
    page,
  }) => {
    await signUp(page);
    await openArticle(page, REGRESSION.id);
    const suggestions = page.locator('app-article app-article-item');
    await expect(suggestions).toHaveCount(FEATURED - 1);
    await expect(suggestions.filter({ hasText: REGRESSION.title })).toHaveCount(0);

    const next = suggestions.filter({ hasText: 'الصوت الداخلي' });
    await next.scrollIntoViewIfNeeded();
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await next.locator('.text').click();
    await expect(page).toHaveURL(new RegExp(`id=${INNER_VOICE}$`));
    await expect(page.locator('app-article h1')).toHaveText('الصوت الداخلي في أثناء القراءة');
    await expect(suggestions.filter({ hasText: REGRESSION.title })).toHaveCount(1);
    await expect(suggestions).toHaveCount(FEATURED - 1);
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('an unknown article ends its loading in a notice that leads back to the articles', async ({ page }, info) => {
    await signUp(page);
    await open(page, '/tabs/articles/article?id=nope');
    const notice = page.getByTestId('article-missing');
    await expect(notice).toContainText(text('articles.not_found'));
    await expect(shownArticle(page).locator('ion-progress-bar')).toHaveCount(0);
    await shot(page, info, 'article-missing');
    await notice.getByRole('button', { name: text('articles.back') }).click();
    await expect(page).toHaveURL(/\/tabs\/articles$/);
  });

  test('a video article shows its embedded player instead of the body', async ({ page }, info) => {
    await signUp(page);
    await serveChangedArticle(page, VIDEO, { videoUrl: 'https://www.youtube-nocookie.com/watch?v=eye-warmup' });
    await openArticle(page, VIDEO);
    await expect(page.getByTestId('article-video')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/eye-warmup',
    );
    await expect(page.getByTestId('article-body')).toHaveCount(0);
    await shot(page, info, 'article-video');
  });

  test('the shipped video article frames its own player page, and its video plays without any network', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'one viewport is enough for the player');
    await signUp(page);
    // The video and its page come from the app itself: any request elsewhere fails the test.
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(new URL(page.url()).origin)) elsewhere.push(request.url());
    });
    await openArticle(page, VIDEO);
    const frame = page.getByTestId('article-video');
    await expect(frame).toHaveAttribute('src', /^http:\/\/[^/]+\/assets\/videos\/eye-warmup\.html$/);
    const video = page.frameLocator('[data-testid="article-video"]').locator('video');
    // Muted, so that the browser lets it start without a tap.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.readyState >= 2, v.videoWidth, v.error])).toEqual([
      true,
      640,
      null,
    ]);
    await shot(page, info, 'article-own-video');
    expect(elsewhere).toEqual([]);
  });

  test('a video address that is not https loads no frame', async ({ page }) => {
    await signUp(page);
    await serveChangedArticle(page, VIDEO, { videoUrl: 'javascript:alert(1)//watch?v=x' });
    await openArticle(page, VIDEO);
    await expect(page.locator('app-article iframe')).toHaveCount(0);
  });

  test('a body with a script and an event handler is shown without running either', async ({ page, consoleGuard }) => {
    // Chromium reports the handlers it meets while the sanitiser parses the body in an inert document.
    consoleGuard.allow(/Executing inline event handler violates the following Content Security Policy/);
    await signUp(page);
    await serveChangedArticle(page, REGRESSION.id, {
      content:
        '<p id="kept">Kept text</p><script>window.ranScript = true</script>' +
        '<img src="assets/imgs/logo512.png" onload="window.ranHandler = true"><p onclick="window.ranHandler = true">Tap</p>',
    });
    await openArticle(page, REGRESSION.id);
    const body = page.getByTestId('article-body');
    await expect(body).toContainText('Kept text');

    await body.getByText('Tap').click();
    await page.waitForTimeout(300);
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onload], [onclick]').count()).toBe(0);
    expect(await page.evaluate(() => ({ script: 'ranScript' in window, handler: 'ranHandler' in window }))).toEqual({
      script: false,
      handler: false,
    });
  });
});
