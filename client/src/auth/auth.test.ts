import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../../backend/src/app';
import { testSettings } from '../../../backend/src/settings';
import { fakeIssuers, startFakeProvider, type FakeProvider } from '@lusvara/backend/testing/fake-provider';
import {
  createAuth,
  REFRESH_MARGIN_MS,
  SESSION_KEY,
  type KeyValueStorage,
  type MessageSource,
  type User,
} from './index';
import { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider } from './providers';

// Only the sign-in service is under test.
vi.mock('../../../backend/src/store/routes', () => ({ registerStore: async () => {} }));

function memory(): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

let app: FastifyInstance;
let baseUrl: string;
let fake: FakeProvider;
let dataDir: string;
let seq = 0;
const freshEmail = () => `reader${++seq}@example.org`;

beforeAll(async () => {
  fake = await startFakeProvider();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-client-auth-'));
  app = await buildApp(testSettings({ dataDir }, fake.env));
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
  await fake.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const nextState = (auth: ReturnType<typeof createAuth>) =>
  new Promise<User | null>((resolve) => {
    const stop = auth.onAuthStateChanged((u) => {
      stop();
      resolve(u);
    });
  });

const whoAmI = async (token: string | null) =>
  (await fetch(`${baseUrl}/v1/auth/user`, { headers: { authorization: `Bearer ${token}` } })).status;

describe('e-mail sign-in', () => {
  it('signs up, tells every listener, and restores the session from storage before the first value', async () => {
    const storage = memory();
    const auth = createAuth({ baseUrl, storage });
    expect(await nextState(auth)).toBeNull();
    const seen: (string | null)[][] = [[], []];
    auth.onAuthStateChanged((u) => seen[0]!.push(u?.uid ?? null));
    auth.onAuthStateChanged((u) => seen[1]!.push(u?.uid ?? null));
    await Promise.resolve();

    const email = freshEmail();
    const cred = await auth.createUserWithEmailAndPassword(email, 'secret1');
    expect(cred.additionalUserInfo.isNewUser).toBe(true);
    expect(cred.user.providerData).toEqual([
      { providerId: 'password', uid: email, displayName: null, email, photoURL: null },
    ]);
    expect(auth.currentUser?.uid).toBe(cred.user.uid);
    expect(seen).toEqual([
      [null, cred.user.uid],
      [null, cred.user.uid],
    ]);

    const reopened = createAuth({ baseUrl, storage });
    expect(reopened.currentUser?.uid).toBe(cred.user.uid);
    expect((await nextState(reopened))?.uid).toBe(cred.user.uid);
    expect(await whoAmI(await reopened.getAccessToken())).toBe(200);
  });

  it.each([
    ['sign-up', 'not-an-address', 'secret1', 'The email address is badly formatted'],
    ['sign-up', 'x@example.org', '12345', 'at least 6 characters'],
    ['sign-up', 'taken@example.org', 'secret1', 'The email address is already'],
    ['sign-in', 'taken@example.org', 'wrong-password', 'no user'],
    ['sign-in', 'unknown@example.org', 'secret1', 'no user'],
  ])('rejects %s of %s with a message containing %j', async (kind, email, password, phrase) => {
    const auth = createAuth({ baseUrl, storage: memory() });
    await auth.createUserWithEmailAndPassword('taken@example.org', 'secret1').catch(() => undefined);
    await auth.signOut();
    const attempt =
      kind === 'sign-up'
        ? auth.createUserWithEmailAndPassword(email, password)
        : auth.signInWithEmailAndPassword(email, password);
    await expect(attempt).rejects.toMatchObject({ name: 'LusvaraError', message: expect.stringContaining(phrase) });
    expect(auth.currentUser).toBeNull();
  });

  it('says "network error" when the server cannot be reached', async () => {
    const auth = createAuth({ baseUrl: 'http://127.0.0.1:9', storage: memory() });
    await expect(auth.signInWithEmailAndPassword('a@example.org', 'secret1')).rejects.toMatchObject({
      message: expect.stringContaining('network error'),
    });
  });

  it('signs out everywhere it matters: listeners, storage and the server', async () => {
    const storage = memory();
    const auth = createAuth({ baseUrl, storage });
    await auth.createUserWithEmailAndPassword(freshEmail(), 'secret1');
    const token = await auth.getAccessToken();
    const tokens: (string | null)[] = [];
    auth.onAccessTokenChange((t) => tokens.push(t));
    const states: (User | null)[] = [];
    auth.onAuthStateChanged((u) => states.push(u));
    await Promise.resolve();
    await auth.signOut();
    expect(states.at(-1)).toBeNull();
    expect(tokens).toEqual([null]);
    expect(storage.map.has(SESSION_KEY)).toBe(false);
    expect(await auth.getAccessToken()).toBeNull();
    expect(await whoAmI(token)).toBe(401);
  });

  it('deletes the current user, who then cannot sign in', async () => {
    const auth = createAuth({ baseUrl, storage: memory() });
    const email = freshEmail();
    await auth.createUserWithEmailAndPassword(email, 'secret1');
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    await expect(auth.signInWithEmailAndPassword(email, 'secret1')).rejects.toMatchObject({
      message: expect.stringContaining('no user'),
    });
  });

  it('sends the reset mail for a well-formed address and refuses a malformed one', async () => {
    const auth = createAuth({ baseUrl, storage: memory() });
    await expect(auth.sendPasswordResetEmail('someone@example.org')).resolves.toBeUndefined();
    await expect(auth.sendPasswordResetEmail('someone')).rejects.toMatchObject({
      message: expect.stringContaining('The email address is badly formatted'),
    });
  });
});

describe('access tokens', () => {
  /** Moves the stored expiry so that the token counts as about to expire. */
  function nearExpiry(storage: ReturnType<typeof memory>): void {
    const s = JSON.parse(storage.map.get(SESSION_KEY)!) as { expiresAt: number };
    s.expiresAt = Date.now() + REFRESH_MARGIN_MS - 1000;
    storage.map.set(SESSION_KEY, JSON.stringify(s));
  }

  it('renews a token near its expiry once, however many callers ask at the same time', async () => {
    const storage = memory();
    const first = createAuth({ baseUrl, storage });
    await first.createUserWithEmailAndPassword(freshEmail(), 'secret1');
    nearExpiry(storage);
    const calls: string[] = [];
    const auth = createAuth({
      baseUrl,
      storage,
      fetch: (input, init) => {
        calls.push(String(input));
        return fetch(input, init);
      },
    });
    const changes: (string | null)[] = [];
    auth.onAccessTokenChange((t) => changes.push(t));
    const before = JSON.parse(storage.map.get(SESSION_KEY)!) as { accessToken: string; refreshToken: string };
    const [a, b] = await Promise.all([auth.getAccessToken(), auth.getAccessToken()]);
    expect(a).toBe(b);
    expect(a).not.toBe(before.accessToken);
    expect(calls.filter((c) => c.endsWith('/v1/auth/refresh'))).toHaveLength(1);
    expect(changes).toEqual([a]);
    expect(JSON.parse(storage.map.get(SESSION_KEY)!).refreshToken).not.toBe(before.refreshToken);
    expect(await whoAmI(a)).toBe(200);
  });

  it('signs out, telling every listener, when a copied session was renewed elsewhere and then reused', async () => {
    const storage = memory();
    await createAuth({ baseUrl, storage }).createUserWithEmailAndPassword(freshEmail(), 'secret1');
    nearExpiry(storage);
    const owner = createAuth({ baseUrl, storage });
    const copy = memory();
    copy.map.set(SESSION_KEY, storage.map.get(SESSION_KEY)!);
    const thief = createAuth({ baseUrl, storage: copy });
    expect(await thief.getAccessToken()).not.toBeNull();

    const heard: (User | null)[][] = [[], []];
    owner.onAuthStateChanged((u) => heard[0]!.push(u));
    owner.onAuthStateChanged((u) => heard[1]!.push(u));
    await Promise.resolve();
    expect(await owner.getAccessToken()).toBeNull();
    expect(heard.map((h) => h.at(-1))).toEqual([null, null]);
    // Both copies are out: the server ended the session.
    expect(await thief.getAccessToken().then(whoAmI)).toBe(401);
  });
});

describe('provider sign-in', () => {
  it('signs in with a Google id token and tells a first sign-in from a later one', async () => {
    const auth = createAuth({ baseUrl, storage: memory() });
    const idToken = await fake.idToken({
      issuer: fakeIssuers.google,
      audience: fake.googleClientId,
      user: { sub: 'client-g-1', email: 'layla@example.org', name: 'Layla' },
    });
    const first = await auth.signInWithCredential(GoogleAuthProvider.credential(idToken));
    expect(first).toMatchObject({
      providerId: 'google.com',
      additionalUserInfo: { isNewUser: true },
      user: { displayName: 'Layla', providerData: [{ providerId: 'google.com', uid: 'client-g-1' }] },
    });
    const again = await auth.signInWithCredential(GoogleAuthProvider.credential(idToken));
    expect(again.additionalUserInfo.isNewUser).toBe(false);
  });

  it('signs in with Facebook and Apple credentials', async () => {
    const auth = createAuth({ baseUrl, storage: memory() });
    const fb = await auth.signInWithCredential(
      FacebookAuthProvider.credential(fake.facebookToken({ sub: 'client-fb-1', name: 'Omar' })),
    );
    expect(fb.user.providerData[0]).toMatchObject({ providerId: 'facebook.com', uid: 'client-fb-1' });
    const idToken = await fake.idToken({
      issuer: fakeIssuers.apple,
      audience: fake.appleClientId,
      user: { sub: 'client-a-1' },
    });
    const apple = await auth.signInWithCredential(new OAuthProvider('apple.com').credential({ idToken }));
    expect(apple.user.providerData[0]).toMatchObject({ providerId: 'apple.com', uid: 'client-a-1' });
  });

  it('reports an address used by another account with its own code', async () => {
    const auth = createAuth({ baseUrl, storage: memory() });
    const email = freshEmail();
    await auth.createUserWithEmailAndPassword(email, 'secret1');
    const idToken = await fake.idToken({
      issuer: fakeIssuers.google,
      audience: fake.googleClientId,
      user: { sub: 'client-g-2', email },
    });
    await expect(auth.signInWithCredential(GoogleAuthProvider.credential(idToken))).rejects.toMatchObject({
      code: 'account-exists-with-different-credential',
    });
  });
});

describe('popup sign-in', () => {
  function fakeWindow() {
    const listeners = new Set<(e: MessageEvent) => void>();
    const messages: MessageSource = {
      addEventListener: (_t, l) => void listeners.add(l),
      removeEventListener: (_t, l) => void listeners.delete(l),
    };
    const popup = { closed: false, close: () => void (popup.closed = true) };
    const post = (origin: string, data: unknown, source: unknown = popup) =>
      listeners.forEach((l) => l({ origin, data, source } as MessageEvent));
    return { messages, popup, post, listeners };
  }

  it('rejects when the window is closed, and ignores messages from other origins', async () => {
    const w = fakeWindow();
    const opened: string[] = [];
    const auth = createAuth({
      baseUrl,
      storage: memory(),
      messages: w.messages,
      openPopup: (url) => {
        opened.push(url);
        return w.popup;
      },
    });
    const result = auth.signInWithPopup(new GoogleAuthProvider().addScope('profile').addScope('email'));
    expect(opened).toEqual([`${baseUrl}/v1/auth/popup/google/start`]);
    w.post('https://evil.example', { source: 'lusvara-auth', ok: false, error: { code: 'x', message: 'forged' } });
    w.popup.closed = true;
    await expect(result).rejects.toMatchObject({ code: 'popup-closed-by-user' });
    expect(w.listeners.size).toBe(0);
  });

  it('passes on the error the popup reports', async () => {
    const w = fakeWindow();
    const auth = createAuth({ baseUrl, storage: memory(), messages: w.messages, openPopup: () => w.popup });
    const result = auth.signInWithPopup(new FacebookAuthProvider());
    w.post(new URL(baseUrl).origin, {
      source: 'lusvara-auth',
      ok: false,
      error: { code: 'account-exists-with-different-credential', message: 'An account already exists' },
    });
    await expect(result).rejects.toMatchObject({ code: 'account-exists-with-different-credential' });
    expect(w.popup.closed).toBe(true);
  });

  it('says so when the browser blocks the window', async () => {
    const auth = createAuth({ baseUrl, storage: memory(), openPopup: () => null });
    await expect(auth.signInWithPopup(new GoogleAuthProvider())).rejects.toMatchObject({ code: 'popup-blocked' });
  });
});
