import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** Short links and their redirects. */
export async function registerLinks(_app: FastifyInstance, _ctx: AppContext): Promise<void> {}
