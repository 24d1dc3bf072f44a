import fs from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { repoRoot } from './backend';

type Texts = Record<string, Record<string, string>>;
const arabic = JSON.parse(
  fs.readFileSync(path.join(repoRoot, 'app', 'src', 'assets', 'i18n', 'ar.json'), 'utf8'),
) as Texts;

/** The groups of the translation files, the first part of every key. */
export const TRANSLATION_GROUPS = Object.keys(arabic);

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
 * Signs a new account up through the login screen's e-mail dialog and waits for the home tab. Phones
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
  // Home sends the new reader (an e-mail address, no reading speed yet) on to the reading test; skipping
  // its intro leads back home and keeps the reader there for the rest of the run.
  await expect(page).toHaveURL(/\/tabs\/read-test$/);
  await page
    .locator('ion-modal#TestModalKestraniAA')
    .getByRole('button', { name: text('readtest.skip') })
    .click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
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

/** Writes fields into the signed-in user's own document, as the app's store client would. */
export async function mergeIntoOwnDocument(page: Page, data: Record<string, unknown>): Promise<void> {
  const { uid, accessToken } = await sessionOf(page);
  const status = await page.evaluate(
    async ({ uid, accessToken, data }) => {
      const res = await fetch('/v1/commit', {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({ writes: [{ type: 'set', path: `users/${uid}`, data, merge: true }] }),
      });
      return res.status;
    },
    { uid, accessToken, data },
  );
  expect(status).toBe(200);
}
