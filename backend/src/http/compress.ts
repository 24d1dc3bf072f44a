import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export type Encoding = { name: 'br' | 'gzip'; ext: '.br' | '.gz' };

const ENCODINGS: Encoding[] = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
];

/** Answers smaller than this are sent as they are: compressing them saves less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024;

/** The codings an Accept-Encoding header takes, without those it refuses with q=0. */
function accepted(header: string | string[] | undefined): Set<string> {
  const taken = new Set<string>();
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of value.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    if (name === '*') ENCODINGS.forEach((e) => taken.add(e.name));
    else taken.add(name);
  }
  return taken;
}

/** Brotli when the browser takes it, else gzip, else nothing; `available` says which copies exist. */
export function preferredEncoding(
  header: string | string[] | undefined,
  available: (ext: Encoding['ext']) => boolean = () => true,
): Encoding | undefined {
  const taken = accepted(header);
  return ENCODINGS.find((e) => taken.has(e.name) && available(e.ext));
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE_TYPE = /^(application\/json|text\/|application\/javascript|image\/svg\+xml)/;

/**
 * Compresses the server's own answers (documents, queries, pages) above a small size. Files of the
 * built app are compressed at build time and leave here as they are.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (request.method === 'HEAD' || reply.hasHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE_TYPE.test(type)) return payload;
    const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
    if (size < MIN_COMPRESSED_BYTES) return payload;
    void reply.header('Vary', 'Accept-Encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const compressed =
      encoding.name === 'br'
        ? await brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
        : await gzip(body, { level: 6 });
    reply.removeHeader('content-length');
    void reply.header('Content-Encoding', encoding.name);
    return compressed;
  });
}
