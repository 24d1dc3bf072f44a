import AxeBuilder from '@axe-core/playwright';
import { TRANSLATION_GROUPS, gotoLogin, text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';
import { walkScreens } from '../support/screen-walk';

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

test.describe('every screen, walked once per viewport', () => {
  test.describe.configure({ timeout: 180_000 });

  test('has no serious or critical accessibility violation', async ({ page }, info) => {
    const found: string[] = [];
    await walkScreens(page, info, async (screen) => {
      const { violations } = await new AxeBuilder({ page }).analyze();
      for (const v of violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        const nodes = v.nodes
          // The non-return highlighter's text is faint on purpose: reading the faint words is the exercise.
          .filter((n) => !(v.id === 'color-contrast' && n.target.join(' ').includes('non-return')))
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`);
        if (nodes.length > 0) found.push(`${screen}: ${v.id} (${v.impact}) at ${nodes.join(', ')}`);
      }
    });
    expect(found).toEqual([]);
  });

  test('shows no translation key as text or in a title, label or alternative text', async ({ page }, info) => {
    const found: string[] = [];
    await walkScreens(page, info, async (screen) => {
      const shown = await page.evaluate(() => {
        const out: string[] = [document.title];
        const visit = (root: Document | ShadowRoot) => {
          for (const el of root.querySelectorAll('*')) {
            for (const name of ['title', 'aria-label', 'alt', 'placeholder']) {
              const value = el.getAttribute(name);
              if (value) out.push(`${name}=${value}`);
            }
            if (el.shadowRoot) visit(el.shadowRoot);
          }
        };
        visit(document);
        out.push(document.body.innerText);
        return out;
      });
      const keyPattern = new RegExp(`\\b(?:${TRANSLATION_GROUPS.join('|')})\\.[A-Za-z0-9_-]+`, 'g');
      for (const part of shown) for (const m of part.matchAll(keyPattern)) found.push(`${screen}: ${m[0]}`);
    });
    expect([...new Set(found)]).toEqual([]);
  });

  test('points every back arrow backwards, right to left and left to right', async ({ page }, info) => {
    const found: string[] = [];
    let arrows = 0;
    await walkScreens(page, info, async (screen) => {
      for (const dir of ['rtl', 'ltr'] as const) {
        const pointing = await page.evaluate((dir) => {
          // The app sets its direction on the document and on its root element: turn both.
          const turned = dir === 'ltr' ? [...document.querySelectorAll('[dir="rtl"]')] : [];
          for (const el of turned) el.setAttribute('dir', 'ltr');
          const seen = [...document.querySelectorAll('ion-icon')]
            .filter((icon) => /^arrow-(back|forward)/.test(icon.getAttribute('name') ?? ''))
            .filter((icon) => icon.getBoundingClientRect().width > 0 && icon.checkVisibility())
            .map((icon) => {
              // The drawn arrow: the icon's own direction, mirrored when the rendered icon is.
              const inner = icon.shadowRoot?.querySelector('.icon-inner');
              const mirrored = inner ? new DOMMatrix(getComputedStyle(inner).transform).a < 0 : false;
              const drawnLeft = (icon.getAttribute('name') ?? '').startsWith('arrow-back');
              return drawnLeft !== mirrored ? 'left' : 'right';
            });
          for (const el of turned) el.setAttribute('dir', 'rtl');
          return seen;
        }, dir);
        arrows += pointing.length;
        const backwards = dir === 'rtl' ? 'right' : 'left';
        for (const p of pointing) if (p !== backwards) found.push(`${screen} (${dir}): points ${p}`);
      }
    });
    expect(found).toEqual([]);
    expect(arrows).toBeGreaterThan(0);
  });

  test('reads ratios and Latin names as written inside the right-to-left layout', async ({ page }, info) => {
    const found: string[] = [];
    const seen = { ratios: 0, latin: 0 };
    await walkScreens(page, info, async (screen) => {
      const result = await page.evaluate(() => {
        const out = { wrong: [] as string[], ratios: 0, latin: 0 };
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const box = (node: Text, at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect();
        };
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          const parent = node.parentElement;
          if (!parent?.checkVisibility()) continue;
          const value = node.data;
          // "1 /8" is question 1 of 8: its first number stands left of its last, as written.
          const ratio = /(\d+)\s*\/\s*(\d+)/.exec(value);
          if (ratio) {
            out.ratios++;
            const first = box(node, ratio.index);
            const last = box(node, ratio.index + ratio[0].length - 1);
            if (first.left >= last.left) out.wrong.push(`"${value.trim()}" reads backwards`);
          }
          // A Latin name cut short keeps its start and loses its end.
          if (/[A-Za-z]/.test(value) && /^[\x20-\x7e]+$/.test(value.trim())) {
            if (getComputedStyle(parent).textOverflow !== 'ellipsis') continue;
            out.latin++;
            if (getComputedStyle(parent).direction !== 'ltr') out.wrong.push(`"${value.trim()}" is cut at its start`);
          }
        }
        return out;
      });
      seen.ratios += result.ratios;
      seen.latin += result.latin;
      found.push(...result.wrong.map((w) => `${screen}: ${w}`));
    });
    expect([...new Set(found)]).toEqual([]);
    expect(seen.ratios).toBeGreaterThan(0);
    expect(seen.latin).toBeGreaterThan(0);
  });
});
