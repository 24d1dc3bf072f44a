import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeProvider, fakeIssuers, type FakeProvider } from '../testing/fake-provider';
import { buildTestApp } from '../testing/test-database';
import { testSettings } from '../settings';

interface Session {
  user: {
    uid: string;
    email: string | null;
    displayName: string | null;
    providerData: { providerId: string; uid: string }[];
  };
  accessToken: string;
  refreshToken: string;
  isNewUser: boolean;
}

const DAY_MS = 24 * 60 * 60_000;

// The document store is not what is tested here.
vi.mock('../store/routes', () => ({ registerStore: async () => {} }));

let dataDir: string;
let fake: FakeProvider;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-auth-'));
  fake = await startFakeProvider();
});
afterAll(async () => {
  await fake.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** An SMTP server that greets after `delayMs` and keeps the recipients of the mails it takes. */
async function startFakeSmtp(delayMs: number) {
  const received: string[] = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let inData = false;
    let buffer = '';
    const reply = (line: string) => socket.write(`${line}\r\n`);
    setTimeout(() => reply('220 fake ESMTP'), delayMs);
    socket.on('data', (chunk) => {
      buffer += chunk.toString();
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          if (line === '.') {
            inData = false;
            reply('250 queued');
          }
          continue;
        }
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO' || verb === 'HELO') reply('250 fake');
        else if (verb === 'RCPT') {
          received.push(line);
          reply('250 ok');
        } else if (verb === 'DATA') {
          inData = true;
          reply('354 go on');
        } else if (verb === 'QUIT') {
          reply('221 bye');
          socket.end();
        } else reply('250 ok');
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    port: (server.address() as net.AddressInfo).port,
    received,
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}

async function newApp(withProviders = true): Promise<FastifyInstance> {
  const dir = fs.mkdtempSync(path.join(dataDir, 'app-'));
  return buildTestApp(testSettings({ dataDir: dir }, withProviders ? fake.env : {}));
}

const post = (app: FastifyInstance, url: string, payload: object, token?: string) =>
  app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });

const whoAmI = (app: FastifyInstance, token: string) =>
  app.inject({ method: 'GET', url: '/v1/auth/user', headers: { authorization: `Bearer ${token}` } });

async function signUp(app: FastifyInstance, email: string, password = 'secret1'): Promise<Session> {
  const res = await post(app, '/v1/auth/signUp', { email, password });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Session>();
}

describe('e-mail accounts', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await newApp();
  });
  afterAll(() => app.close());

  it('signs up a new user with a password identity and a working access token', async () => {
    const s = await signUp(app, 'Reader@Example.org');
    expect(s.isNewUser).toBe(true);
    expect(s.user).toMatchObject({
      email: 'Reader@Example.org',
      displayName: null,
      providerData: [{ providerId: 'password', uid: 'reader@example.org' }],
    });
    const me = await whoAmI(app, s.accessToken);
    expect(me.json().user.uid).toBe(s.user.uid);
  });

  it.each([
    ['not-an-address', 'secret1', 400, 'invalid-email', 'The email address is badly formatted'],
    ['a@b', 'secret1', 400, 'invalid-email', 'The email address is badly formatted'],
    ['short@example.org', '12345', 400, 'weak-password', 'at least 6 characters'],
    ['READER@example.org', 'secret1', 409, 'email-already-in-use', 'The email address is already'],
  ])('refuses sign-up of %s / %s', async (email, password, status, code, phrase) => {
    const res = await post(app, '/v1/auth/signUp', { email, password });
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
    expect(res.json().error.message).toContain(phrase);
  });

  it('signs in whatever the case of the address', async () => {
    const res = await post(app, '/v1/auth/signIn', { email: 'reader@EXAMPLE.org', password: 'secret1' });
    expect(res.statusCode).toBe(200);
    expect(res.json().isNewUser).toBe(false);
  });

  it('answers a wrong password and an unknown address alike, with "no user"', async () => {
    const wrong = await post(app, '/v1/auth/signIn', { email: 'reader@example.org', password: 'nope-nope' });
    const unknown = await post(app, '/v1/auth/signIn', { email: 'nobody@example.org', password: 'secret1' });
    expect(wrong.statusCode).toBe(unknown.statusCode);
    expect(wrong.json()).toEqual(unknown.json());
    expect(wrong.json().error.message).toContain('no user');
  });

  it('refuses a malformed request with a reason', async () => {
    const res = await post(app, '/v1/auth/signIn', { email: 'reader@example.org' });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.message).toContain('password');
  });
});

