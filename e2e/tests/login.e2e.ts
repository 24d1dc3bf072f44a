import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import {
  SIGNED_IN_URL,
  SESSION_KEY,
  fillEmailDialog,
  gotoLogin,
  openEmailDialog,
  ownUserDocument,
  sessionOf,
  signUpByEmail,
  text,
  uniqueEmail,
} from '../support/auth-signup';
import { startBackend, type RunningBackend } from '../support/backend';
import { startFakeProvider, type FakeProvider } from '../support/fake-provider';
import { expect, test as base } from '../support/fixtures';

interface LoginBackend {
  backend: RunningBackend;
  provider: FakeProvider;
}

/**
 * Each worker signs in against a backend of its own, whose Google and Facebook sign-in lead to a local
 * fake provider; the mail outbox of that backend is where reset mails land.
 */
const test = base.extend<{ login: LoginBackend }, { loginWorker: LoginBackend }>({
  loginWorker: [
    async ({}, use) => {
      const provider = await startFakeProvider();
      const appDir = process.env['E2E_APP_DIR'];
      const backend = await startBackend({ ...provider.env, ...(appDir ? { LUSVARA_APP_DIR: appDir } : {}) });
      await use({ backend, provider });
      await backend.stop();
      await provider.close();
    },
    { scope: 'worker' },
  ],
  login: async ({ loginWorker }, use) => use(loginWorker),
  baseURL: async ({ loginWorker }, use) => use(loginWorker.backend.url),
});

/** How the browser reports a sign-in the backend refused. */
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of (400|409)/;

/** Screenshots of a dialog wait until its entrance animation has finished. */
async function shoot(page: Page, file: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: file });
}

const toast = (page: Page) => page.locator('ion-toast .toast-header');

async function seenTour(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
}

/** The latest mail to an address in the backend's outbox. */
function mailTo(backend: RunningBackend, address: string): { text: string } | undefined {
  const outbox = path.join(backend.dataDir, 'outbox');
  if (!fs.existsSync(outbox)) return undefined;
  return fs
    .readdirSync(outbox)
    .sort()
    .map((file) => JSON.parse(fs.readFileSync(path.join(outbox, file), 'utf8')) as { to: unknown; text: string })
    .filter((mail) => JSON.stringify(mail.to).includes(address))
    .at(-1);
}

