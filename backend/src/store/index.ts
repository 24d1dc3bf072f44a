/**
 * The document store engine, for modules that write without access rules (the content seeder):
 *
 *   const store = openDocumentStore(ctx.db);      every method but watch returns a promise
 *   await store.get('courses/c1')              -> StoredDocument | null
 *   store.listCollection('speedTest/t1/questions')
 *   store.query({ collection: 'users', orderBy: [{ field: 'speedRead', direction: 'desc' }], limit: 20 })
 *   store.listPaths('multilanguages/en')       -> ['multilanguages/en/articles', ...]
 *   store.commit([{ type: 'set', path: 'courses/c1', data: {...}, merge?: true }, { type: 'delete', path }])
 *
 * Data is the JSON form of `@lusvara/client/wire/values`: a timestamp is `{ "$timestamp": "...Z" }`
 * (`Timestamp.toJSON()`). Changes made here reach live listeners like writes through the API.
 */
export {
  generateId,
  type DocumentStore,
  type StoredDocument,
  type Write,
  type WriteResult,
  type PendingWrite,
  type CommitOptions,
} from './engine';
export { openDocumentStore } from './sqlite-engine';
export type { Query, Filter, Order, FilterOp } from './sql';
export { StoreError, type WireMap, type WireValue } from './values';
