import { afterEach, describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SignJWT } from 'jose';
import { buildApp } from '../app';
import { testSettings } from '../settings';
import { AccessTokens, loadTokenSecret, type AccessTokenClaims } from './tokens';

const secret = new TextEncoder().encode('s'.repeat(40));

describe('AccessTokens', () => {
  afterEach(() => vi.useRealTimers());

  it('refuses a remembered token once it has expired', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z'), toFake: ['Date'] });
    const tokens = new AccessTokens(secret, []);
    const token = await tokens.sign({ uid: 'u1', email: 'a@b.io' }, 60);
    expect(await tokens.verify(token)).toMatchObject({ uid: 'u1' });
    expect(await tokens.verify(token)).toMatchObject({ uid: 'u1' });
    vi.setSystemTime(new Date('2027-01-01T10:01:01Z'));
    expect(await tokens.verify(token)).toBeNull();
  });

  it.each([
    [
      'signed with another secret',
      async () => new AccessTokens(new TextEncoder().encode('o'.repeat(40)), []).sign({ uid: 'u1', email: null }),
    ],
    [
      'tampered with',
      async (t: AccessTokens) => {
        const [head, body, sig] = (await t.sign({ uid: 'u1', email: null })).split('.');
        const flipped = sig!.slice(0, 5) + (sig![5] === 'A' ? 'B' : 'A') + sig!.slice(6);
        return [head, body, flipped].join('.');
      },
    ],
    ['not a token', async () => 'abc.def.ghi'],
    [
      'of another issuer, though rightly signed',
      async () =>
        new SignJWT({ email: null })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('u1')
          .setIssuer('someone-else')
          .setExpirationTime('1h')
          .sign(secret),
    ],
    [
      'without an expiry, though rightly signed',
      async () =>
        new SignJWT({ email: null })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('u1')
          .setIssuer('lusvara')
          .sign(secret),
    ],
    [
      'without a subject, though rightly signed',
      async () =>
        new SignJWT({ email: null })
          .setProtectedHeader({ alg: 'HS256' })
          .setIssuer('lusvara')
          .setExpirationTime('1h')
          .sign(secret),
    ],
  ])('refuses a token %s', async (_name, make) => {
    const tokens = new AccessTokens(secret, []);
    expect(await tokens.verify(await make(tokens))).toBeNull();
  });

  it.each<[string, AccessTokenClaims, boolean]>([
    ['a listed user id', { uid: 'Keeper1', email: null }, true],
    ['a listed user id in another case', { uid: 'keeper1', email: null }, false],
    [
      'a listed address a provider vouches for, in any case',
      { uid: 'u1', email: 'Boss@Lusvara.org', emailVerified: true },
      true,
    ],
    ['a listed address nobody vouches for (a password account)', { uid: 'u1', email: 'boss@lusvara.org' }, false],
    ['no address', { uid: 'u2', email: null, emailVerified: true }, false],
    ['another vouched address', { uid: 'u3', email: 'other@lusvara.org', emailVerified: true }, false],
  ])('makes a maintainer of %s', (_name, claims, maintainer) => {
    const tokens = new AccessTokens(secret, ['Keeper1', 'boss@lusvara.org']);
    expect(tokens.identityOf(claims).maintainer).toBe(maintainer);
  });

  it('carries a vouched address through a token', async () => {
    const tokens = new AccessTokens(secret, ['boss@lusvara.org']);
    for (const emailVerified of [true, false]) {
      const claims = await tokens.verify(await tokens.sign({ uid: 'u1', email: 'boss@lusvara.org', emailVerified }));
      expect(tokens.identityOf(claims!).maintainer).toBe(emailVerified);
    }
  });

  it('remembers at most its bound of checked tokens', async () => {
    const tokens = new AccessTokens(secret, [], 3);
    const made = await Promise.all([1, 2, 3, 4, 5].map((n) => tokens.sign({ uid: `u${n}`, email: null })));
    for (const t of made) expect(await tokens.verify(t)).not.toBeNull();
    expect(tokens.rememberedCount).toBe(3);
  });
});

describe('the token secret kept in the data folder', () => {
  const startIn = (dataDir: string) =>
    buildApp({ ...testSettings({ dataDir }), inMemory: false, tokenSecret: undefined });

  it('is made in a fresh data folder, and the server starts', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-fresh-'));
    try {
      const app = await startIn(path.join(root, 'data'));
      expect((await app.inject({ method: 'GET', url: '/v1/health' })).statusCode).toBe(200);
      await app.close();
      expect(fs.readFileSync(path.join(root, 'data', 'token-secret'), 'utf8').length).toBeGreaterThanOrEqual(32);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('stops the start with a message naming a data folder that cannot be written', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-blocked-'));
    // A file where the folder should be: no folder can be made there, whoever runs the server.
    fs.writeFileSync(path.join(root, 'taken'), '');
    const dataDir = path.join(root, 'taken', 'data');
    try {
      await expect(startIn(dataDir)).rejects.toThrow(`The data folder ${dataDir} cannot be written`);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('is written once, readable by its owner only, and the same after a restart', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-secret-'));
    try {
      const settings = { ...testSettings({ dataDir }), inMemory: false, tokenSecret: undefined };
      const first = loadTokenSecret(settings);
      const file = path.join(dataDir, 'token-secret');
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      const written = fs.readFileSync(file, 'utf8');
      expect(written.length).toBeGreaterThanOrEqual(32);
      const again = loadTokenSecret(settings);
      expect(Buffer.from(again).equals(Buffer.from(first))).toBe(true);
      expect(fs.readFileSync(file, 'utf8')).toBe(written);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
