import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../support/backend';
import { openExercise } from '../support/exercises';
import { expect, test } from '../support/fixtures';

// Each run records when every group is shown, and compares it with the nominal schedule.
const SPEEDS = [250, 500, 1000];
const KINDS = [
  { name: 'text flash', order: 1, id: 'text-flash' },
  { name: 'non-return', order: 3, id: 'non-return' },
] as const;
/** Words per group outside a course. */
const GROUP = 3;

const shipped = JSON.parse(fs.readFileSync(path.join(repoRoot, 'content', 'ar', 'exercises.json'), 'utf8')) as {
  id: string;
  content?: string[];
}[];
const TEXT = shipped.find((e) => e.id === 'text-flash')?.content?.[0] ?? '';

/**
 * Set up before the app starts: every change that shows a group (new text in the flash card, a word
 * that takes its light) is noted by a mutation observer, and the moment the next frame is made from it is
 * taken as the moment it is shown.
 */
function recordShownGroups(): void {
  const shown: number[] = [];
  let pending = false;
  (window as unknown as { __shown: number[] }).__shown = shown;
  const observer = new MutationObserver((mutations) => {
    const showsGroup = mutations.some((m) => {
      const target = m.target instanceof Element ? m.target : m.target.parentElement;
      if (target?.closest('[data-testid=flash-group]')) return true;
      return (
        m.type === 'attributes' &&
        target?.closest('[data-testid=non-return-text]') !== null &&
        target?.classList.contains('span') === true &&
        !(m.oldValue ?? '').split(' ').includes('span')
      );
    });
    if (!showsGroup || pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      shown.push(performance.now());
    });
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
}

async function signUpReader(page: import('@playwright/test').Page, speed: number): Promise<void> {
  const email = `bench-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  const answer = await page.request.post('/v1/auth/signUp', { data: { email, password: 'secret-123' } });
  expect(answer.status()).toBe(200);
  const session = (await answer.json()) as {
    user: { uid: string };
    accessToken: string;
    refreshToken: string;
    expiresIn: number;
  };
  const write = await page.request.post('/v1/commit', {
    headers: { authorization: `Bearer ${session.accessToken}` },
    data: {
      writes: [
        {
          type: 'set',
          path: `users/${session.user.uid}`,
          data: { userUid: session.user.uid, name: 'قارئ', email, speedRead: speed, points: 0 },
          merge: true,
        },
      ],
    },
  });
  expect(write.status()).toBe(200);
  const stored = { ...session, expiresAt: Date.now() + session.expiresIn * 1000 };
  await page.addInitScript((text) => {
    localStorage.setItem('lusvara.auth.session', text);
    localStorage.setItem('tutorialComplete', 'true');
  }, JSON.stringify(stored));
}

for (const kind of KINDS) {
  for (const speed of SPEEDS) {
    test(`${kind.name} at ${speed} wpm`, async ({ page }, info) => {
      await signUpReader(page, speed);
      await page.addInitScript(recordShownGroups);
      await page.goto('/tabs/home');
      await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 15_000 });
      await openExercise(page, { id: kind.id, order: kind.order, title: kind.name, content: [TEXT] });
      const endModal = page.locator('ion-modal app-endex');
      await expect(endModal).toHaveCount(1, { timeout: 170_000 });
      const shown = await page.evaluate(() => (window as unknown as { __shown: number[] }).__shown);
      const period = (GROUP * 60000) / speed;
      // The first group shown is the origin; group k is due k periods after it.
      const origin = shown[0] ?? 0;
      const errors = shown.map((t, k) => Math.abs(t - origin - k * period));
      const span = (shown.at(-1) ?? 0) - origin;
      const nominal = (shown.length - 1) * period;
      const figures = {
        kind: kind.name,
        speed,
        groups: shown.length,
        errors,
        driftPercent: ((span - nominal) / nominal) * 100,
      };
      await info.attach('timing', { body: JSON.stringify(figures), contentType: 'application/json' });
    });
  }
}