describe('sessions', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await newApp();
    await signUp(app, 'session@example.org');
  });
  afterAll(() => app.close());

  const signIn = async (): Promise<Session> =>
    (await post(app, '/v1/auth/signIn', { email: 'session@example.org', password: 'secret1' })).json<Session>();
  const refresh = (refreshToken: string) => post(app, '/v1/auth/refresh', { refreshToken });

  it('rotates the refresh token and refuses the rotated one, ending the whole session', async () => {
    const s = await signIn();
    const first = await refresh(s.refreshToken);
    expect(first.statusCode).toBe(200);
    const next = first.json<Session>();
    expect(next.refreshToken).not.toBe(s.refreshToken);
    expect((await whoAmI(app, next.accessToken)).statusCode).toBe(200);

    const replay = await refresh(s.refreshToken);
    expect(replay.statusCode).toBe(401);
    // The thief and the owner are both out: the newest token and its access token stop working.
    expect((await refresh(next.refreshToken)).statusCode).toBe(401);
    expect((await whoAmI(app, next.accessToken)).statusCode).toBe(401);
  });

  it('ends a session by its refresh token alone, once its access token has expired', async () => {
    const s = await signIn();
    const out = await post(app, '/v1/auth/signOut', { refreshToken: s.refreshToken }, 'expired.or.gone');
    expect(out.statusCode).toBe(204);
    expect((await refresh(s.refreshToken)).statusCode).toBe(401);
    expect((await whoAmI(app, s.accessToken)).statusCode).toBe(401);
  });

  it.each<[string, number, number]>([
    ['just before its end, 180 days on', 180 * DAY_MS - 60_000, 200],
    ['just after its end', 180 * DAY_MS + 60_000, 401],
  ])('lets a session be refreshed %s', async (_name, after, status) => {
    const s = await signIn();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + after });
    try {
      expect((await refresh(s.refreshToken)).statusCode).toBe(status);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each on a server of its own: the purge needs the clock moved on, which would upset the shared one.
  it.each<[string, (own: FastifyInstance) => Promise<string>]>([
    ['a refresh token it never issued', async () => 'made.up-token'],
    [
      'the refresh token of a purged session',
      async (own) => {
        const gone = await signUp(own, 'purged@example.org');
        await post(own, '/v1/auth/signOut', { refreshToken: gone.refreshToken });
        // The next sign-in purges sessions revoked more than two hours before.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3 * 60 * 60_000 });
        try {
          expect((await signUp(own, 'later@example.org')).refreshToken).toBeTruthy();
        } finally {
          vi.useRealTimers();
        }
        return gone.refreshToken;
      },
    ],
  ])('signs out cleanly with %s, leaving the other sessions', async (_what, token) => {
    const own = await newApp();
    try {
      const other = await signUp(own, 'staying@example.org');
      const out = await post(own, '/v1/auth/signOut', { refreshToken: await token(own) });
      expect(out.statusCode).toBe(204);
      expect((await whoAmI(own, other.accessToken)).statusCode).toBe(200);
    } finally {
      await own.close();
    }
  });

  it('does not end a session for a token it never issued', async () => {
    const s = await signIn();
    expect((await refresh(`${s.refreshToken}x`)).statusCode).toBe(401);
    expect((await refresh(s.refreshToken)).statusCode).toBe(200);
  });

  it('signs out one session and leaves the others', async () => {
    const a = await signIn();
    const b = await signIn();
    // Checked once before, so the checked-token cache holds it: the cache must not outlive the session.
    expect((await whoAmI(app, a.accessToken)).statusCode).toBe(200);
    const out = await post(app, '/v1/auth/signOut', { refreshToken: a.refreshToken }, a.accessToken);
    expect(out.statusCode).toBe(204);
    expect((await whoAmI(app, a.accessToken)).statusCode).toBe(401);
    expect((await refresh(a.refreshToken)).statusCode).toBe(401);
    expect((await whoAmI(app, b.accessToken)).statusCode).toBe(200);
  });

  it('deletes the own account: its tokens stop working and the address is free again', async () => {
    const s = await signUp(app, 'leaving@example.org');
    const other = (
      await post(app, '/v1/auth/signIn', { email: 'leaving@example.org', password: 'secret1' })
    ).json<Session>();
    const del = await app.inject({
      method: 'DELETE',
      url: '/v1/auth/account',
      headers: { authorization: `Bearer ${s.accessToken}` },
    });
    expect(del.statusCode).toBe(204);
    expect((await whoAmI(app, other.accessToken)).statusCode).toBe(401);
    expect((await refresh(other.refreshToken)).statusCode).toBe(401);
    const again = await post(app, '/v1/auth/signIn', { email: 'leaving@example.org', password: 'secret1' });
    expect(again.json().error.message).toContain('no user');
    expect((await signUp(app, 'leaving@example.org')).user.uid).not.toBe(s.user.uid);
  });

  it('refuses to delete an account without a valid token', async () => {
    const res = await app.inject({ method: 'DELETE', url: '/v1/auth/account' });
    expect(res.statusCode).toBe(401);
  });
});

