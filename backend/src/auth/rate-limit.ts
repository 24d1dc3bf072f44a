/** A token bucket per key: each failure takes a token; tokens come back at a fixed rate. */
export class FailureLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly capacity: number,
    private readonly refillMs: number,
    private readonly now: () => number = Date.now,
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
    if (this.buckets.size < 10_000) return;
    for (const key of [...this.buckets.keys()]) {
      if (this.level(key).tokens >= this.capacity) this.buckets.delete(key);
    }
  }
}
