import type { FastifyRequest } from 'fastify';
import { FailureLimiter, limiterFor } from '../auth/rate-limit';
import type { PgPool } from '../pg';
import { ApiError } from './errors';

/**
 * A per-client allowance for endpoints open to anyone with the public key: `burst` requests at once,
 * then one more every `everyMs`. Checked before the body is read, so a flood costs nothing to refuse.
 * On PostgreSQL (`pool`) the allowance is counted there, the same for every instance.
 */
export function clientRate(
  burst: number,
  everyMs: number,
  pool: PgPool | null = null,
  scope = 'client rate',
): (req: FastifyRequest) => Promise<void> {
  const limiter = limiterFor(pool, scope, () => new FailureLimiter(burst, everyMs));
  return async (req) => {
    // Every request takes a token, not only failed ones.
    if ((await limiter.attempt(req.ip)) === null) {
      throw new ApiError(429, 'too-many-requests', 'Too many requests. Wait a while, then try again.');
    }
  };
}
