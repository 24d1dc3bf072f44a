import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** Sign-up, sign-in, sessions, password reset and provider sign-in. */
export async function registerAuth(_app: FastifyInstance, _ctx: AppContext): Promise<void> {}
