import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessTokens, type AccessTokenClaims } from './tokens';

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
});
