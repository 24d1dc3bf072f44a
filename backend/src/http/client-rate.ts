import type { FastifyRequest } from 'fastify';
import { FailureLimiter } from '../auth/rate-limit';
import { ApiError } from './errors';

/**
 * A per-client allowance for endpoints open to anyone with the public key: `burst` requests at once,
 * then one more every `everyMs`. Checked before the body is read, so a flood costs nothing to refuse.
 */
export function clientRate(burst: number, everyMs: number): (req: FastifyRequest) => Promise<void> {
  const limiter = new FailureLimiter(burst, everyMs);
  return async (req) => {
    if (!limiter.allows(req.ip)) {
      throw new ApiError(429, 'too-many-requests', 'Too many requests. Wait a while, then try again.');
    }
    // Every request takes a token, not only failed ones.
    limiter.fail(req.ip);
  };
}
