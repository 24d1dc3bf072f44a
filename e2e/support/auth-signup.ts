import fs from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { repoRoot } from './backend';

type Texts = Record<string, Record<string, string>>;
const arabic = JSON.parse(
  fs.readFileSync(path.join(repoRoot, 'app', 'src', 'assets', 'i18n', 'ar.json'), 'utf8'),
) as Texts;

/** The shipped Arabic text of a translation key such as "login.wrong_data". */
export function text(key: string): string {
  const [group = '', name = ''] = key.split('.');
  const value = arabic[group]?.[name];
  if (value === undefined) throw new Error(`no Arabic text for ${key}`);
  return value;
}

/**
 * Where a sign-in lands: the home tab, which sends a reader who has an e-mail address but no reading
 * speed yet straight on to the reading test.
 */
export const SIGNED_IN_URL = /\/tabs\/(home|read-test)$/;

/** The session the app's client keeps in local storage. */
export const SESSION_KEY = 'lusvara.auth.session';

/** A fresh address for each call, so that tests and projects never share an account. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.test`;
}

/** Opens the login screen and waits until the start-up splash has gone from over it. */
export async function gotoLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** Opens the e-mail dialog from the login screen (the page must be on it). */
export async function openEmailDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('login.sign_up_email') }).click();
  await expect(page.locator('app-email')).toBeVisible();
}

/** Fills the e-mail dialog's fields that are shown. */
export async function fillEmailDialog(
  page: Page,
  email: string,
  password?: string,
  confirmation?: string,
): Promise<void> {
  await page.locator('[data-testid=email-address] input').fill(email);
  if (password !== undefined) await page.locator('[data-testid=email-password] input').fill(password);
  if (confirmation !== undefined) await page.locator('[data-testid=email-confirm-password] input').fill(confirmation);
}

/**
 * Signs a new account up through the login screen's e-mail dialog and waits for the screen it lands on. Phones
 * are first sent to the tour, so the tour is marked as seen before the app starts.
 */
export async function signUpByEmail(page: Page, email: string, password = 'secret-123'): Promise<void> {
  // Only the app's own window: frames of other sites (video players) may not use its storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('tutorialComplete', 'true');
  });
  await gotoLogin(page);
  await openEmailDialog(page);
  await page.getByRole('button', { name: text('login.no_accountcreate_account') }).click();
  await fillEmailDialog(page, email, password, password);
  await page.locator('[data-testid=email-submit]').click();
  await expect(page).toHaveURL(SIGNED_IN_URL);
}

/** The signed-in user's id and access token, as the app's client stored them. */
export async function sessionOf(page: Page): Promise<{ uid: string; accessToken: string }> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    if (!raw) throw new Error('nobody is signed in');
    const session = JSON.parse(raw) as { user: { uid: string }; accessToken: string };
    return { uid: session.user.uid, accessToken: session.accessToken };
  }, SESSION_KEY);
}

export interface StoredDocument {
  exists: boolean;
  data?: Record<string, unknown>;
  updateTime?: string;
}

/** The signed-in user's own document, read from the backend with the user's token. */
export async function ownUserDocument(page: Page): Promise<StoredDocument> {
  const { uid, accessToken } = await sessionOf(page);
  return page.evaluate(
    async ({ uid, accessToken }) => {
      const res = await fetch(`/v1/documents/users/${encodeURIComponent(uid)}`, {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      return (await res.json()) as StoredDocument;
    },
    { uid, accessToken },
  );
}

export interface ApiAccount {
  uid: string;
  email: string;
  accessToken: string;
}

/**
 * Makes an account and its user document through the backend's API and signs the page in with it
 * before the app starts (the tour counts as seen). The page opens nothing yet.
 */
export async function signUpThroughApi(
  page: Page,
  baseURL: string,
  record: Record<string, unknown> = {},
  email = uniqueEmail('reader'),
): Promise<ApiAccount> {
  const res = await page.request.post(`${baseURL}/v1/auth/signUp`, { data: { email, password: 'secret-123' } });
  expect(res.status()).toBe(200);
  const answer = (await res.json()) as {
    user: { uid: string };
    accessToken: string;
    refreshToken: string;
    expiresIn: number;
  };
  const uid = answer.user.uid;
  const commit = await page.request.post(`${baseURL}/v1/commit`, {
    headers: { authorization: `Bearer ${answer.accessToken}` },
    data: {
      writes: [
        {
          type: 'set',
          path: `users/${uid}`,
          data: { userUid: uid, name: email.split('@')[0], email, profilePicture: '', readDegree: '', ...record },
          merge: true,
        },
      ],
    },
  });
  expect(commit.status()).toBe(200);
  const session = {
    user: answer.user,
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    expiresAt: Date.now() + answer.expiresIn * 1000,
  };
  // Only on the first load: a later reload after signing out must find the app signed out.
  await page.addInitScript(
    ({ key, value }) => {
      if (window !== window.top || location.origin === 'null' || sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem(key, value);
      localStorage.setItem('tutorialComplete', 'true');
    },
    { key: SESSION_KEY, value: JSON.stringify(session) },
  );
  return { uid, email, accessToken: answer.accessToken };
}
