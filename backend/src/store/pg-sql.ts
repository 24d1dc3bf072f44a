import { TIMESTAMP_KEY } from '@lusvara/client/wire/values';
import { INDEXED_FIELDS, jsonPath, rankOf, type Query } from './sql';
import { splitFieldPath, StoreError } from './values';

/**
 * The document table on PostgreSQL: data as jsonb for queries and indexes, and as written (`body`,
 * with its members in their order, which jsonb does not keep) for reads; texts compared byte by byte
 * ("C"), as SQLite does, so that orders and cursors agree between the engines.
 */
export const PG_DOCUMENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path text COLLATE "C" PRIMARY KEY,
  parent text COLLATE "C" NOT NULL,
  id text COLLATE "C" NOT NULL,
  data jsonb NOT NULL,
  body text NOT NULL,
  created_at bigint NOT NULL,
  updated_at bigint NOT NULL,
  version integer NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent, id);
CREATE INDEX IF NOT EXISTS documents_by_id ON documents (id);
`;

const sqlText = (s: string): string => `'${s.replace(/'/g, "''")}'`;
/** A text[] literal of path segments (each double-quoted inside). */
const arrayLiteral = (segments: readonly string[]): string =>
  `${sqlText(`{${segments.map((s) => `"${s.replace(/(["\\])/g, '\\$1')}"`).join(',')}}`)}::text[]`;

interface FieldExprs {
  /** Type rank as in SQLite: null 0, booleans 1, numbers 2, timestamps 3, strings 4, arrays 5, maps 6. */
  rank: string;
  /** The value of booleans and numbers. */
  num: string;
  /** The value of timestamps and strings, and the JSON text of arrays and maps. */
  txt: string;
}

/** `p` and `pt`: SQL for the text[] paths of the field and of its timestamp text. */
function exprs(p: string, pt: string): FieldExprs {
  const v = `(data #> ${p})`;
  const rank =
    `(CASE jsonb_typeof(${v}) WHEN 'null' THEN 0 WHEN 'boolean' THEN 1 WHEN 'number' THEN 2 ` +
    `WHEN 'string' THEN 4 WHEN 'array' THEN 5 ` +
    `WHEN 'object' THEN (CASE WHEN jsonb_typeof(data #> ${pt}) = 'string' THEN 3 ELSE 6 END) END)`;
  const num =
    `(CASE jsonb_typeof(${v}) WHEN 'number' THEN (${v} #>> '{}')::float8 ` +
    `WHEN 'boolean' THEN (CASE WHEN ${v} = 'true'::jsonb THEN 1 ELSE 0 END)::float8 END)`;
  const txt =
    `(CASE jsonb_typeof(${v}) WHEN 'string' THEN ${v} #>> '{}' WHEN 'array' THEN ${v}::text ` +
    `WHEN 'object' THEN COALESCE(data #>> ${pt}, ${v}::text) END) COLLATE "C"`;
  return { rank, num, txt };
}

function literalExprs(field: string): FieldExprs {
  const segments = splitFieldPath(field);
  jsonPath(segments);
  return exprs(arrayLiteral(segments), arrayLiteral([...segments, TIMESTAMP_KEY]));
}

export function pgIndexStatements(): string[] {
  return INDEXED_FIELDS.map((field) => {
    const e = literalExprs(field);
    return `CREATE INDEX IF NOT EXISTS "documents_by_${field}" ON documents (parent, (${e.rank}), (${e.num}), (${e.txt}), id)`;
  });
}

/** The expression that holds values of a rank. */
const valueOf = (e: FieldExprs, rank: number): string => (rank <= 2 ? e.num : e.txt);

