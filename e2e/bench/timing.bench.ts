import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../support/backend';
import { openExercise } from '../support/exercises';
import { expect, test } from '../support/fixtures';

// Each run records when every group is shown and how many words it holds, and compares it with the
// nominal schedule: a group of n words is due n x 60000 / speed ms after the group before it.
const SPEEDS = [250, 500, 1000];
const KINDS = [
  { name: 'text flash', order: 1, id: 'text-flash' },
  { name: 'non-return', order: 3, id: 'non-return' },
] as const;
const shipped = JSON.parse(fs.readFileSync(path.join(repoRoot, 'content', 'ar', 'exercises.json'), 'utf8')) as {
  id: string;
  content?: string[];
}[];
const TEXT = shipped.find((e) => e.id === 'text-flash')?.content?.[0] ?? '';

/** One group as shown: the moment of its frame and its number of words. */
type ShownGroup = [at: number, words: number];

/**
 * Set up before the app starts: every change that shows a group (new text in the flash card, words
 * that take their light) is noted by a mutation observer, and the moment the next frame is made from it is
 * taken as the moment it is shown.
 */
function recordShownGroups(): void {
  const shown: ShownGroup[] = [];
  let pending = 0;
  let flashText = '';
  (window as unknown as { __shown: ShownGroup[] }).__shown = shown;
  const observer = new MutationObserver((mutations) => {
    let words = 0;
    for (const m of mutations) {
      const target = m.target instanceof Element ? m.target : m.target.parentElement;
      const flash = target?.closest('[data-testid=flash-group]');
      if (flash) {
        // The card drawn empty, or drawn again with the same group, shows no new group.
        const text = (flash.textContent ?? '').trim();
        if (text === '' || text === flashText) continue;
        flashText = text;
        words = text.split(/\s+/).length;
      } else if (
        m.type === 'attributes' &&
        target?.closest('[data-testid=non-return-text]') !== null &&
        target?.classList.contains('span') === true &&
        !(m.oldValue ?? '').split(' ').includes('span')
      ) {
        words += 1;
      }
    }
    if (words === 0) return;
    const first = pending === 0;
    pending += words;
    if (!first) return;
    requestAnimationFrame(() => {
      shown.push([performance.now(), pending]);
      pending = 0;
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
      const recorded = await page.evaluate(() => (window as unknown as { __shown: ShownGroup[] }).__shown);
      // Text flash draws its first group with the screen, before the clock starts; the grid is measured
      // from the first group a tick shows.
      const shown = kind.order === 1 ? recorded.slice(1) : recorded;
      // Group k is due after the time of the words of every group before it. The origin is the median
      // of the groups' own offsets from that grid, so that one slow first frame (the screen drawn as it
      // enters) does not shift every later group; the drift compares the last group with the same origin.
      const due: number[] = [];
      let wordsBefore = 0;
      for (const [, words] of shown) {
        due.push((wordsBefore * 60000) / speed);
        wordsBefore += words;
      }
      const offsets = shown.map(([t], k) => t - (due[k] ?? 0)).sort((a, b) => a - b);
      const origin = offsets[Math.floor(offsets.length / 2)] ?? 0;
      const errors = shown.map(([t], k) => Math.abs(t - origin - (due[k] ?? 0)));
      const nominal = due.at(-1) ?? 0;
      const span = (shown.at(-1)?.[0] ?? 0) - origin;
      // The words shown before the last group, over the time they were on screen.
      const elapsed = (shown.at(-1)?.[0] ?? 0) - (shown[0]?.[0] ?? 0);
      const deliveredWpm = ((wordsBefore - (shown.at(-1)?.[1] ?? 0)) * 60000) / elapsed;
      const figures = {
        kind: kind.name,
        speed,
        groups: shown.length,
        errors,
        driftPercent: ((span - nominal) / nominal) * 100,
        deliveredPercent: (deliveredWpm / speed) * 100,
      };
      await info.attach('timing', { body: JSON.stringify(figures), contentType: 'application/json' });
    });
  }
}
