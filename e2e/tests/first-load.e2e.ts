import type { Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';

test.describe('the first load', () => {
  test('paints the splash from index.html and announces every script the first screen needs', async ({
    page,
    request,
  }, testInfo) => {
    const html = await (await request.get('/')).text();
    const announced = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
    expect(announced.size).toBeGreaterThan(10);
    expect(html).toContain('<link rel="preload" href="assets/i18n/ar.json" as="fetch" crossorigin="anonymous">');
    // The splash's first look, with its title, needs no script.
    expect(html).toMatch(/<p class="boot-splash__title">لوسفارا<\/p>/);

    const translations: string[] = [];
    // Files of a few hundred bytes are sent as they are: compressing them saves nothing.
    const encodings = new Map<string, { encoding?: string; size: number }>();
    const track = (req: Request) => {
      const url = new URL(req.url());
      if (url.pathname.startsWith('/assets/i18n/')) translations.push(url.pathname);
    };
    page.on('request', track);
    page.on('response', async (res) => {
      if (/\.(js|css)$/.test(new URL(res.url()).pathname)) {
        const size = (await res.body()).length;
        encodings.set(new URL(res.url()).pathname, { encoding: (await res.allHeaders())['content-encoding'], size });
      }
    });

    // The moment the first screen's element is attached: the other screens are preloaded only later.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('app-login, app-tutorialapp')) {
          (window as { firstScreenAt?: number }).firstScreenAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('.boot-splash')).toHaveCount(0);
    await expect(page.locator('ion-modal app-splash')).toBeVisible();
    await expect(page).toHaveURL(/\/(login|tutorialapp)$/);
    const beforeFirstScreen = await page.evaluate(() => {
      const at = (window as { firstScreenAt?: number }).firstScreenAt ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname.slice(1));
    });
    expect(beforeFirstScreen.length).toBeGreaterThan(10);
    await page.screenshot({ path: testInfo.outputPath('splash.png') });

    // Everything the splash and the first screen asked for was announced, so none of it was found late.
    // The vector-animation player of the splash is the one script that may come later.
    const late = beforeFirstScreen.filter((s) => !announced.has(s));
    expect(late.length, late.join(' ')).toBeLessThanOrEqual(1);
    // The translation file is fetched once: the preload is the request the app uses.
    expect(translations).toEqual(['/assets/i18n/ar.json']);
    const large = [...encodings].filter(([, file]) => file.size >= 512);
    expect(large.length).toBeGreaterThan(10);
    for (const [file, { encoding }] of large) expect(encoding, file).toBe('br');
  });

  test('a second visit reads the unchanged files from the cache without asking the server', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const fromCache = new Set<string>();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, new URL(e.request.url).pathname));
    cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) fromCache.add(e.requestId);
    });
    await page.goto('/');
    await expect(page.locator('ion-modal app-splash')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const firstVisit = new Set(urls.values());
    urls.clear();

    await page.goto('/login');
    await expect(page.locator('ion-modal app-splash')).toBeVisible();
    await page.waitForLoadState('networkidle');

    // What the first visit fetched comes from the cache; only the page itself, its translations and
    // the API are asked again (a 304 when unchanged). Screens preloaded later may still arrive, and the
    // browser fetches the tab's icon by its own rules.
    const asked = [...urls].filter(([id]) => !fromCache.has(id)).map(([, path]) => path);
    const again = asked.filter(
      (p) => firstVisit.has(p) && p !== '/favicon.png' && /\.(js|css|woff2|webp|png|jpg|svg)$/.test(p),
    );
    expect(again).toEqual([]);
    expect(asked).toContain('/login');
  });
});
