import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** Analytics events, screen views and crash reports. */
export async function registerTelemetry(_app: FastifyInstance, _ctx: AppContext): Promise<void> {}