describe('password reset', () => {
  let app: FastifyInstance;
  let outbox: string;
  beforeAll(async () => {
    const dir = fs.mkdtempSync(path.join(dataDir, 'reset-'));
    outbox = path.join(dir, 'outbox');
    app = await buildTestApp(testSettings({ dataDir: dir, publicUrl: 'https://lusvara.example' }));
    await signUp(app, 'forgetful@example.org', 'old-secret');
  });
  afterAll(() => app.close());

  const mails = (): { to: unknown; text: string }[] =>
    fs.existsSync(outbox)
      ? fs
          .readdirSync(outbox)
          .map((f) => JSON.parse(fs.readFileSync(path.join(outbox, f), 'utf8')) as { to: unknown; text: string })
      : [];
  const form = (body: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/v1/auth/reset',
      payload: new URLSearchParams(body).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  it('mails a one-time link whose page sets a new password and ends the old sessions', async () => {
    const before = (
      await post(app, '/v1/auth/signIn', { email: 'forgetful@example.org', password: 'old-secret' })
    ).json<Session>();
    const res = await post(app, '/v1/auth/sendPasswordReset', { email: 'FORGETFUL@example.org' });
    expect(res.statusCode).toBe(204);
    await expect.poll(() => mails().length).toBe(1);
    const [mail] = mails();
    const link = /https:\/\/lusvara\.example(\/v1\/auth\/reset\?token=[\w-]+)/.exec(mail!.text);
    expect(link).not.toBeNull();
    const url = link![1]!;
    const token = new URL(url, 'https://x').searchParams.get('token')!;

    const page = await app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('كلمة المرور الجديدة');
    expect(page.body).toContain('New password');

    expect((await form({ token, password: '12345', confirm: '12345' })).body).toContain('at least 6 characters');
    expect((await form({ token, password: 'new-secret', confirm: 'other' })).statusCode).toBe(400);
    const done = await form({ token, password: 'new-secret', confirm: 'new-secret' });
    expect(done.statusCode).toBe(200);

    expect((await whoAmI(app, before.accessToken)).statusCode).toBe(401);
    const old = await post(app, '/v1/auth/signIn', { email: 'forgetful@example.org', password: 'old-secret' });
    expect(old.statusCode).toBe(400);
    const fresh = await post(app, '/v1/auth/signIn', { email: 'forgetful@example.org', password: 'new-secret' });
    expect(fresh.statusCode).toBe(200);

    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(410);
    expect((await form({ token, password: 'third-secret' })).statusCode).toBe(410);
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    const count = mails().length;
    const res = await post(app, '/v1/auth/sendPasswordReset', { email: 'stranger@example.org' });
    expect(res.statusCode).toBe(204);
    await new Promise((r) => setTimeout(r, 50));
    expect(mails()).toHaveLength(count);
  });

  it.each<[string, 'outbox' | 'slow' | 'down']>([
    ['the outbox', 'outbox'],
    ['a mail server that takes a second', 'slow'],
    ['a mail server that is down', 'down'],
  ])('answers a known and an unknown address in the same time, with %s', async (_name, kind) => {
    const smtp = kind === 'outbox' ? null : await startFakeSmtp(kind === 'slow' ? 1000 : 0);
    if (kind === 'down') await smtp!.close();
    const dir = fs.mkdtempSync(path.join(dataDir, 'reset-time-'));
    const timed = await buildTestApp(
      testSettings({ dataDir: dir, smtpUrl: smtp ? `smtp://127.0.0.1:${smtp.port}` : undefined }),
    );
    const failed = vi.spyOn(timed.log, 'error');
    const known = Array.from({ length: 5 }, (_, i) => `known${i}@example.org`);
    for (const email of known) await signUp(timed, email);
    const answer = async (email: string) => {
      const t = performance.now();
      const res = await post(timed, '/v1/auth/sendPasswordReset', { email });
      expect(res.statusCode).toBe(204);
      return performance.now() - t;
    };
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const knownTimes: number[] = [];
    const unknownTimes: number[] = [];
    for (let i = 0; i < known.length; i++) {
      knownTimes.push(await answer(known[i]!));
      unknownTimes.push(await answer(`unknown${i}@example.org`));
    }
    // Waiting for the slow server would cost a whole second; the margin is for a busy machine.
    expect(Math.abs(median(knownTimes) - median(unknownTimes))).toBeLessThan(150);
    expect(median(knownTimes)).toBeLessThan(500);
    if (kind === 'outbox') await expect.poll(() => fs.readdirSync(path.join(dir, 'outbox')).length).toBe(5);
    if (kind === 'slow') await expect.poll(() => smtp!.received.length, { timeout: 5000 }).toBe(5);
    if (kind === 'down') await expect.poll(() => failed.mock.calls.length, { timeout: 5000 }).toBe(5);
    else expect(failed).not.toHaveBeenCalled();
    await timed.close();
    if (kind === 'slow') await smtp!.close();
  });

  it('refuses a badly formatted address', async () => {
    const res = await post(app, '/v1/auth/sendPasswordReset', { email: 'forgetful' });
    expect(res.json().error.message).toContain('The email address is badly formatted');
  });

  it.each(['', 'made-up-token'])('shows the expired page for the token %j', async (token) => {
    const res = await app.inject({ method: 'GET', url: `/v1/auth/reset?token=${token}` });
    expect(res.statusCode).toBe(410);
    expect(res.body).toContain('This link has expired');
  });
});

describe('failed sign-in limits', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await newApp();
    await signUp(app, 'target@example.org');
    await signUp(app, 'bystander@example.org');
  });
  afterAll(() => app.close());

  const attempt = (email: string, password: string, ip = '127.0.0.1') =>
    app.inject({ method: 'POST', url: '/v1/auth/signIn', payload: { email, password }, remoteAddress: ip });

  it('slows repeated failures, then refuses the address even with the right password', async () => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = Date.now();
      expect((await attempt('target@example.org', `wrong-${i}`)).statusCode).toBe(400);
      times.push(Date.now() - t);
    }
    expect(times[4]).toBeGreaterThanOrEqual(500);
    const locked = await attempt('target@example.org', 'secret1');
    expect(locked.statusCode).toBe(429);
    expect(locked.json().error.message).not.toContain('no user');
    expect((await attempt('bystander@example.org', 'secret1', '10.0.0.9')).statusCode).toBe(200);
  });

  it('lets the owner in with the right password once the short lock has passed', async () => {
    await signUp(app, 'owner@example.org');
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (let i = 0; i < 5; i++) await attempt('owner@example.org', `wrong-${i}`, `10.2.0.${i}`);
      expect((await attempt('owner@example.org', 'secret1', '10.2.1.1')).statusCode).toBe(429);
      vi.setSystemTime(Date.now() + 29_000);
      expect((await attempt('owner@example.org', 'secret1', '10.2.1.1')).statusCode).toBe(429);
      vi.setSystemTime(Date.now() + 2_000);
      const r = await attempt('owner@example.org', 'secret1', '10.2.1.1');
      expect(r.statusCode, r.body).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts attempts sent side by side', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => attempt('parallel@example.org', `wrong-${i}`, `10.1.0.${i}`)),
    );
    expect(statuses.filter((r) => r.statusCode === 400)).toHaveLength(5);
    expect(statuses.filter((r) => r.statusCode === 429)).toHaveLength(7);
  });

  it('does not count successful sign-ins against the client', async () => {
    for (let i = 0; i < 25; i++)
      expect((await attempt('bystander@example.org', 'secret1', '10.0.0.6')).statusCode).toBe(200);
  });

  it('refuses a client that tries many addresses', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 21; i++)
      statuses.push((await attempt(`guess${i}@example.org`, 'x-x-x-x', '10.0.0.7')).statusCode);
    expect(statuses.slice(0, 20).every((s) => s === 400)).toBe(true);
    expect(statuses[20]).toBe(429);
    expect((await attempt('bystander@example.org', 'secret1', '10.0.0.7')).statusCode).toBe(429);
    expect((await attempt('bystander@example.org', 'secret1', '10.0.0.8')).statusCode).toBe(200);
  });
});

