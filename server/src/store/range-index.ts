import { GEOHASH_FIELD } from '@zelvo/shared';
import type { Statement } from 'better-sqlite3';
import type { Sqlite } from '../db.ts';
import type { CompiledQuery, Filter } from './query.ts';

/** The field whose ranges the table answers from an index: the position's geohash. */
const FIELD = GEOHASH_FIELD;
const EXTRACT = `json_extract(data, '$.${FIELD}')`;

const LOWER_OPS: ReadonlySet<Filter['op']> = new Set(['>', '>=']);
const UPPER_OPS: ReadonlySet<Filter['op']> = new Set(['<', '<=']);

export interface RangeRow { path: string; data: string; version: number }

/** A query's narrowest text range on the indexed field, when it has one. */
interface TextRange {
  lower?: { op: string; value: string };
  upper?: { op: string; value: string };
}

/**
 * Reads the rows of a scope whose indexed field lies in a query's range, by
 * the table's index, so a query around a place reads the documents there
 * instead of the whole collection. The query's own filters still decide:
 * the rows read are a superset of its matches.
 */
export class RangeIndex {
  private readonly statements = new Map<string, Statement<string[], RangeRow>>();

  constructor(private readonly db: Sqlite) {
    db.exec(`CREATE INDEX IF NOT EXISTS documents_by_${FIELD} ON documents (collection_id, ${EXTRACT}) WHERE ${EXTRACT} IS NOT NULL`);
  }

  /** The rows in the query's range; undefined when the query has no range on the field. */
  rows(query: CompiledQuery): RangeRow[] | undefined {
    const range = rangeOf(query.filters);
    if (!range) return undefined;
    const { scope } = query;
    const conditions = ['collection_id = ?'];
    const values: string[] = [scope.kind === 'group' ? scope.collectionId : scope.path.slice(scope.path.lastIndexOf('/') + 1)];
    if (scope.kind === 'collection') {
      conditions.push('collection_path = ?');
      values.push(scope.path);
    }
    for (const bound of [range.lower, range.upper]) {
      if (!bound) continue;
      conditions.push(`${EXTRACT} ${bound.op} ?`);
      values.push(bound.value);
    }
    const sql = `SELECT path, data, version FROM documents WHERE ${conditions.join(' AND ')}`;
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare<string[], RangeRow>(sql)));
    return statement.all(...values);
  }
}

/** The tightest text bounds of the field among the filters; none when it has no text bound. */
function rangeOf(filters: readonly Filter[]): TextRange | undefined {
  const range: TextRange = {};
  for (const filter of filters) {
    if (filter.field.length !== 1 || filter.field[0] !== FIELD || typeof filter.value !== 'string') continue;
    const bound = { op: filter.op, value: filter.value };
    // Several bounds on one side: any of them narrows the read, and the query's filters apply all.
    if (LOWER_OPS.has(filter.op) && (!range.lower || filter.value > range.lower.value)) range.lower = bound;
    if (UPPER_OPS.has(filter.op) && (!range.upper || filter.value < range.upper.value)) range.upper = bound;
  }
  return range.lower || range.upper ? range : undefined;
}
