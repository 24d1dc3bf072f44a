import Fastify, { type FastifyInstance } from 'fastify';

/** Headers every answer has anyway, or that depend on the answer. */
const OWN = new Set(['content-type', 'content-length', 'date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * The headers a plugin adds to every answer, read once from a probe server: the plugin then costs
 * nothing per request. Only for plugins whose headers never depend on the request.
 */
export async function staticHeadersOf(
  register: (probe: FastifyInstance) => PromiseLike<unknown>,
): Promise<Record<string, string>> {
  const probe = Fastify({ logger: false });
  try {
    await register(probe);
    probe.get('/', async () => '');
    const res = await probe.inject({ method: 'GET', url: '/' });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers)) {
      if (!OWN.has(name) && value !== undefined)
        headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    return headers;
  } finally {
    await probe.close();
  }
}
