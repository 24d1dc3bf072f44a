import type { Identity } from '../auth/tokens';
import type { PendingWrite, StoredDocument } from '../store/engine';
import { StoreError, type WireMap } from '../store/values';
import { ACCESS_RULES, type AccessRule, type Who, type WriteCondition } from './access-rules';

interface Match {
  rule: AccessRule;
  vars: Record<string, string>;
}

function matchPattern(pattern: string, segments: readonly string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  const vars: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (part === '**') return segments.length > i ? vars : null;
    const seg = segments[i];
    if (seg === undefined) return null;
    if (part.startsWith('{') && part.endsWith('}')) vars[part.slice(1, -1)] = seg;
    else if (part !== seg) return null;
  }
  return segments.length === parts.length ? vars : null;
}

export function findRule(path: string): Match | null {
  const segments = path.split('/');
  for (const rule of ACCESS_RULES) {
    const vars = matchPattern(rule.match, segments);
    if (vars) return { rule, vars };
  }
  return null;
}

function allows(who: readonly (Who | WriteCondition)[] | undefined, identity: Identity | null, m: Match): boolean {
  if (!who) return false;
  return who.some((w) => {
    switch (w) {
      case 'anyone':
        return true;
      case 'signedIn':
        return identity !== null;
      case 'owner':
        return identity !== null && m.vars['uid'] === identity.uid;
      case 'maintainer':
        return identity?.maintainer === true;
      default:
        return false;
    }
  });
}

export type ReadAccess = { allowed: false } | { allowed: true; fields: readonly string[] | null };

/** May this identity read the document at `path`, and which fields of it (null: all). */
export function readAccess(identity: Identity | null, path: string): ReadAccess {
  const m = findRule(path);
  if (!m) return { allowed: false };
  if (allows(m.rule.read, identity, m)) return { allowed: true, fields: null };
  if (m.rule.partialRead && allows(m.rule.partialRead.who, identity, m)) {
    return { allowed: true, fields: m.rule.partialRead.fields };
  }
  return { allowed: false };
}

function project(data: WireMap, fields: readonly string[] | null): WireMap {
  if (fields === null) return data;
  const out: WireMap = {};
  for (const f of fields) if (Object.hasOwn(data, f)) out[f] = data[f]!;
  return out;
}

const denied = (what: string): StoreError =>
  new StoreError('permission-denied', `Missing or insufficient permissions to ${what}.`);

/**
 * The one read check, for gets, every document of a query and every live snapshot: the data the
 * identity may see, or a permission-denied error. A missing document is checked by its path.
 */
export function readDocument(identity: Identity | null, path: string, doc: StoredDocument | null): WireMap | null {
  const access = readAccess(identity, path);
  if (!access.allowed) throw denied(`read ${path}`);
  return doc ? project(doc.data, access.fields) : null;
}

/**
 * Checks a query before it runs, from the query alone (collection, fields, caller), never from the
 * documents it would return: what a refusal depends on must not tell what the collection holds. A
 * query needs the right to read every document of the collection; a rule that grants a document
 * only to its owner (likes) therefore allows no query. A reader limited to some fields may filter
 * and order only on those (else a filter on a hidden field would tell its value).
 * Answers the fields each result document is cut to (null: all).
 */
export function checkQuery(
  identity: Identity | null,
  collection: string,
  fieldsUsed: readonly string[],
): readonly string[] | null {
  // A placeholder id stands for "any document of this collection"; it cannot equal a user id.
  const access = readAccess(identity, `${collection}/\u0000`);
  if (!access.allowed) throw denied(`query ${collection}`);
  if (access.fields !== null) {
    for (const f of fieldsUsed) {
      const top = f.split('.')[0]!;
      if (!access.fields.includes(top)) throw denied(`query ${collection} by ${f}`);
    }
  }
  return access.fields;
}

/**
 * One document of an allowed query's result. Its own owner sees it whole; the refusal, which the
 * query check makes unreachable, names the collection only, never the document.
 */
export function readQueryDocument(identity: Identity | null, collection: string, doc: StoredDocument): WireMap {
  const access = readAccess(identity, doc.path);
  if (!access.allowed) throw denied(`query ${collection}`);
  return project(doc.data, access.fields);
}

function isLikeCounterStep(p: PendingWrite): boolean {
  const w = p.write;
  if (!p.before) return false;
  if (!(w.type === 'update' || (w.type === 'set' && w.merge === true))) return false;
  const keys = Object.keys(w.data);
  if (keys.length !== 1 || keys[0] !== 'numberOfLikes') return false;
  const v = w.data['numberOfLikes'];
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const inner = Object.keys(v);
  return inner.length === 1 && inner[0] === '$increment' && (v['$increment'] === 1 || v['$increment'] === -1);
}

/** Throws permission-denied unless the identity may make this write; tells whether a like step allowed it. */
function allowWrite(identity: Identity | null, p: PendingWrite): 'rule' | 'likeStep' {
  const m = findRule(p.path);
  const op = p.after === null ? 'delete' : p.before ? 'update' : 'create';
  if (m) {
    const who: readonly (Who | WriteCondition)[] | undefined = m.rule[op];
    if (allows(who, identity, m)) {
      const field = m.rule.ownerField;
      if (field === undefined || p.after === null || !Object.hasOwn(p.after, field)) return 'rule';
      if (p.after[field] === m.vars['uid']) return 'rule';
      throw denied(`${op} ${p.path} with another ${field}`);
    }
    if (op === 'update' && identity !== null && who?.includes('likeCounterStep') && isLikeCounterStep(p)) {
      return 'likeStep';
    }
  }
  throw denied(`${op} ${p.path}`);
}

/** Throws permission-denied unless the identity may make this write. */
export function checkWrite(identity: Identity | null, p: PendingWrite): void {
  allowWrite(identity, p);
}

/**
 * The check of the writes of one commit. Each write is checked against the document as the writes
 * before it left it, so a like step is allowed once per document and commit: repeated, it would move
 * the counter by more than 1.
 */
export function commitCheck(identity: Identity | null): (p: PendingWrite) => void {
  const stepped = new Set<string>();
  return (p) => {
    if (allowWrite(identity, p) !== 'likeStep') return;
    if (stepped.has(p.path)) throw denied(`update ${p.path} more than once`);
    stepped.add(p.path);
  };
}
