import crypto from 'node:crypto';
import { inPgTransaction, type PgPool } from '../pg';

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

  /** The state of a key, for keeping it elsewhere; with the time after which it carries nothing. */
  exportState(key: string): { state: unknown; until: number } | undefined {
    const b = this.buckets.get(key);
    return b && { state: b, until: b.at + (this.capacity - b.tokens) * this.refillMs };
  }

  importState(key: string, state: unknown): void {
    this.buckets.set(key, state as { tokens: number; at: number });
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

  exportState(key: string): { state: unknown; until: number } | undefined {
    const s = this.keys.get(key);
    return s && { state: s, until: Math.max(s.lockedUntil, s.lastAt + this.forgetMs) };
  }

  importState(key: string, state: unknown): void {
    this.keys.set(key, state as { failures: number; lastAt: number; lockedUntil: number });
  }

  /** Keys that are neither locked nor remembered carry no information: drop them so the map stays small. */
  private prune(t: number): void {
    if (this.keys.size < this.pruneAt) return;
    for (const key of [...this.keys.keys()]) if (this.state(key, t) === null) this.keys.delete(key);
    this.pruneAt = nextPrune(this.keys.size);
  }
}

/** A limiter over the server's database: shared by every instance on PostgreSQL, in memory otherwise. */
export function limiterFor(pool: PgPool | null, scope: string, make: () => FailureLimiter | BackoffLimiter): Limiter {
  return pool ? sharedLimiter(pool, scope, make) : localLimiter(make());
}

/** What the sign-in code asks of a limiter, wherever its counts are kept. */
export interface Limiter {
  allows(key: string): Promise<boolean>;
  /** A failure charged in advance when allowed, in one step: its count, or null when refused. */
  attempt(key: string): Promise<number | null>;
  fail(key: string): Promise<number>;
  refund(key: string): Promise<void>;
  reset(key: string): Promise<void>;
}

type Local = (FailureLimiter | BackoffLimiter) & { refund?(key: string): void };

/** The counts in this process's memory: one instance. */
export function localLimiter(local: Local): Limiter {
  return {
    allows: async (key) => local.allows(key),
    attempt: async (key) => (local.allows(key) ? local.fail(key) : null),
    fail: async (key) => local.fail(key),
    refund: async (key) => local.refund?.(key),
    reset: async (key) => local.reset(key),
  };
}

export const LIMIT_TABLES_PG = `
  CREATE TABLE auth_limits (
    scope text NOT NULL,
    key_hash text NOT NULL,
    state jsonb NOT NULL,
    keep_until bigint NOT NULL,
    PRIMARY KEY (scope, key_hash)
  );
  CREATE INDEX auth_limits_keep_until ON auth_limits (keep_until);
`;

/**
 * The counts in PostgreSQL, shared by every instance: a lock-out made on one holds on all. Each step
 * reads, changes and writes one key's row under a row lock, with the same rules as in memory. Keys
 * (addresses, client addresses) are kept as hashes.
 */
export function sharedLimiter(pool: PgPool, scope: string, make: () => FailureLimiter | BackoffLimiter): Limiter {
  const hash = (key: string) => crypto.createHash('sha256').update(key).digest('base64url');
  let steps = 0;
  const step = <R>(key: string, f: (local: Local) => R, write = true): Promise<R> =>
    inPgTransaction(
      pool,
      async (client) => {
        const h = hash(key);
        // A row to lock even for a key not seen before, so that two first failures cannot both start from none.
        if (write) {
          await client.query(
            `INSERT INTO auth_limits (scope, key_hash, state, keep_until) VALUES ($1, $2, 'null', 0)
             ON CONFLICT (scope, key_hash) DO NOTHING`,
            [scope, h],
          );
        }
        const { rows } = await client.query<{ state: unknown }>(
          `SELECT state FROM auth_limits WHERE scope = $1 AND key_hash = $2${write ? ' FOR UPDATE' : ''}`,
          [scope, h],
        );
        const local: Local = make();
        if (rows[0] && rows[0].state !== null) local.importState(key, rows[0].state);
        const result = f(local);
        if (!write) return result;
        const kept = local.exportState(key);
        if (!kept) await client.query('DELETE FROM auth_limits WHERE scope = $1 AND key_hash = $2', [scope, h]);
        else {
          await client.query(
            `INSERT INTO auth_limits (scope, key_hash, state, keep_until) VALUES ($1, $2, $3, $4)
             ON CONFLICT (scope, key_hash) DO UPDATE SET state = EXCLUDED.state, keep_until = EXCLUDED.keep_until`,
            [scope, h, JSON.stringify(kept.state), Math.ceil(kept.until)],
          );
        }
        // Now and then, rows that carry nothing any more go.
        if (++steps % 100 === 0) await client.query('DELETE FROM auth_limits WHERE keep_until < $1', [Date.now()]);
        return result;
      },
      true,
    );
  return {
    allows: (key) => step(key, (l) => l.allows(key), false),
    attempt: (key) => step(key, (l) => (l.allows(key) ? l.fail(key) : null)),
    fail: (key) => step(key, (l) => l.fail(key)),
    refund: (key) => step(key, (l) => l.refund?.(key)),
    reset: (key) => step(key, (l) => l.reset(key)),
  };
}
