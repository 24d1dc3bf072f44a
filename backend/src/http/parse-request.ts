import type { z } from 'zod';
import { ApiError } from './errors';

/** Checks a request part against its schema; the first problem becomes a 400 naming where it is. */
export function parseRequest<T>(schema: z.ZodType<T>, value: unknown): T {
  const r = schema.safeParse(value);
  if (!r.success) {
    const issue = r.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
    throw new ApiError(400, 'invalid-argument', `Invalid request${where}: ${issue?.message ?? 'malformed'}`);
  }
  return r.data;
}
