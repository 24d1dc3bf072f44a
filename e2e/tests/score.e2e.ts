import { text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';
import { createReader, openScreen, startAs, wireTime } from '../support/readers';

const daysAgo = (days: number) => wireTime(new Date(Date.now() - days * 24 * 3600 * 1000));

test.describe('the leaderboard', () => {
  test("ranks this week's readers by speed with the podium and the reader's own place, and all-time readers too", async ({
    page,
    request,
  }, testInfo) => {
    // A dozen readers: names unique to this run, so that other tests' accounts never blur the ranking.
    const run = Math.random().toString(36).slice(2, 6);
    const week = [
      ['أمل', 4100],
      ['بشير', 4050],
      ['جود', 4020],
      ['دانة', 3990],
      ['هادي', 3970],
      ['وعد', 3950],
      ['زين', 3930],
    ] as const;
    for (const [i, [name, speed]] of week.entries()) {
      await createReader(
        request,
        { name: `${name} ${run}`, speedRead: speed, readDegree: '70 %', date: daysAgo(1 + i * 0.5) },
        'board',
      );
    }
    // Tested earlier than a week ago: on the all-time board only.
    for (const [i, name] of ['سليم', 'رنا', 'فادي', 'ليلى'].entries()) {
      await createReader(
        request,
        { name: `${name} ${run}`, speedRead: 4090 - i, readDegree: '90 %', date: daysAgo(9 + i) },
        'board',
      );
    }
    const me = await createReader(
      request,
      { name: `ريم ${run}`, speedRead: 3980, readDegree: '80 %', date: daysAgo(0.1), speedHistory: [] },
      'board',
    );
    await startAs(page, me);
    await openScreen(page, '/tabs/score');

    const rows = page.locator('.score-rows .score-row__name');
    await expect(rows.first()).toBeVisible();
    const weekNames = (await rows.allTextContents()).filter((n) => n.endsWith(run));
    expect(weekNames).toEqual([
      `أمل ${run}`,
      `بشير ${run}`,
      `جود ${run}`,
      `دانة ${run}`,
      `ريم ${run}`,
      `هادي ${run}`,
      `وعد ${run}`,
      `زين ${run}`,
    ]);
    const own = page.locator('.score-row--own');
    const place = 1 + (await rows.allTextContents()).indexOf(`ريم ${run}`);
    await expect(own.locator('.score-row__place')).toHaveText(`${place}.`);
    await expect(own.locator('.score-row__speed')).toContainText('3980');
    await expect(page.locator('.podium__place')).toHaveCount(3);
    // The first three places show their medal pictures; from the fourth on, the place number.
    const places = page.locator('.score-rows .score-row__place');
    for (const i of [0, 1, 2]) await expect(places.nth(i).locator('img.score-row__medal')).toHaveCount(1);
    await expect(places.nth(3)).toHaveText('4 .');
    await expect(places.nth(3).locator('img')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('week.png') });

    await page.getByRole('button', { name: text('scorepage.general_estimating') }).click();
    await expect(page.getByRole('button', { name: text('scorepage.general_estimating') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.locator('.score-rows .score-row__name', { hasText: `ليلى ${run}` })).toBeVisible();
    const allNames = (await rows.allTextContents()).filter((n) => n.endsWith(run));
    expect(allNames.slice(0, 6)).toEqual([
      `أمل ${run}`,
      `سليم ${run}`,
      `رنا ${run}`,
      `فادي ${run}`,
      `ليلى ${run}`,
      `بشير ${run}`,
    ]);
    await page.screenshot({ path: testInfo.outputPath('all-time.png') });

    await page.getByRole('button', { name: text('scorepage.last_week') }).click();
    await expect(page.locator('.score-rows .score-row__name', { hasText: `ليلى ${run}` })).toHaveCount(0);
  });

  test('asks a reader below 50 % comprehension to take the test again', async ({ page, request }) => {
    const reader = await createReader(request, { name: 'سامر', speedRead: 250, readDegree: '40 %', date: daysAgo(1) });
    await startAs(page, reader);
    await openScreen(page, '/tabs/score');
    await expect(page.getByText(text('scorepage.please_retest').trim())).toBeVisible();
    await expect(page.locator('.score-row--own')).toHaveCount(0);
  });
});