test.describe('login screen', () => {
  test('shows every way to sign in and both dialogs', async ({ page }, info) => {
    await seenTour(page);
    await gotoLogin(page);
    for (const key of ['login.welcome', 'login.lusvara', 'login.or']) {
      await expect(page.locator('app-login').getByText(text(key), { exact: true })).toBeVisible();
    }
    for (const key of ['login.sign_up_facebook', 'login.sign_up_google', 'login.log_in_enterprises_account']) {
      await expect(page.getByRole('button', { name: text(key) })).toBeVisible();
    }
    // Apple sign-in is offered only inside the iOS app.
    await expect(page.getByRole('button', { name: text('login.sign_up_apple') })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`login-${info.project.name}.png`) });

    await page.getByRole('button', { name: text('login.log_in_enterprises_account') }).click();
    const institution = page.locator('app-orgnization');
    await expect(institution.getByText(text('login.orgnization_page'))).toBeVisible();
    const institutionSubmit = institution.locator('[data-testid=institution-submit]');
    await expect(institutionSubmit).toHaveAttribute('disabled');
    await institution.locator('[data-testid=institution-username] input').fill('student7');
    await institution.locator('[data-testid=institution-password] input').fill('secret');
    await expect(institutionSubmit).not.toHaveAttribute('disabled');
    await shoot(page, info.outputPath(`institution-${info.project.name}.png`));
    await institution.locator('[data-testid=dialog-close]').click();
    await expect(institution).toHaveCount(0);

    await openEmailDialog(page);
    const dialog = page.locator('app-email');
    await expect(dialog.locator('[data-testid=email-submit]')).toHaveText(text('login.log_in'));
    await shoot(page, info.outputPath(`email-${info.project.name}.png`));
    await dialog.getByRole('button', { name: text('login.no_accountcreate_account') }).click();
    await expect(dialog.locator('[data-testid=email-confirm-password]')).toBeVisible();
    // Differing passwords keep the button off and say why under the fields, until they agree.
    await fillEmailDialog(page, 'new.reader@example.test', 'secret-123', 'secret-12');
    await expect(dialog.locator('[data-testid=email-submit]')).toHaveAttribute('disabled');
    await expect(dialog.getByRole('alert')).toHaveText(text('login.passwords_differ'));
    await shoot(page, info.outputPath(`email-sign-up-${info.project.name}.png`));
    await fillEmailDialog(page, 'new.reader@example.test', 'secret-123', 'secret-123');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await expect(dialog.locator('[data-testid=email-submit]')).not.toHaveAttribute('disabled');
    await dialog.getByRole('button', { name: text('login.reset_password') }).click();
    await expect(dialog.locator('[data-testid=email-submit]')).toHaveText(text('login.send_email'));
    await expect(dialog.locator('[data-testid=email-password]')).toHaveCount(0);
    await shoot(page, info.outputPath(`email-reset-${info.project.name}.png`));

    // A tap outside the card closes the dialog.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
  });

  test('dialogs run right to left; under a left-to-right app the institution fields alone turn', async ({ page }) => {
    await seenTour(page);
    await gotoLogin(page);
    const direction = (selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).direction);
    for (const dir of ['rtl', 'ltr']) {
      await page.locator('ion-app').evaluate((app, value) => app.setAttribute('dir', value), dir);
      await page.getByRole('button', { name: text('login.log_in_enterprises_account') }).click();
      expect(await direction('app-orgnization .login-dialog')).toBe('rtl');
      expect(await direction('[data-testid=institution-username] input')).toBe(dir);
      await page.locator('app-orgnization [data-testid=dialog-close]').click();
      await openEmailDialog(page);
      expect(await direction('[data-testid=email-address] input')).toBe('rtl');
      await page.locator('app-email [data-testid=dialog-close]').click();
      await expect(page.locator('app-email')).toHaveCount(0);
    }
  });

  test('a phone goes to the tour until it has been seen; a desktop never does', async ({ page }, info) => {
    if (info.project.name === 'phone') {
      for (const stored of [null, 'false', 'no', '0']) {
        await page.goto('/');
        await page.evaluate((value) => {
          if (value === null) localStorage.removeItem('tutorialComplete');
          else localStorage.setItem('tutorialComplete', value);
        }, stored);
        await page.goto('/login');
        await expect(page, `tutorialComplete ${stored}`).toHaveURL(/\/tutorialapp$/);
      }
      await page.evaluate(() => localStorage.setItem('tutorialComplete', 'true'));
    }
    await gotoLogin(page);
    await expect(page.locator('app-login')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a new phone reader who finishes the tour reaches the login screen and stays there', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'only phones are sent to the tour');
    await page.goto('/login');
    await expect(page).toHaveURL(/\/tutorialapp$/);
    // The tour's controls stay under the start-up splash until it is dismissed; done is on the last slide.
    await page.locator('app-tutorialapp #slidenext').click({ timeout: 10_000 });
    for (let slide = 2; slide <= 4; slide++) await page.locator('app-tutorialapp #slidenext').click();
    await page.locator('app-tutorialapp #finish').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('tutorialComplete'))).toBe('true');
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('e-mail sign-in', () => {
  test('a sign-up lands on the home tab with a new user record', async ({ page }) => {
    const email = uniqueEmail('new');
    await signUpByEmail(page, email);
    await expect(page.locator('app-email')).toHaveCount(0);
    const record = await ownUserDocument(page);
    expect(record.exists).toBe(true);
    expect(record.data).toMatchObject({
      name: email.split('@')[0],
      email,
      speedRead: null,
      readDegree: '',
      readLevel: '',
      profilePicture: 'assets/imgs/noimage_person.png',
    });
    const { uid } = await sessionOf(page);
    expect(record.data?.['userUid']).toBe(uid);
    expect(record.data?.['createdAt']).toBeTruthy();
  });

  test('a sign-up whose record and clean-up both fail on a dropped network ends signed out on the login screen', async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(/exception|Failed to load resource|net::ERR_FAILED|network error/i);
    await seenTour(page);
    // The record's write and the deletion of the new account never reach the server.
    await page.route('**/v1/commit', (route) => route.abort());
    await page.route('**/v1/auth/account', (route) => route.abort());
    await gotoLogin(page);
    await openEmailDialog(page);
    await page.getByRole('button', { name: text('login.no_accountcreate_account') }).click();
    await fillEmailDialog(page, uniqueEmail('dropped'), 'secret-123', 'secret-123');
    const cleanUp = page.waitForRequest((request) => request.method() === 'DELETE');
    await page.locator('[data-testid=email-submit]').click();
    await cleanUp;
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
    await expect(toast(page)).toHaveText(text('login.try_later'));
    await expect(page).toHaveURL(/\/login$/);
    // A later start finds nobody signed in, instead of a home screen waiting for a record.
    await page.unrouteAll();
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('refusals show their texts and keep the dialog as typed', async ({ page, request, consoleGuard }) => {
    consoleGuard.allow(REFUSED_REQUEST);
    const taken = uniqueEmail('taken');
    expect((await request.post('/v1/auth/signUp', { data: { email: taken, password: 'secret-123' } })).ok()).toBe(true);
    await seenTour(page);
    await gotoLogin(page);
    await openEmailDialog(page);
    const submit = page.locator('[data-testid=email-submit]');

    await fillEmailDialog(page, taken, 'not-the-password');
    await submit.click();
    await expect(toast(page)).toHaveText(text('login.wrong_data'));
    await expect(page.locator('[data-testid=email-address] input')).toHaveValue(taken);

    await page.getByRole('button', { name: text('login.no_accountcreate_account') }).click();
    const cases: [email: string, password: string, key: string][] = [
      [taken, 'secret-123', 'login.email_address_has_account'],
      [uniqueEmail('short'), '12345', 'login.wrong_password'],
      // The form's e-mail rule lets a domain without a dot through; the sign-in service does not.
      ['reader@localhost', 'secret-123', 'login.valid_email_address'],
    ];
    for (const [email, password, key] of cases) {
      await toast(page).waitFor({ state: 'detached', timeout: 5000 });
      await fillEmailDialog(page, email, password, password);
      await submit.click();
      await expect(toast(page), key).toHaveText(text(key));
    }
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-email')).toBeVisible();
  });

  test('a reset mail reaches the outbox and its link sets a password that then signs in', async ({
    page,
    login,
  }, info) => {
    const email = uniqueEmail('reset');
    await signUpByEmail(page, email, 'first-secret');
    await page.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
    await gotoLogin(page);
    await openEmailDialog(page);
    await page.getByRole('button', { name: text('login.reset_password') }).click();
    await fillEmailDialog(page, email);
    await page.locator('[data-testid=email-submit]').click();
    await expect(page.locator('[data-testid=email-message]')).toHaveText(text('login.success_send'));
    await page.screenshot({ path: info.outputPath(`email-reset-sent-${info.project.name}.png`) });
    // After its time the line goes and the dialog is back in login mode.
    await expect(page.locator('[data-testid=email-submit]')).toHaveText(text('login.log_in'), { timeout: 5000 });
    await expect(page.locator('[data-testid=email-password]')).toBeVisible();

    await expect.poll(() => mailTo(login.backend, email)).toBeTruthy();
    const link = /(https?:\/\/\S+\/v1\/auth\/reset\?token=[\w-]+)/.exec(mailTo(login.backend, email)!.text)?.[1];
    expect(link).toBeTruthy();
    const resetPage = await page.context().newPage();
    await resetPage.goto(link!);
    await resetPage.fill('#password', 'second-secret');
    await resetPage.fill('#confirm', 'second-secret');
    await resetPage.click('button[type=submit]');
    await expect(resetPage.getByRole('heading', { name: 'Your password has been changed' })).toBeVisible();
    await resetPage.close();

    await fillEmailDialog(page, email, 'second-secret');
    await page.locator('[data-testid=email-submit]').click();
    await expect(page).toHaveURL(SIGNED_IN_URL);
  });

  test('an institution user name signs in at the institution domain', async ({ page, request, consoleGuard }) => {
    consoleGuard.allow(REFUSED_REQUEST);
    const name = `student-${Date.now().toString(36)}`;
    const data = { email: `${name}@lusvara.local`, password: 'secret-123' };
    expect((await request.post('/v1/auth/signUp', { data })).ok()).toBe(true);
    await seenTour(page);
    await gotoLogin(page);
    await page.getByRole('button', { name: text('login.log_in_enterprises_account') }).click();
    await page.locator('[data-testid=institution-username] input').fill(name);
    await page.locator('[data-testid=institution-password] input').fill('wrong-one');
    await page.locator('[data-testid=institution-submit]').click();
    await expect(toast(page)).toHaveText(text('login.wrong_data'));
    await page.locator('[data-testid=institution-password] input').fill(data.password);
    await page.locator('[data-testid=institution-submit]').click();
    await expect(page).toHaveURL(SIGNED_IN_URL);
    // Leaving the login screen closed the dialog.
    await expect(page.locator('app-orgnization')).toHaveCount(0);
  });
});

test.describe('provider sign-in in a browser', () => {
  test('creates the record at the first sign-in and leaves it alone at the next', async ({ page, login }, info) => {
    const sub = `google-${info.project.name}-${Date.now().toString(36)}`;
    login.provider.setPopupUser({ sub, email: `${sub}@example.test`, name: 'Huda Salem' });
    await seenTour(page);
    await gotoLogin(page);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: text('login.sign_up_google') }).click();
    await (await popup).waitForEvent('close');
    await expect(page).toHaveURL(SIGNED_IN_URL);
    const first = await ownUserDocument(page);
    expect(first.data).toMatchObject({ name: 'Huda Salem', email: `${sub}@example.test` });

    login.provider.setPopupUser({ sub, email: `${sub}@example.test`, name: 'Renamed At Google' });
    await page.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
    await gotoLogin(page);
    const again = page.waitForEvent('popup');
    await page.getByRole('button', { name: text('login.sign_up_google') }).click();
    await (await again).waitForEvent('close');
    await expect(page).toHaveURL(SIGNED_IN_URL);
    const second = await ownUserDocument(page);
    expect(second.data).toEqual(first.data);
    expect(second.updateTime).toBe(first.updateTime);
  });

  test('Facebook by popup creates the record of a user without an e-mail address', async ({ page, login }, info) => {
    const sub = `facebook-${info.project.name}-${Date.now().toString(36)}`;
    login.provider.setPopupUser({ sub, name: 'Karim Nasser' });
    await seenTour(page);
    await gotoLogin(page);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: text('login.sign_up_facebook') }).click();
    await (await popup).waitForEvent('close');
    await expect(page).toHaveURL(SIGNED_IN_URL);
    const record = await ownUserDocument(page);
    expect(record.data).toMatchObject({ name: 'Karim Nasser', email: null, speedRead: null });
  });

  test('a popup closed by the user leaves the login screen as it was', async ({ page, login, consoleGuard }) => {
    // The failed sign-in is logged, and nothing else happens.
    consoleGuard.allow(/sign-in window was closed/);
    login.provider.holdPopup(true);
    try {
      await seenTour(page);
      await gotoLogin(page);
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: text('login.sign_up_google') }).click();
      await (await popup).close();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
    } finally {
      login.provider.holdPopup(false);
    }
  });
});