describe('provider credentials', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await newApp();
  });
  afterAll(() => app.close());

  const credential = (body: object) => post(app, '/v1/auth/signInWithCredential', body);
  const googleUser = { sub: 'g-1', email: 'Ghada@example.org', name: 'Ghada', picture: 'https://pics.example/g.png' };

  it('signs in a Google user once as new, then again as the same user', async () => {
    const idToken = await fake.idToken({ issuer: fakeIssuers.google, audience: fake.googleClientId, user: googleUser });
    const first = await credential({ providerId: 'google.com', idToken });
    expect(first.statusCode, first.body).toBe(200);
    expect(first.json()).toMatchObject({
      isNewUser: true,
      user: {
        email: 'Ghada@example.org',
        displayName: 'Ghada',
        photoURL: 'https://pics.example/g.png',
        providerData: [{ providerId: 'google.com', uid: 'g-1', displayName: 'Ghada' }],
      },
    });
    const second = await credential({ providerId: 'google.com', idToken });
    expect(second.json()).toMatchObject({ isNewUser: false, user: { uid: first.json().user.uid } });
  });

  it.each([
    ['google.com', 'a wrong audience', { audience: 'someone-else' }],
    ['google.com', 'an expired token', { expiresIn: -60 }],
    ['google.com', 'a foreign signature', { foreignKey: true }],
    ['google.com', 'a wrong issuer', { issuer: 'https://evil.example' }],
    ['apple.com', 'a wrong audience', { audience: 'com.other.app' }],
    ['apple.com', 'an expired token', { expiresIn: -60 }],
    ['apple.com', 'a foreign signature', { foreignKey: true }],
  ] as const)('refuses a %s token with %s', async (providerId, _what, change) => {
    const google = providerId === 'google.com';
    const idToken = await fake.idToken({
      issuer: google ? fakeIssuers.google : fakeIssuers.apple,
      audience: google ? fake.googleClientId : fake.appleClientId,
      user: { sub: 'x-1', email: 'x@example.org' },
      ...change,
    });
    const res = await credential({ providerId, idToken });
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('invalid-credential');
  });

  it('signs in an Apple user from a valid identity token', async () => {
    const idToken = await fake.idToken({
      issuer: fakeIssuers.apple,
      audience: fake.appleClientId,
      user: { sub: 'a-1' },
    });
    const res = await credential({ providerId: 'apple.com', idToken });
    expect(res.json()).toMatchObject({
      isNewUser: true,
      user: { email: null, providerData: [{ providerId: 'apple.com', uid: 'a-1' }] },
    });
  });

  it.each([
    ['the raw nonce', (raw: string) => raw, 200],
    ['the hashed nonce', (raw: string) => crypto.createHash('sha256').update(raw).digest('hex'), 200],
    ['another nonce', () => 'other', 401],
  ])('checks an identity token that carries %s', async (_what, carried, status) => {
    const raw = 'nonce-123';
    const idToken = await fake.idToken({
      issuer: fakeIssuers.apple,
      audience: fake.appleClientId,
      user: { sub: `a-nonce-${status}-${carried(raw).length}` },
      nonce: carried(raw),
    });
    expect((await credential({ providerId: 'apple.com', idToken, nonce: raw })).statusCode).toBe(status);
  });

  it('checks Facebook tokens with the token check and reads the profile', async () => {
    const user = { sub: 'fb-9', name: 'Fadi', email: 'fadi@example.org' };
    const ok = await credential({ providerId: 'facebook.com', accessToken: fake.facebookToken(user) });
    expect(ok.json()).toMatchObject({
      user: { displayName: 'Fadi', providerData: [{ providerId: 'facebook.com', uid: 'fb-9' }] },
    });
    for (const token of [
      fake.facebookToken(user, { appId: '777' }),
      fake.facebookToken(user, { valid: false }),
      'made-up',
    ]) {
      const res = await credential({ providerId: 'facebook.com', accessToken: token });
      expect(res.statusCode).toBe(401);
    }
  });

  it('does not join a provider sign-in to an account that has the same address', async () => {
    await signUp(app, 'shared@example.org');
    const idToken = await fake.idToken({
      issuer: fakeIssuers.google,
      audience: fake.googleClientId,
      user: { sub: 'g-shared', email: 'SHARED@example.org' },
    });
    const res = await credential({ providerId: 'google.com', idToken });
    expect(res.statusCode).toBe(409);
    expect(res.json().error.code).toBe('account-exists-with-different-credential');
  });

  it.each([
    [true, 'boss@example.org'],
    [false, null],
  ])('names the account by its address in the access token only when verified (%s)', async (verified, named) => {
    const idToken = await fake.idToken({
      issuer: fakeIssuers.google,
      audience: fake.googleClientId,
      user: { sub: `g-boss-${verified}`, email: `boss${verified ? '' : '2'}@example.org`, emailVerified: verified },
    });
    const res = await credential({ providerId: 'google.com', idToken });
    const payload = JSON.parse(Buffer.from(res.json<Session>().accessToken.split('.')[1]!, 'base64url').toString());
    expect(payload.email).toBe(named);
    expect(payload.email_verified).toBe(verified ? true : undefined);
  });

  it('never vouches for the address of a password account, which nobody has checked', async () => {
    const s = await signUp(app, 'unchecked@example.org');
    const payload = JSON.parse(Buffer.from(s.accessToken.split('.')[1]!, 'base64url').toString());
    expect(payload.email).toBe('unchecked@example.org');
    expect(payload.email_verified).toBeUndefined();
  });

  it('answers a clear error for a provider without settings', async () => {
    const bare = await newApp(false);
    const res = await post(bare, '/v1/auth/signInWithCredential', { providerId: 'apple.com', idToken: 'x.y.z' });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({ code: 'operation-not-allowed', message: expect.stringContaining('Apple') });
    const popup = await bare.inject({ method: 'GET', url: '/v1/auth/popup/google/start' });
    expect(popup.body).toContain('operation-not-allowed');
    await bare.close();
  });
});
