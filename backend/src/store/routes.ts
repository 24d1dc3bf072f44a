import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** Document reads, queries, commits and live listening. */
export async function registerStore(_app: FastifyInstance, _ctx: AppContext): Promise<void> {}
