import { describe, expect, it } from 'vitest';
import { BackoffLimiter, FailureLimiter } from './rate-limit';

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

describe('BackoffLimiter of sign-ins', () => {
  const MINUTE = 60_000;
  const make = (clock: { now: number }) => new BackoffLimiter(5, 30_000, 5 * MINUTE, 15 * MINUTE, () => clock.now);

  it('lets a guesser who tries every second for an hour make a few guesses a minute at most', () => {
    const clock = { now: 0 };
    const limiter = make(clock);
    const tries: number[] = [];
    for (; clock.now < 60 * MINUTE; clock.now += 1000) {
      if (limiter.allows('a')) {
        limiter.fail('a');
        tries.push(clock.now);
      }
    }
    const worstMinute = Math.max(...tries.map((t) => tries.filter((u) => u >= t && u < t + MINUTE).length));
    expect(worstMinute).toBeLessThanOrEqual(6);
    expect(tries.length).toBeLessThanOrEqual(20);
  });

  it('keeps the owner out for minutes at most, however many failures came before', () => {
    const clock = { now: 0 };
    const limiter = make(clock);
    for (let i = 0; i < 200; i++) {
      // A stranger fails again the moment the lock ends; the owner waits for the next end.
      limiter.fail('a');
      const start = clock.now;
      while (!limiter.allows('a')) clock.now += 1000;
      expect(clock.now - start).toBeLessThanOrEqual(5 * MINUTE);
    }
  });

  it('lets the owner in once the lock after five failures ends, and locks the next failure longer', () => {
    const clock = { now: 0 };
    const limiter = make(clock);
    for (let i = 0; i < 4; i++) limiter.fail('a');
    expect(limiter.allows('a')).toBe(true);
    limiter.fail('a');
    expect(limiter.allows('a')).toBe(false);
    expect(limiter.allows('b')).toBe(true);
    clock.now = 30_000;
    expect(limiter.allows('a')).toBe(true);
    limiter.fail('a');
    clock.now += 59_000;
    expect(limiter.allows('a')).toBe(false);
    clock.now += 1000;
    expect(limiter.allows('a')).toBe(true);
    // After a quiet while the failures are forgotten: five free tries again.
    clock.now += 15 * MINUTE;
    for (let i = 0; i < 4; i++) limiter.fail('a');
    expect(limiter.allows('a')).toBe(true);
  });
});

describe('pruning', () => {
  it.each<[string, (now: () => number) => { fail(k: string): unknown; allows(k: string): boolean }]>([
    ['a failure bucket', (now) => new FailureLimiter(5, 60_000, now)],
    ['a sign-in back-off', (now) => new BackoffLimiter(5, 30_000, 300_000, 900_000, now)],
  ])('of %s never forgets a locked-out key, however many other keys arrive', (_name, make) => {
    let now = 0;
    const limiter = make(() => now);
    for (let i = 0; i < 5; i++) limiter.fail('locked');
    expect(limiter.allows('locked')).toBe(false);
    for (let i = 0; i < 25_000; i++) {
      now += 1;
      limiter.fail(`other-${i}`);
    }
    expect(limiter.allows('locked')).toBe(false);
  });
});
