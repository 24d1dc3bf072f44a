import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessTokens } from './tokens';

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

  it('makes listed addresses maintainers, whatever their case', () => {
    const tokens = new AccessTokens(secret, ['boss@lusvara.org']);
    expect(tokens.identityOf({ uid: 'u1', email: 'Boss@Lusvara.org' }).maintainer).toBe(true);
    expect(tokens.identityOf({ uid: 'u2', email: null }).maintainer).toBe(false);
  });
});
