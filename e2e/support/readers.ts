import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { uniqueEmail } from './auth-signup';

export interface Reader {
  uid: string;
  email: string;
  accessToken: string;
  /** The session as the app's client keeps it in local storage. */
  session: string;
}

/** A stored timestamp in the store's wire form. */
export function wireTime(date: Date): { $timestamp: string } {
  return { $timestamp: date.toISOString().replace(/\.(\d{3})Z$/, '.$1000000Z') };
}

/** Signs a reader up through the backend's API and writes their user document with these fields. */
export async function createReader(
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
  label = 'reader',
): Promise<Reader> {
  const email = uniqueEmail(label);
  const answer = await request.post('/v1/auth/signUp', { data: { email, password: 'secret-123' } });
  expect(answer.status()).toBe(200);
  const s = (await answer.json()) as {
    user: { uid: string };
    accessToken: string;
    refreshToken: string;
    expiresIn: number;
  };
  const reader: Reader = {
    uid: s.user.uid,
    email,
    accessToken: s.accessToken,
    session: JSON.stringify({
      user: s.user,
      accessToken: s.accessToken,
      refreshToken: s.refreshToken,
      expiresAt: Date.now() + s.expiresIn * 1000,
    }),
  };
  await writeOwnDocument(request, reader, { userUid: reader.uid, name: 'قارئ', email, profilePicture: '', ...fields });
  return reader;
}

/** Merges fields into the reader's own document, as the app's store client would. */
export async function writeOwnDocument(
  request: APIRequestContext,
  reader: Pick<Reader, 'uid' | 'accessToken'>,
  data: Record<string, unknown>,
): Promise<void> {
  const res = await request.post('/v1/commit', {
    headers: { authorization: `Bearer ${reader.accessToken}` },
    data: { writes: [{ type: 'set', path: `users/${reader.uid}`, data, merge: true }] },
  });
  expect(res.status()).toBe(200);
}

/** Makes the next page load start signed in as the reader, with the tour already seen. */
export async function startAs(page: Page, reader: Reader): Promise<void> {
  await page.addInitScript((session) => {
    if (!localStorage.getItem('lusvara.auth.session')) localStorage.setItem('lusvara.auth.session', session);
    localStorage.setItem('tutorialComplete', 'true');
  }, reader.session);
}

/**
 * Like `startAs`, but only for the first load of the tab: once the reader has signed out, a reload
 * or a step back in the history finds the app signed out.
 */
export async function startAsOnce(page: Page, reader: Reader): Promise<void> {
  await page.addInitScript((session) => {
    // Frames of other sites and blank pages may not use the app's storage.
    if (window !== window.top || location.origin === 'null' || sessionStorage.getItem('e2e-started')) return;
    sessionStorage.setItem('e2e-started', '1');
    localStorage.setItem('lusvara.auth.session', session);
    localStorage.setItem('tutorialComplete', 'true');
  }, reader.session);
}

/** The reader's own document as stored. */
export async function storedRecord(request: APIRequestContext, reader: Reader): Promise<Record<string, unknown>> {
  const res = await request.get(`/v1/documents/users/${encodeURIComponent(reader.uid)}`, {
    headers: { authorization: `Bearer ${reader.accessToken}` },
  });
  return ((await res.json()) as { data?: Record<string, unknown> }).data ?? {};
}

/** Opens a screen and waits until the start-up splash has gone from over it. */
export async function openScreen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
}
