import { describe, expect, it } from 'vitest';
import { FailureLimiter } from './rate-limit';

describe('FailureLimiter', () => {
  it('refuses after the bucket is empty and allows one more try per refill period', () => {
    let now = 0;
    const limiter = new FailureLimiter(3, 1000, () => now);
    expect([1, 2, 3].map(() => limiter.fail('a'))).toEqual([1, 2, 3]);
    expect(limiter.allows('a')).toBe(false);
    expect(limiter.allows('b')).toBe(true);
    now = 999;
    expect(limiter.allows('a')).toBe(false);
    now = 1000;
    expect(limiter.allows('a')).toBe(true);
    limiter.fail('a');
    expect(limiter.allows('a')).toBe(false);
    now = 1_000_000;
    expect(limiter.fail('a')).toBe(1);
  });

  it('gives back one token on refund, never more than the capacity', () => {
    const limiter = new FailureLimiter(2, 60_000, () => 0);
    limiter.fail('a');
    limiter.fail('a');
    limiter.refund('a');
    expect(limiter.allows('a')).toBe(true);
    limiter.refund('a');
    limiter.refund('a');
    expect([1, 2].map(() => limiter.fail('a'))).toEqual([1, 2]);
  });

  it('forgets a key on reset', () => {
    const limiter = new FailureLimiter(1, 60_000);
    limiter.fail('a');
    limiter.reset('a');
    expect(limiter.allows('a')).toBe(true);
  });
});