/** Builds the SQL of a query for PostgreSQL; every value from the request is a numbered parameter. */
export function buildPgQuery(q: Query): { sql: string; params: unknown[] } {
  const params: unknown[] = [q.collection];
  const param = (v: unknown, cast = ''): string => {
    params.push(v);
    return `$${params.length}${cast}`;
  };
  const cache = new Map<string, FieldExprs>();
  const fieldExprs = (field: string): FieldExprs => {
    let e = cache.get(field);
    if (!e) {
      if ((INDEXED_FIELDS as readonly string[]).includes(field)) e = literalExprs(field);
      else {
        const segments = splitFieldPath(field);
        jsonPath(segments);
        e = exprs(param(segments, '::text[]'), param([...segments, TIMESTAMP_KEY], '::text[]'));
      }
      cache.set(field, e);
    }
    return e;
  };
  const typed = (rank: number, value: string | number | null): string =>
    rank <= 2 ? param(value, '::float8') : param(value, '::text');

  const where: string[] = ['parent = $1'];
  const fixedRank = new Set<string>();
  for (const f of q.where ?? []) {
    const e = fieldExprs(f.field);
    const [rank, value] = rankOf(f.value);
    if (f.op !== '!=') fixedRank.add(f.field);
    const same = () =>
      rank === 0 ? `${e.rank} = 0` : `(${e.rank} = ${rank} AND ${valueOf(e, rank)} = ${typed(rank, value)})`;
    if (f.op === '==') where.push(same());
    else if (f.op === '!=') where.push(rank === 0 ? `${e.rank} > 0` : `(${e.rank} IS NOT NULL AND NOT ${same()})`);
    else {
      if (rank === 0) throw new StoreError('invalid-argument', `Operator ${f.op} cannot compare with null`);
      where.push(`(${e.rank} = ${rank} AND ${valueOf(e, rank)} ${f.op} ${typed(rank, value)})`);
    }
  }

  const orders = q.orderBy ?? [];
  const orderKeys: { expr: string; desc: boolean }[] = [];
  for (const o of orders) {
    const e = fieldExprs(o.field);
    const desc = o.direction === 'desc';
    where.push(`${e.rank} IS NOT NULL`);
    if (!fixedRank.has(o.field)) orderKeys.push({ expr: e.rank, desc });
    orderKeys.push({ expr: e.num, desc }, { expr: e.txt, desc });
  }
  const lastDesc = orders.length > 0 && orders[orders.length - 1]!.direction === 'desc';
  orderKeys.push({ expr: 'id', desc: lastDesc });

  const cursor = q.startAfter ?? [];
  if (cursor.length > orders.length) {
    throw new StoreError('invalid-argument', 'startAfter has more values than the query has orders');
  }
  if (cursor.length > 0) {
    // After the cursor: greater (or, descending, smaller) in the first key that differs.
    const alternatives: string[] = [];
    const equal: string[] = [];
    cursor.forEach((v, i) => {
      const o = orders[i]!;
      const e = fieldExprs(o.field);
      const [rank, value] = rankOf(v);
      const op = o.direction === 'desc' ? '<' : '>';
      alternatives.push(`(${[...equal, `${e.rank} ${op} ${rank}`].join(' AND ')})`);
      if (rank !== 0) {
        const val = valueOf(e, rank);
        alternatives.push(`(${[...equal, `${e.rank} = ${rank}`, `${val} ${op} ${typed(rank, value)}`].join(' AND ')})`);
        if (i < cursor.length - 1) equal.push(`${e.rank} = ${rank}`, `${val} = ${typed(rank, value)}`);
      } else equal.push(`${e.rank} = 0`);
    });
    where.push(`(${alternatives.join(' OR ')})`);
  }

  let sql =
    `SELECT path, id, body, created_at, updated_at, version FROM documents WHERE ${where.join(' AND ')} ` +
    `ORDER BY ${orderKeys.map((k) => `${k.expr} ${k.desc ? 'DESC' : 'ASC'}`).join(', ')}`;
  if (q.limit !== undefined) sql += ` LIMIT ${param(q.limit, '::int')}`;
  return { sql, params };
}
