import { TIMESTAMP_KEY } from '@lusvara/client/wire/values';
import { isTimestamp, splitFieldPath, StoreError, type WireValue } from './values';

/**
 * Fields with expression indexes: the fields the app filters and orders on. Queries on these fields
 * use the very expressions of the index, so SQLite can use it; other fields are computed per row.
 */
export const INDEXED_FIELDS = ['date', 'speedRead', 'isFeatured'] as const;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  version INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent, id);
CREATE INDEX IF NOT EXISTS documents_by_id ON documents (id);
`;

/** A JSON path text, each segment quoted (segments with quotes cannot be expressed and are refused). */
export function jsonPath(segments: readonly string[]): string {
  for (const s of segments) {
    if (s.includes('"') || s.includes('\\')) {
      throw new StoreError('invalid-argument', `Field names with quotes cannot be queried: ${JSON.stringify(s)}`);
    }
  }
  return '$' + segments.map((s) => `."${s}"`).join('');
}

/**
 * The two sortable parts of a field: its type rank (null 0, booleans 1, numbers 2, timestamps 3,
 * strings 4, arrays 5, maps 6; NULL when the field is missing) and its value within that type.
 * `p` and `pt` are SQL for the JSON paths of the field and of its timestamp text.
 */
export function rankExpr(p: string, pt: string): string {
  return (
    `(CASE json_type(data, ${p}) WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 ` +
    `WHEN 'integer' THEN 2 WHEN 'real' THEN 2 WHEN 'text' THEN 4 WHEN 'array' THEN 5 ` +
    `WHEN 'object' THEN (CASE WHEN json_type(data, ${pt}) = 'text' THEN 3 ELSE 6 END) END)`
  );
}

export function valueExpr(p: string, pt: string): string {
  return `(CASE WHEN json_type(data, ${pt}) = 'text' THEN json_extract(data, ${pt}) ELSE json_extract(data, ${p}) END)`;
}

const sqlText = (s: string): string => `'${s.replace(/'/g, "''")}'`;

function literalPaths(field: string): [string, string] {
  const segments = splitFieldPath(field);
  return [sqlText(jsonPath(segments)), sqlText(jsonPath([...segments, TIMESTAMP_KEY]))];
}

export function indexStatements(): string[] {
  return INDEXED_FIELDS.map((field) => {
    const [p, pt] = literalPaths(field);
    return `CREATE INDEX IF NOT EXISTS documents_by_${field} ON documents (parent, ${rankExpr(p, pt)}, ${valueExpr(p, pt)}, id)`;
  });
}

export type FilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=';
export const FILTER_OPS: readonly FilterOp[] = ['==', '!=', '<', '<=', '>', '>='];

export interface Filter {
  field: string;
  op: FilterOp;
  value: WireValue;
}
export interface Order {
  field: string;
  direction: 'asc' | 'desc';
}
export interface Query {
  collection: string;
  where?: Filter[];
  orderBy?: Order[];
  limit?: number;
  startAfter?: WireValue[];
}

/** The rank and SQL value of a filter or cursor value. */
export function rankOf(v: WireValue): [number, string | number | null] {
  if (v === null) return [0, null];
  if (typeof v === 'boolean') return [1, v ? 1 : 0];
  if (typeof v === 'number') return [2, v];
  if (typeof v === 'string') return [4, v];
  if (isTimestamp(v)) return [3, v[TIMESTAMP_KEY]];
  throw new StoreError(
    'invalid-argument',
    'Filter and cursor values must be null, booleans, numbers, strings or timestamps',
  );
}

