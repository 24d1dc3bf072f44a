import type { Page, TestInfo } from '@playwright/test';
import { text } from '../support/auth-signup';
import { COURSE_ID, modalOf, openApp, signUpReader } from '../support/course';
import { expect, test } from '../support/fixtures';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`), fullPage: true });
}

const card = (page: Page, title: string) => page.getByTestId('course-card').filter({ hasText: title });
const COURSE_TITLE = 'القراءة السريعة في ثلاثين يومًا';
const ADVANCED_TITLE = 'القراءة السريعة المتقدمة';

test.describe('courses and the course page', () => {
  test('from the courses tab into the 30-day course, start, and through the intro into the first exercise', async ({
    page,
  }, info) => {
    await signUpReader(page, { speedRead: 210, points: 35, speedHistory: [{ speed: 180 }, { speed: 210 }] });
    await openApp(page, '/tabs/courses');
    await expect(page.getByTestId('current-speed')).toHaveText('210');
    await expect(page.getByTestId('previous-speed')).toHaveText('180');
    await expect(page.getByTestId('earned-points')).toHaveText('35');
    // Highest sortNumber first: eye movement 5, text flash 4, non-return 3, memory 2, word pairs 1.
    await expect(page.getByTestId('exercise-row').locator('.courses__exercise-title')).toHaveText([
      ' حركة العين',
      'توسيع مجال الرؤية',
      'الحد من الارتداد',
      'تمرين الذاكرة',
      'أزواج الكلمات',
    ]);
    // Each unit agrees with its number: sixty seconds, two minutes.
    await expect(page.getByTestId('exercise-row').first()).toContainText('60 ثانية');
    await expect(page.getByTestId('exercise-row').nth(1)).toContainText('2 دقيقتان');
    await shot(page, info, 'courses');

    await card(page, COURSE_TITLE).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/courses/course\\?id=${COURSE_ID}$`));
    await expect(page.locator('app-course h1')).toHaveText(COURSE_TITLE);
    await expect(page.getByTestId('course-progress')).toContainText('0%');
    await expect(page.getByTestId('course-start')).toHaveText(text('course.start'));
    await expect(page.getByTestId('plan-day')).toHaveCount(30);
    await shot(page, info, 'course-new');

    await page.getByTestId('course-start').click();
    const intro = modalOf(page, 'app-intro');
    await expect(intro.locator('h2')).toHaveText(' حركة العين');
    expect(await page.evaluate(() => localStorage.getItem('TheCourseWasFinished'))).toBe('false');
    await intro.getByRole('button', { name: text('exersices.start_ex') }).click();
    await expect(page.locator('app-exercise-five')).toBeVisible();
    await expect(modalOf(page, 'app-intro')).toHaveCount(0);
  });

  test('the plan shows done and open entries, and continue goes on after the last finished one', async ({
    page,
  }, info) => {
    await signUpReader(page, {
      speedRead: 210,
      status: { courseId: COURSE_ID, dayNumber: 15, sessionNumber: 2, exerciseId: 'non-return' },
    });
    await openApp(page, `/tabs/courses/course?id=${COURSE_ID}`);
    await expect(page.getByTestId('course-progress')).toContainText('50%');
    await expect(page.getByTestId('course-start')).toHaveText(text('course.continue'));
    const days = page.getByTestId('plan-day');
    await expect(days.nth(14)).toHaveClass(/plan__day--done/);
    await expect(days.nth(15)).toHaveClass(/plan__day--current/);
    await expect(days.nth(16)).toHaveClass(/plan__day--ahead/);
    // Only the current day starts opened: its first three entries are done.
    await expect(page.getByTestId('plan-entry')).toHaveCount(6);
    const done = await page.getByTestId('plan-entry').evaluateAll((rows) => rows.map((r) => r.dataset['done']));
    expect(done).toEqual(['true', 'true', 'true', 'false', 'false', 'false']);
    // The eye-movement entry in seconds, the others in minutes.
    await expect(page.getByTestId('plan-entry').first()).toContainText('100 ثانية');
    await expect(page.getByTestId('plan-entry').nth(1)).toContainText('1 دقيقة');
    await days.nth(15).scrollIntoViewIfNeeded();
    await shot(page, info, 'course-plan');

    // A closed day opens on a tap, and closes again.
    await days.nth(0).getByRole('button').click();
    await expect(page.getByTestId('plan-entry')).toHaveCount(12);
    await days.nth(0).getByRole('button').click();
    await expect(page.getByTestId('plan-entry')).toHaveCount(6);

    await page.getByTestId('course-start').click();
    await expect(modalOf(page, 'app-intro').locator('h2')).toHaveText('تمرين الذاكرة');
  });

  test('an unknown course ends its loading in a notice that leads back to the courses', async ({ page }, info) => {
    await signUpReader(page, { speedRead: 210 });
    await openApp(page, '/tabs/courses/course?id=nope');
    const notice = page.getByTestId('course-missing');
    await expect(notice).toHaveText(new RegExp(text('course.not_found')));
    await expect(page.locator('app-course app-skeleton-screen')).toHaveCount(0);
    await shot(page, info, 'course-missing');
    await notice.getByRole('button', { name: text('exersices.back') }).click();
    await expect(page).toHaveURL(/\/tabs\/courses$/);
  });

  test('the advanced course is shown as not yet available and does not open', async ({ page }) => {
    await signUpReader(page, { speedRead: 210 });
    await openApp(page, '/tabs/courses');
    const advanced = card(page, ADVANCED_TITLE);
    await expect(advanced).toHaveClass(/courses__card--closed/);
    await expect(advanced).toContainText(text('exersices.soon'));
    await expect(advanced).toHaveCSS('opacity', '0.4');
    await expect(card(page, COURSE_TITLE)).toContainText('30 يومًا');
    // A tap still reaches the card (its event is sent); it leads nowhere.
    await advanced.click({ force: true });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/courses$/);
  });

  test('a reader without a reading speed is sent to the test from a course card and from an exercise row', async ({
    page,
  }) => {
    await signUpReader(page);
    await openApp(page, '/tabs/courses');
    await expect(page.getByTestId('current-speed')).toHaveText(text('courses.none'));
    await expect(page.getByTestId('previous-speed')).toHaveText(text('courses.none'));
    await expect(page.getByTestId('earned-points')).toHaveText('0');

    await page.getByTestId('exercise-row').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(text('alertmessages.do_readTest'));
    await alert.getByRole('button', { name: text('alertmessages.agree') }).click();
    await expect(page).toHaveURL(/\/tabs\/read-test$/);

    await openApp(page, '/tabs/courses');
    await card(page, COURSE_TITLE).click();
    await expect(page).toHaveURL(/\/tabs\/read-test$/);
  });
});
