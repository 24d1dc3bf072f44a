import type { DocumentStore, WireMap, Write } from '@lusvara/backend/store/index';
import { ContentError, type ContentFolder, type ContentRecord } from './load';
import { CONTENT_COLLECTIONS } from './validate';

/** The collections of each content record that are held as sub-collections, not as fields. */
const SUB_COLLECTIONS: Record<string, RegExp> = {
  speedTest: /^questions\d*$/,
};

/** Sub-collections written by the app (the likes of an article): seeding never touches them. */
const USER_SUB_COLLECTIONS: Record<string, string> = {
  articles: 'users',
};

/** Fields of a content document written by the app; a reseed keeps their stored values. */
const APP_FIELDS: Record<string, string[]> = {
  articles: ['numberOfLikes'],
};

const PREFIX = /^multilanguages\/[a-z]{2,8}\/$/;

export interface SeedResult {
  /** Documents written (replaced or created). */
  written: number;
  /** Content documents removed because the folder no longer holds them. */
  removed: number;
}

/** Checks a collection prefix: none, or `multilanguages/<code>/`. */
/** Which collections a prefix names, in words: the empty prefix is the app's own (Arabic) collections. */
export function describeCollections(prefix: string): string {
  if (prefix === '') return "the app's own collections (no prefix)";
  const lang = /^multilanguages\/([^/]+)\/$/.exec(prefix)?.[1];
  return lang ? `the "${lang}" collections under ${prefix}` : `the collections under ${prefix}`;
}

export function checkPrefix(prefix: string): string {
  if (prefix !== '' && !PREFIX.test(prefix)) {
    throw new ContentError(`prefix must be empty or multilanguages/<language code>/, not "${prefix}"`);
  }
  return prefix;
}

/** A record id becomes one path segment; a "/" would place the document elsewhere in the store. */
function segment(id: unknown, where: string): string {
  if (typeof id !== 'string' || id.trim() === '' || id.includes('/') || id === '.' || id === '..') {
    throw new ContentError(`${where}: id must be a single path segment (no "/", not empty, "." or "..")`);
  }
  return id;
}

const fields = (rec: Record<string, unknown>, skip: (name: string) => boolean): WireMap => {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) if (k !== 'id' && !skip(k)) out[k] = v;
  return out as WireMap;
};

/** The documents a folder becomes under a prefix: path -> fields. */
export function documentsOf(folder: ContentFolder, prefix: string): Map<string, WireMap> {
  checkPrefix(prefix);
  const docs = new Map<string, WireMap>();
  for (const [name, records] of Object.entries(folder)) {
    if (!(CONTENT_COLLECTIONS as readonly string[]).includes(name)) {
      throw new ContentError(`${name}.json: is not a content collection (${CONTENT_COLLECTIONS.join(', ')})`);
    }
    const sub = SUB_COLLECTIONS[name];
    for (const rec of records as ContentRecord[]) {
      const path = `${prefix}${name}/${segment(rec.id, `${name}.json: record "${rec.id}"`)}`;
      docs.set(
        path,
        fields(rec, (k) => sub?.test(k) ?? false),
      );
      for (const [member, value] of Object.entries(rec)) {
        if (!sub?.test(member)) continue;
        if (!Array.isArray(value))
          throw new ContentError(`${name}.json: record "${rec.id}": ${member}: must be a list`);
        value.forEach((child: unknown, i: number) => {
          if (typeof child !== 'object' || child === null || Array.isArray(child)) {
            throw new ContentError(`${name}.json: record "${rec.id}": ${member}[${i}]: must be a record`);
          }
          const own = (child as { id?: unknown }).id;
          const id =
            own === undefined ? `q${i + 1}` : segment(own, `${name}.json: record "${rec.id}": ${member}[${i}]`);
          docs.set(
            `${path}/${member}/${id}`,
            fields(child as Record<string, unknown>, () => false),
          );
        });
      }
    }
  }
  return docs;
}

/** Whether any content collection exists under the prefix. */
export async function hasContent(store: DocumentStore, prefix: string): Promise<boolean> {
  checkPrefix(prefix);
  for (const name of CONTENT_COLLECTIONS) {
    if ((await store.listPaths(`${prefix}${name}`)).length > 0) return true;
  }
  return false;
}

/**
 * Replaces the content collections that the folder holds, under the prefix, in one atomic commit.
 * Documents of those collections that the folder no longer holds are removed; every other collection
 * (users, reviews, other prefixes) and the app's own data inside content (article likes and their
 * counters) stay as they are.
 */
export async function seedFolder(store: DocumentStore, folder: ContentFolder, prefix = ''): Promise<SeedResult> {
  const docs = documentsOf(folder, prefix);
  const writes: Write[] = [];
  let removed = 0;
  for (const name of Object.keys(folder)) {
    const base = `${prefix}${name}`;
    const userSub = USER_SUB_COLLECTIONS[name];
    for (const collection of await store.listPaths(base)) {
      const rest = collection.slice(base.length).split('/'); // '' | '', id, sub, ...
      if (userSub && rest.length >= 3 && rest[2] === userSub) continue;
      for (const doc of await store.listCollection(collection)) {
        if (!docs.has(doc.path)) {
          writes.push({ type: 'delete', path: doc.path });
          removed++;
        }
      }
    }
  }
  for (const [path, data] of docs) {
    const collection = path.slice(prefix.length).split('/')[0]!;
    const kept: Record<string, unknown> = { ...data };
    const before = APP_FIELDS[collection] ? await store.get(path) : null;
    for (const f of APP_FIELDS[collection] ?? []) {
      if (before && f in before.data) kept[f] = before.data[f];
    }
    writes.push({ type: 'set', path, data: kept as WireMap });
  }
  await store.commit(writes);
  return { written: docs.size, removed };
}
