import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { ApiError } from '../http/errors';
import { noStore } from '../http/no-store';
import { parseRequest } from '../http/parse-request';
import { checkQuery, commitCheck, readDocument, readQueryDocument } from '../rules/evaluate';
import type { DocumentStore, Write } from './engine';
import { registerListen } from './listen';
import { checkCollectionPath, checkDocumentPath } from './paths';
import { buildQuery, FILTER_OPS, type Query } from './sql';
import { documentJson } from './document-json';
import { ReadCache } from './read-cache';
import { checkValue, StoreError } from './values';

const path = z.string().min(1).max(1024);
const fieldPath = z.string().min(1).max(1500);
const data = z.record(z.string(), z.unknown());

const querySchema = z.strictObject({
  collection: path,
  where: z
    .array(z.strictObject({ field: fieldPath, op: z.enum(FILTER_OPS as [string, ...string[]]), value: z.unknown() }))
    .max(20)
    .optional(),
  orderBy: z
    .array(z.strictObject({ field: fieldPath, direction: z.enum(['asc', 'desc']) }))
    .max(8)
    .optional(),
  limit: z.number().int().min(0).max(10_000).optional(),
  startAfter: z.array(z.unknown()).max(8).optional(),
});

const writeSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('set'), path, data, merge: z.boolean().optional() }),
  z.strictObject({ type: z.literal('update'), path, data }),
  z.strictObject({ type: z.literal('delete'), path }),
  z.strictObject({ type: z.literal('create'), collection: path, data }),
]);

const commitSchema = z.strictObject({ writes: z.array(writeSchema).min(1).max(500) });

export function toApiError(err: unknown): unknown {
  return err instanceof StoreError ? new ApiError(err.status, err.code, err.message) : err;
}

function fieldsOf(q: Query): string[] {
  return [...(q.where ?? []).map((f) => f.field), ...(q.orderBy ?? []).map((o) => o.field)];
}

declare module 'fastify' {
  interface FastifyInstance {
    documentStore: DocumentStore;
  }
}

/** Document reads, queries, commits and live listening. */
export async function registerStore(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const store = ctx.store;
  // The seeder and tests reach the same engine (and so the same listeners) through the app.
  app.decorate('documentStore', store);

  const signedOutReads = new ReadCache(store);
  app.get('/v1/documents/*', { onRequest: noStore }, async (request, reply) => {
    try {
      const raw = (request.params as { '*': string })['*'];
      const { path: docPath } = checkDocumentPath(raw);
      const identity = await ctx.identify(request);
      if (identity === null) {
        // Content is read signed out far more than anything else, and is the same for every such reader.
        let body = signedOutReads.get(docPath);
        if (!body) {
          const readAt = signedOutReads.generation();
          const doc = await store.get(docPath);
          body = Buffer.from(JSON.stringify(documentJson(docPath, doc, readDocument(null, docPath, doc))));
          signedOutReads.put(docPath, body, readAt);
        }
        return reply.type('application/json; charset=utf-8').send(body);
      }
      const doc = await store.get(docPath);
      return documentJson(docPath, doc, readDocument(identity, docPath, doc));
    } catch (err) {
      throw toApiError(err);
    }
  });

  app.post('/v1/query', { onRequest: noStore }, async (request) => {
    try {
      const body = parseRequest(querySchema, request.body);
      for (const f of body.where ?? []) checkValue(f.value, 'filter');
      for (const v of body.startAfter ?? []) checkValue(v, 'filter');
      const q = body as Query;
      // Bad input is told apart from refused access: the query is checked whole before the rules.
      checkCollectionPath(q.collection);
      buildQuery(q);
      const identity = await ctx.identify(request);
      checkQuery(identity, q.collection, fieldsOf(q));
      const docs = await store.query(q);
      return { documents: docs.map((d) => documentJson(d.path, d, readQueryDocument(identity, q.collection, d))) };
    } catch (err) {
      throw toApiError(err);
    }
  });

  app.post('/v1/commit', { onRequest: noStore }, async (request) => {
    try {
      const body = parseRequest(commitSchema, request.body);
      const identity = await ctx.identify(request);
      const results = await store.commit(body.writes as Write[], { check: commitCheck(identity) });
      return { writes: results.map((r) => ({ path: r.path, updateTime: r.updateTime?.toString() ?? null })) };
    } catch (err) {
      throw toApiError(err);
    }
  });

  await registerListen(app, ctx, store);
}
