import type { FastifyReply } from 'fastify';

/** An `onRequest` hook for answers that may carry private data: no cache keeps a copy. */
export async function noStore(_request: unknown, reply: FastifyReply): Promise<void> {
  void reply.header('cache-control', 'no-store');
}
