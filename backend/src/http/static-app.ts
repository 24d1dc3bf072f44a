import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './errors';
import { preferredEncoding } from './compress';

const YEAR = 365 * 24 * 3600;
const DAY = 24 * 3600;

/**
 * How long a browser may keep a file of the built app without asking again.
 * - Bundles carry their content hash in their names: kept for good.
 * - The fonts never change under their names; pictures and animations rarely do, and a changed one
 *   is picked up in the background (stale-while-revalidate) rather than on the reader's time.
 * - Everything else (index.html, translations) is revalidated on every visit; its ETag comes from its
 *   content, so an unchanged file costs a 304 and no download, also after a rebuild.
 */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/');
  if (/(^|\/)[\w.-]+-[A-Z0-9]{8}\.(js|css)$/.test(file)) return `public, max-age=${YEAR}, immutable`;
  if (file.startsWith('assets/fonts/') || file.startsWith('media/')) {
    return `public, max-age=${30 * DAY}, stale-while-revalidate=${YEAR}`;
  }
  if (/\.(png|jpe?g|svg|webp|gif|ico)$/.test(file) || file.startsWith('assets/animations/')) {
    return `public, max-age=${DAY}, stale-while-revalidate=${30 * DAY}`;
  }
  return 'no-cache';
}

type Tagged = { mtimeMs: number; size: number; etag: string };

/** Weak ETags from the files' content (the same for every encoding of a file), remembered per version. */
function contentTags() {
  const known = new Map<string, Tagged>();
  return (file: string): string | undefined => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const seen = known.get(file);
    if (seen && seen.mtimeMs === stat.mtimeMs && seen.size === stat.size) return seen.etag;
    const hash = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('base64url').slice(0, 22);
    const etag = `W/"${hash}"`;
    known.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, etag });
    return etag;
  };
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = etag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((candidate) => {
    const tag = candidate.trim();
    return tag === '*' || tag === etag || tag.replace(/^W\//, '') === bare;
  });
}

/** The file of the built app a request names, or undefined when it names none inside the folder. */
function fileOf(appDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(appDir, `.${path.posix.normalize(decoded)}`);
  return file.startsWith(appDir + path.sep) ? file : undefined;
}

const isApiPath = (urlPath: string) => urlPath === '/v1' || urlPath.startsWith('/v1/');

/**
 * Serves the built app: its files with content ETags, the cache lifetimes above, and the brotli or
 * gzip copy the build made when the browser takes it. A path without a file extension is a screen of
 * the app and gets index.html; a missing file with an extension is a 404.
 */
export async function registerStaticApp(app: FastifyInstance, appDirSetting: string): Promise<void> {
  const appDir = path.resolve(appDirSetting);
  const indexFile = path.join(appDir, 'index.html');
  const hasApp = fs.existsSync(indexFile);
  const etagOf = contentTags();

  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) => {
    const etag = etagOf(indexFile);
    if (!etag) throw new ApiError(404, 'not-found', 'The app is not built');
    void reply.header('Cache-Control', 'no-cache').header('ETag', etag).header('Vary', 'Accept-Encoding');
    if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const encoding = preferredEncoding(request.headers['accept-encoding'], (ext) => fs.existsSync(indexFile + ext));
    void reply.type('text/html; charset=utf-8');
    if (encoding) {
      void reply.header('Content-Encoding', encoding.name);
      return reply.send(fs.createReadStream(indexFile + encoding.ext));
    }
    return reply.send(fs.createReadStream(indexFile));
  };

  if (hasApp) {
    // A file that has not changed answers 304 before anything is read or sent.
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const ifNoneMatch = request.headers['if-none-match'];
      if (!ifNoneMatch) return;
      const urlPath = request.url.split('?')[0] ?? '/';
      if (isApiPath(urlPath) || !path.extname(urlPath) || urlPath.endsWith('/index.html')) return;
      const file = fileOf(appDir, urlPath);
      const etag = file && etagOf(file);
      if (!etag || !matches(ifNoneMatch, etag)) return;
      return reply
        .code(304)
        .header('ETag', etag)
        .header('Cache-Control', cacheControlFor(path.relative(appDir, file)))
        .header('Vary', 'Accept-Encoding')
        .send();
    });

    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: true,
      index: false,
      preCompressed: true,
      cacheControl: false,
      etag: false,
      lastModified: false,
      setHeaders(reply, filePath) {
        const logical = filePath.replace(/\.(br|gz)$/, '');
        const etag = etagOf(logical);
        if (etag) void reply.header('ETag', etag);
        void reply.header('Cache-Control', cacheControlFor(path.relative(appDir, logical)));
      },
    });
    app.get('/', sendIndex);
    app.get('/index.html', sendIndex);
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const isScreen =
      (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(urlPath) && !path.extname(urlPath);
    if (isScreen && hasApp) return sendIndex(request, reply);
    throw new ApiError(404, 'not-found', `Nothing at ${request.method} ${urlPath}`);
  });
}
