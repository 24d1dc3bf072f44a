const PRUNE_FROM = 10_000;
/** The size of the next pruning: when most keys are still needed, a pass per new key would cost n². */
const nextPrune = (size: number): number => Math.max(PRUNE_FROM, size * 2);

/** A token bucket per key: each failure takes a token; tokens come back at a fixed rate. */
export class FailureLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private pruneAt = PRUNE_FROM;

  constructor(
    private readonly capacity: number,
    private readonly refillMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private level(key: string): { tokens: number; at: number } {
    const t = this.now();
    const b = this.buckets.get(key);
    if (!b) return { tokens: this.capacity, at: t };
    const tokens = Math.min(this.capacity, b.tokens + (t - b.at) / this.refillMs);
    return { tokens, at: t };
  }

  /** Whether another attempt is allowed now. */
  allows(key: string): boolean {
    return this.level(key).tokens >= 1;
  }

  /** Records a failure; answers how many failures are on record (0 = a full bucket before it). */
  fail(key: string): number {
    const b = this.level(key);
    b.tokens = Math.max(0, b.tokens - 1);
    this.buckets.set(key, b);
    this.prune();
    return Math.round(this.capacity - b.tokens);
  }

  /** Gives back the token a `fail` took (an attempt charged in advance that did not fail). */
  refund(key: string): void {
    const b = this.buckets.get(key);
    if (b) b.tokens = Math.min(this.capacity, b.tokens + 1);
  }

  reset(key: string): void {
    this.buckets.delete(key);
  }

  /** Buckets that have refilled carry no information: drop them so the map stays small. */
  private prune(): void {
    if (this.buckets.size < this.pruneAt) return;
    for (const key of [...this.buckets.keys()]) {
      if (this.level(key).tokens >= this.capacity) this.buckets.delete(key);
    }
    this.pruneAt = nextPrune(this.buckets.size);
  }
}

/**
 * Failed sign-ins of one key (an address). The first few are free; after them each failure locks the
 * key, for twice as long as the lock before, up to a cap, and the failures are forgotten after a quiet
 * while. So a stranger who fails on purpose keeps the owner out for minutes at most, and guessing at
 * one address goes no faster than one try per lock.
 */
export class BackoffLimiter {
  private readonly keys = new Map<string, { failures: number; lastAt: number; lockedUntil: number }>();
  private pruneAt = PRUNE_FROM;

  constructor(
    private readonly free: number,
    private readonly firstLockMs: number,
    private readonly maxLockMs: number,
    private readonly forgetMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private state(key: string, t: number) {
    const s = this.keys.get(key);
    if (!s || (t >= s.lockedUntil && t - s.lastAt >= this.forgetMs)) return null;
    return s;
  }

  /** Whether another attempt is allowed now. */
  allows(key: string): boolean {
    const t = this.now();
    return t >= (this.state(key, t)?.lockedUntil ?? 0);
  }

  /** Records a failure; answers how many failures are on record. */
  fail(key: string): number {
    const t = this.now();
    const s = this.state(key, t) ?? { failures: 0, lastAt: t, lockedUntil: 0 };
    s.failures++;
    s.lastAt = t;
    if (s.failures >= this.free) {
      const ms = Math.min(this.maxLockMs, this.firstLockMs * 2 ** Math.min(30, s.failures - this.free));
      s.lockedUntil = t + ms;
    }
    this.keys.set(key, s);
    this.prune(t);
    return s.failures;
  }

  reset(key: string): void {
    this.keys.delete(key);
  }

  /** Keys that are neither locked nor remembered carry no information: drop them so the map stays small. */
  private prune(t: number): void {
    if (this.keys.size < this.pruneAt) return;
    for (const key of [...this.keys.keys()]) if (this.state(key, t) === null) this.keys.delete(key);
    this.pruneAt = nextPrune(this.keys.size);
  }
}