/** Builds the SQL of a query; every value from the request is a named parameter. */
export function buildQuery(q: Query): { sql: string; params: Record<string, unknown> } {
  const params: Record<string, unknown> = { parent: q.collection };
  let n = 0;
  const param = (v: unknown): string => {
    const name = `p${n++}`;
    params[name] = v;
    return `@${name}`;
  };
  const exprs = new Map<string, { rank: string; value: string }>();
  const fieldExpr = (field: string) => {
    let e = exprs.get(field);
    if (!e) {
      let p: string, pt: string;
      if ((INDEXED_FIELDS as readonly string[]).includes(field)) {
        [p, pt] = literalPaths(field);
      } else {
        const segments = splitFieldPath(field);
        p = param(jsonPath(segments));
        pt = param(jsonPath([...segments, TIMESTAMP_KEY]));
      }
      e = { rank: rankExpr(p, pt), value: valueExpr(p, pt) };
      exprs.set(field, e);
    }
    return e;
  };

  const where: string[] = ['parent = @parent'];
  // Fields whose type a filter fixes: ordering by their rank is moot, and SQLite sorts again
  // instead of walking the index when the ORDER BY names it.
  const fixedRank = new Set<string>();
  for (const f of q.where ?? []) {
    const e = fieldExpr(f.field);
    const [rank, value] = rankOf(f.value);
    if (f.op !== '!=') fixedRank.add(f.field);
    if (f.op === '==') {
      where.push(rank === 0 ? `${e.rank} = 0` : `(${e.rank} = ${param(rank)} AND ${e.value} = ${param(value)})`);
    } else if (f.op === '!=') {
      where.push(
        rank === 0
          ? `${e.rank} > 0`
          : `(${e.rank} IS NOT NULL AND NOT (${e.rank} = ${param(rank)} AND ${e.value} = ${param(value)}))`,
      );
    } else {
      if (rank === 0) throw new StoreError('invalid-argument', `Operator ${f.op} cannot compare with null`);
      // Range filters match values of the same type only.
      where.push(`(${e.rank} = ${param(rank)} AND ${e.value} ${f.op} ${param(value)})`);
    }
  }

  const orders = q.orderBy ?? [];
  const keys: { expr: string; desc: boolean }[] = [];
  const orderKeys: { expr: string; desc: boolean }[] = [];
  for (const o of orders) {
    const e = fieldExpr(o.field);
    const desc = o.direction === 'desc';
    // A document without an ordered field is not in the result.
    where.push(`${e.rank} IS NOT NULL`);
    keys.push({ expr: e.rank, desc }, { expr: e.value, desc });
    if (!fixedRank.has(o.field)) orderKeys.push({ expr: e.rank, desc });
    orderKeys.push({ expr: e.value, desc });
  }
  const lastDesc = orders.length > 0 && orders[orders.length - 1]!.direction === 'desc';
  orderKeys.push({ expr: 'id', desc: lastDesc });

  const cursor = q.startAfter ?? [];
  if (cursor.length > orders.length) {
    throw new StoreError('invalid-argument', 'startAfter has more values than the query has orders');
  }
  if (cursor.length > 0) {
    const vals: (string | number | null)[] = [];
    for (const v of cursor) vals.push(...rankOf(v));
    const used = keys.slice(0, vals.length);
    const sameDirection = used.every((k) => k.desc === used[0]!.desc);
    if (sameDirection && !vals.includes(null)) {
      // A row value comparison: SQLite seeks the index to it.
      const op = used[0]!.desc ? '<' : '>';
      where.push(`(${used.map((k) => k.expr).join(', ')}) ${op} (${vals.map((v) => param(v)).join(', ')})`);
    } else {
      const alternatives: string[] = [];
      for (let i = 0; i < used.length; i++) {
        const eq = used.slice(0, i).map((k, j) => `${k.expr} IS ${param(vals[j])}`);
        eq.push(`${used[i]!.expr} ${used[i]!.desc ? '<' : '>'} ${param(vals[i])}`);
        alternatives.push(`(${eq.join(' AND ')})`);
      }
      where.push(`(${alternatives.join(' OR ')})`);
    }
  }

  let sql =
    `SELECT path, id, data, created_at, updated_at, version FROM documents WHERE ${where.join(' AND ')} ` +
    `ORDER BY ${orderKeys.map((k) => `${k.expr} ${k.desc ? 'DESC' : 'ASC'}`).join(', ')}`;
  if (q.limit !== undefined) sql += ` LIMIT ${param(q.limit)}`;
  return { sql, params };
}
