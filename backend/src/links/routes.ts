import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { isUniqueViolation } from '../sql-db';
import type { AppContext } from '../context';
import { clientRate } from '../http/client-rate';
import { ApiError } from '../http/errors';
import { nestingDepth } from '../http/nesting';

/** Far more than the request of the app's invitation link needs (3 levels). */
const MAX_REQUEST_DEPTH = 32;

/** A real request (an address of at most 2 KiB and the campaign fields) takes about 1 KiB. */
export const SHORT_LINK_BODY_LIMIT = 4 * 1024;

/** A reader asks for one invitation link, once; a school's network shares one address. Per client. */
export const SHORT_LINK_RATE = { burst: 20, everyMs: 60_000 };

const httpLink = z.url({ protocol: /^https?$/ }).max(2048);

/**
 * The request form of the short-link service the app speaks to: the link itself in
 * `dynamicLinkInfo.link`, the rest (domain, app ids, campaign fields) kept as sent.
 */
const createBody = z.object({
  dynamicLinkInfo: z.looseObject({ link: httpLink, domainUriPrefix: z.string().max(2048).optional() }),
  suffix: z.object({ option: z.enum(['SHORT', 'UNGUESSABLE']) }).optional(),
});

const digest = (s: string) => crypto.createHash('sha256').update(s).digest();

export const LINK_TABLES_SQLITE = `
  CREATE TABLE IF NOT EXISTS short_links (
    code TEXT PRIMARY KEY,
    link TEXT NOT NULL,
    request TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
`;

export const LINK_TABLES_PG = `
  CREATE TABLE short_links (
    code text PRIMARY KEY,
    link text NOT NULL,
    request text NOT NULL,
    created_at bigint NOT NULL
  );
`;

/** Short links and their redirects. */
export async function registerLinks(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { sql, settings } = ctx;
  const insert = (code: string, link: string, request: string) =>
    sql.run('INSERT INTO short_links (code, link, request, created_at) VALUES (?, ?, ?, ?)', [
      code,
      link,
      request,
      Date.now(),
    ]);
  const find = (code: string) => sql.get<{ link: string }>('SELECT link FROM short_links WHERE code = ?', [code]);

  const allowedHost = (link: string): boolean => {
    try {
      const u = new URL(link);
      return (
        (u.protocol === 'https:' || u.protocol === 'http:') && settings.linkHosts.includes(u.hostname.toLowerCase())
      );
    } catch {
      return false;
    }
  };
  const keyDigest = digest(settings.webApiKey);

  // The app asks for the key it should send, so a deployment can change it without a new build.
  app.get('/v1/config', async (_req, reply) =>
    reply.header('cache-control', 'no-store').send({ webApiKey: settings.webApiKey }),
  );

  const rate = clientRate(SHORT_LINK_RATE.burst, SHORT_LINK_RATE.everyMs, ctx.pg, 'short links');
  app.post('/v1/shortLinks', { bodyLimit: SHORT_LINK_BODY_LIMIT, onRequest: rate }, async (req) => {
    const key = (req.query as Record<string, unknown>)['key'];
    if (typeof key !== 'string' || !crypto.timingSafeEqual(digest(key), keyDigest)) {
      throw new ApiError(403, 'permission-denied', 'The API key is not valid.');
    }
    const parsed = createBody.safeParse(req.body);
    if (!parsed.success) {
      throw new ApiError(
        400,
        'invalid-argument',
        'The request needs dynamicLinkInfo.link with an http or https address.',
      );
    }
    const { link } = parsed.data.dynamicLinkInfo;
    if (!allowedHost(link)) throw new ApiError(400, 'invalid-argument', 'Short links may not lead to this host.');
    // The body limit still lets thousands of levels in; writing them out could exhaust the stack.
    if (nestingDepth(parsed.data, MAX_REQUEST_DEPTH) > MAX_REQUEST_DEPTH) {
      throw new ApiError(400, 'invalid-argument', 'The request is nested too deeply.');
    }
    const request = JSON.stringify(parsed.data);
    const length = parsed.data.suffix?.option === 'SHORT' ? 6 : 17;
    for (;;) {
      const code = crypto.randomBytes(18).toString('base64url').slice(0, length);
      try {
        await insert(code, link, request);
        return { shortLink: `${settings.publicUrl}/l/${code}` };
      } catch (err) {
        if (!isUniqueViolation(err)) throw err;
      }
    }
  });

  app.get('/l/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    const row = /^[A-Za-z0-9_-]{1,32}$/.test(code) ? await find(code) : undefined;
    // The host list is read again here, so a host taken off it stops working for old links too.
    if (!row || !allowedHost(row.link)) throw new ApiError(404, 'not-found', 'No such link.');
    // The parsed form is the address a browser would go to, in the ASCII a header can carry.
    return reply.header('cache-control', 'no-store').redirect(new URL(row.link).href, 302);
  });
}
