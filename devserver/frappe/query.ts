// frappe.get_list: fields, filters, or_filters, order_by and paging turned into one parameterised
// SELECT. Field and doctype names from a request are only ever matched against the doctype's
// known columns and then written from the definition, never copied into the SQL.
import { SiteDatabase } from './database';
import { dataError, FrappeError, validationError } from './errors';
import { timeForOutput } from './format';
import { Condition, DocType, DocRecord, FieldType, isNumeric } from './meta';

/**
 * The list-shaped values stay unknown because they come straight from a request; normaliseFilters
 * and parseFields settle their shape or throw. An absent limitPageLength means 20 rows, and 0 or
 * less means no upper limit.
 */
export interface ListArgs {
  fields?: unknown;
  filters?: unknown;
  orFilters?: unknown;
  orderBy?: string;
  limitStart?: number;
  limitPageLength?: number;
  /** The user's match condition on the main table (alias `t`); false means no rows. */
  permission?: Condition | boolean;
}

/**
 * One condition in a single shape, whatever form the request used. The operator and field are
 * still unchecked text here; condition() compares both with known lists before either is written
 * into SQL.
 */
export interface Filter {
  doctype: string;
  field: string;
  op: string;
  value: unknown;
}

const OPERATORS = ['=', '!=', '<>', '>', '<', '>=', '<=', 'like', 'not like', 'in', 'not in', 'is', 'between'];

/**
 * The wording has the form of the database's own unknown-column error, and `clause` names the part
 * of the query at fault, such as 'field list' or 'order clause'.
 */
const unknownColumn = (name: string, clause: string) =>
  new FrappeError('OperationalError', `(1054, "Unknown column '${name}' in '${clause}'")`, { serverMessage: false });

/** Frappe's make_filter_tuple/get_filter: every accepted shape as [doctype, field, op, value]. */
export function normaliseFilters(doctype: string, filters: unknown): Filter[] {
  // No filter at all gives an empty list, so the caller adds no condition. Other strings reach the
  // last throw, which means JSON text must be parsed before it comes here.
  if (filters === undefined || filters === null || filters === '') return [];
  const out: Filter[] = [];
  // In the object form, an array that starts with a string is read as operator and value: {
  // status: ['!=', 'Closed'] } becomes status != Closed, while { status: 'Open' } becomes an
  // equality test.
  const fromPair = (field: string, value: unknown): Filter =>
    Array.isArray(value) && typeof value[0] === 'string'
      ? { doctype, field, op: value[0], value: value[1] }
      : { doctype, field, op: '=', value };
  if (Array.isArray(filters)) {
    // Each entry of the outer list may be an object, a triple or a longer tuple. A flat ['status',
    // '=', 'Open'] is refused, because its first entry is a plain string and not a filter.
    for (const f of filters) {
      if (f !== null && typeof f === 'object' && !Array.isArray(f)) {
        out.push(...Object.entries(f).map(([k, v]) => fromPair(k, v)));
      } else if (!Array.isArray(f)) {
        throw validationError('Filter must be a tuple or list (in a list)');
      } else if (f.length === 3) {
        out.push({ doctype, field: String(f[0]), op: String(f[1]), value: f[2] });
      } else if (f.length >= 4) {
        // With four values the first one names the doctype, which may be a child table of the main
        // one. Values after the fourth are ignored.
        out.push({ doctype: String(f[0]), field: String(f[1]), op: String(f[2]), value: f[3] });
      } else {
        throw validationError(`Filter must have 4 values (doctype, fieldname, operator, value): ${JSON.stringify(f)}`);
      }
    }
    return out;
  }
  if (typeof filters === 'object') return Object.entries(filters as object).map(([k, v]) => fromPair(k, v));
  throw validationError('Filter must be a tuple or list (in a list)');
}

interface Join {
  alias: string;
  child: DocType;
  parentfield: string;
}

class QueryBuilder {
  /**
   * Values for the WHERE placeholders, in the order the conditions are written. The statement
   * binds by position, so a condition must push its values in the same order as its question
   * marks.
   */
  readonly params: unknown[] = [];
  readonly joins: Join[] = [];

  constructor(
    readonly db: SiteDatabase,
    readonly dt: DocType,
  ) {}

  /**
   * Fields, filters and sort keys on one table field share one join, so they all speak of the same
   * child row. Aliases count up from c1. The field must be a Table field with its options set,
   * which both callers make sure of.
   */
  joinFor(fieldname: string): Join {
    const existing = this.joins.find((j) => j.parentfield === fieldname);
    if (existing) return existing;
    const tf = this.dt.field(fieldname)!;
    const join = { alias: `c${this.joins.length + 1}`, child: this.db.meta(tf.options!), parentfield: fieldname };
    this.joins.push(join);
    return join;
  }

  /** The table alias and doctype a filter's doctype names: the main table or one of its child tables. */
  scope(doctype: string, clause: string, field: string): { alias: string; dt: DocType } {
    if (doctype === this.dt.name) return { alias: 't', dt: this.dt };
    // If two table fields hold the same child doctype, the first one is used. A doctype that is
    // neither the main one nor one of its children is reported as an unknown column.
    const tf = this.dt.tableFields.find((f) => f.options === doctype);
    if (!tf) throw unknownColumn(`tab${doctype}.${field}`, clause);
    const j = this.joinFor(tf.fieldname);
    return { alias: j.alias, dt: j.child };
  }

  joinSql(): string {
    return this.joins
      .map((j) => {
        // This pushes two values per join on each call, so call it once per query, and only after
        // fields, filters and order have been parsed, because any of them can add a join. The LEFT
        // JOIN itself keeps parents that have no child rows.
        this.joinParams.push(j.parentfield, this.dt.name);
        return ` LEFT JOIN ${j.child.table} ${j.alias} ON ${j.alias}.parent = t.name AND ${j.alias}.parentfield = ? AND ${j.alias}.parenttype = ?`;
      })
      .join('');
  }

  /**
   * Kept apart from `params` because the joins stand before WHERE in the statement but are written
   * out last. The callers put these values in front.
   */
  readonly joinParams: unknown[] = [];

  /**
   * Turns one filter into SQL text and pushes its values as a side effect. The operator and the
   * column are checked first, since both end up in the text itself and cannot be bound as
   * parameters.
   */
  condition(f: Filter): string {
    const op = f.op.trim().toLowerCase();
    if (!OPERATORS.includes(op)) throw validationError(`Operator must be one of ${OPERATORS.join(', ')}`);
    const { alias, dt } = this.scope(f.doctype, 'where clause', f.field);
    if (!dt.hasColumn(f.field)) throw unknownColumn(f.field, 'where clause');
    const type = dt.typeOf(f.field);
    const col = `${alias}."${f.field}"`;
    const numeric = isNumeric(type);
    const fallback = numeric ? '0' : "''";
    const bind = (v: unknown) => {
      this.params.push(coerce(v, type));
      return '?';
    };
    switch (op) {
      case '=':
        // Asking for an empty value finds rows holding NULL as well as rows holding the fallback;
        // a plain `= ''` would miss the NULL ones.
        if (f.value === null || f.value === undefined || f.value === '') return `ifnull(${col}, ${fallback}) = ${fallback}`;
        return `${col} = ${bind(f.value)}`;
      case '!=':
      case '<>':
        // In SQL, NULL != 'Closed' is NULL and would drop the row. With ifnull, a row without a
        // status counts as different from Closed and is returned.
        return `ifnull(${col}, ${fallback}) != ${bind(f.value ?? '')}`;
      case '>':
      case '<':
      case '>=':
      case '<=':
        // NULL is not replaced here, so rows without a value match none of the four comparisons.
        // `op` can be written out because it has passed the list check above.
        return `${col} ${op} ${bind(f.value)}`;
      case 'like':
      case 'not like': {
        // Backslash is the escape character of the LIKE below, so each one in the value is doubled
        // to match itself: a\b is sent as a\\b. The wildcards % and _ keep their meaning.
        this.params.push(String(f.value ?? '').replace(/\\/g, '\\\\'));
        return op === 'like' ? `${col} LIKE ? ESCAPE '\\'` : `ifnull(${col}, '') NOT LIKE ? ESCAPE '\\'`;
      }
      case 'in':
      case 'not in': {
        let values = f.value;
        // A string is split at its commas and trimmed, so "Open, Closed" gives the two values Open
        // and Closed. A single value that is not a string becomes a list of one.
        if (typeof values === 'string') values = values.split(',');
        const list = (Array.isArray(values) ? values : [values]).map((v) => (typeof v === 'string' ? v.trim() : v));
        // An empty list becomes one empty string. On a text column, `in` with no values then finds
        // the rows without a value, and `not in` the rows that have one.
        if (list.length === 0) list.push('');
        const marks = list.map(bind).join(', ');
        return op === 'in' ? `ifnull(${col}, ${fallback}) IN (${marks})` : `ifnull(${col}, ${fallback}) NOT IN (${marks})`;
      }
      case 'is': {
        const v = String(f.value ?? '').toLowerCase();
        if (v !== 'set' && v !== 'not set') throw validationError(`Value for "is" must be "set" or "not set", not "${String(f.value)}"`);
        // A numeric column counts as set once it is not NULL, so a stored 0 is set. For other
        // types an empty string is treated like NULL and counts as not set.
        if (numeric) return v === 'set' ? `${col} IS NOT NULL` : `${col} IS NULL`;
        return v === 'set' ? `ifnull(${col}, '') != ''` : `ifnull(${col}, '') = ''`;
      }
      case 'between': {
        const range = typeof f.value === 'string' ? f.value.split(',') : f.value;
        if (!Array.isArray(range) || range.length < 2) throw validationError('Between filter needs a start and an end');
        let [from, to] = range.map((v) => String(v ?? '').trim());
        // A bound of ten characters is a day without a time. The start is widened to midnight and
        // the end to the last microsecond, so a range with the same day twice covers that whole
        // day rather than one instant.
        if (type === 'Datetime') {
          if (from.length === 10) from += ' 00:00:00.000000';
          if (to.length === 10) to += ' 23:59:59.999999';
        }
        return `${col} BETWEEN ${bind(from)} AND ${bind(to)}`;
      }
    }
    // Each listed operator has its own case above, but `op` is a plain string, so TypeScript still
    // needs an end to the method. An operator added to the list without a case would arrive here.
    throw validationError(`Operator must be one of ${OPERATORS.join(', ')}`);
  }
}

/**
 * Makes a filter value comparable with what the column holds: true becomes 1, "12" on a numeric
 * column becomes 12, and "abc" there stays text. Objects are compared by their JSON text.
 */
function coerce(v: unknown, type: FieldType): unknown {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v === null || v === undefined) return isNumeric(type) ? 0 : '';
  if (isNumeric(type)) {
    const n = Number(v);
    return v !== '' && Number.isFinite(n) ? n : String(v);
  }
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Accepts a plain column, `*`, or either one behind a `tab` prefix, with or without backticks. For
 * `tabStudent`.`name` the groups are Student and name. Anything with brackets or operators fails
 * to match, which is what keeps expressions out.
 */
const IDENT = /^`?(?:tab([A-Za-z][A-Za-z0-9 _-]*)`?\.`?)?([a-z_][a-z0-9_]*|\*)`?$/;
const AGG = /^(count|sum|avg|min|max)\(\s*(distinct\s+)?`?([a-z_][a-z0-9_]*|\*)`?\s*\)$/i;

interface Column {
  sql: string;
  key: string;
  type: FieldType;
}

/**
 * Turns the requested fields into select columns, adding joins to `q` where a child table is
 * named. An empty request selects just `name`. Each text is tried as an aggregate, then as a table
 * field with a column, then as a plain or prefixed column.
 */
function parseFields(q: QueryBuilder, fields: unknown): Column[] {
  let list: unknown[];
  if (fields === undefined || fields === null || fields === '') list = ['name'];
  else if (typeof fields === 'string') list = [fields];
  else if (Array.isArray(fields)) list = fields;
  else throw dataError('Fields must be a list of field names');
  if (list.length === 0) list = ['name'];
  const cols: Column[] = [];
  const all = (alias: string, dt: DocType, only?: string[]) =>
    dt.columns
      .filter((c) => !only || only.includes(c))
      .forEach((c) => cols.push({ sql: `${alias}."${c}"`, key: c, type: dt.typeOf(c) }));
  for (const raw of list) {
    if (typeof raw !== 'string') throw dataError('Fields must be a list of field names');
    let text = raw.trim();
    let alias: string | undefined;
    // The alias may hold letters, digits and underscores and is taken off first, so the patterns
    // below see the bare expression. "grade as g" leaves grade, with g as the key of the result.
    const as = /^(.*?)\s+as\s+`?([A-Za-z_][A-Za-z0-9_]*)`?$/i.exec(text);
    if (as) {
      text = as[1].trim();
      alias = as[2];
    }
    const agg = AGG.exec(text);
    if (agg) {
      const [, fn, distinct, col] = agg;
      // Aggregates look at columns of the main table, never at those of a child.
      if (col !== '*' && !q.dt.hasColumn(col)) throw unknownColumn(col, 'field list');
      const inner = col === '*' ? '*' : `${distinct ? 'DISTINCT ' : ''}t."${col}"`;
      cols.push({ sql: `${fn.toLowerCase()}(${inner})`, key: alias ?? `${fn.toLowerCase()}(${col === '*' ? '*' : `\`${col}\``})`, type: 'Float' });
      continue;
    }
    const dotted = /^`?([a-z_][a-z0-9_]*)`?\.`?([a-z_][a-z0-9_]*|\*)`?$/.exec(text);
    // The first part must be a Table field of this doctype. Otherwise the text falls through to
    // the general pattern, which also covers the `tab` prefix.
    if (dotted && q.dt.field(dotted[1])?.fieldtype === 'Table') {
      const j = q.joinFor(dotted[1]);
      if (dotted[2] === '*') all(j.alias, j.child, j.child.dataFields.map((f) => f.fieldname));
      else if (j.child.hasColumn(dotted[2])) cols.push({ sql: `${j.alias}."${dotted[2]}"`, key: alias ?? dotted[2], type: j.child.typeOf(dotted[2]) });
      else throw unknownColumn(`${dotted[1]}.${dotted[2]}`, 'field list');
      continue;
    }
    const m = IDENT.exec(text);
    if (!m) throw dataError('Use of sub-query or function is restricted');
    const [, table, col] = m;
    const { alias: ta, dt } = table ? q.scope(table, 'field list', col) : { alias: 't', dt: q.dt };
    if (col === '*') {
      // `*` on the main table means all its columns. On a child table it is limited to the data
      // fields, so the child's own bookkeeping columns do not overwrite parent values with the
      // same key.
      all(ta, dt, ta === 't' ? undefined : dt.dataFields.map((f) => f.fieldname));
      continue;
    }
    if (!dt.hasColumn(col)) throw unknownColumn(col, 'field list');
    cols.push({ sql: `${ta}."${col}"`, key: alias ?? col, type: dt.typeOf(col) });
  }
  return cols;
}

function parseOrderBy(q: QueryBuilder, orderBy: string | undefined): string {
  const text = (orderBy ?? '').trim();
  if (!text) {
    // Without an order the doctype's sort field is used, or `modified` if it names none, and
    // always descending.
    const sort = q.dt.def.sortField ?? 'modified';
    return `t."${sort}" DESC`;
  }
  return text
    .split(',')
    .map((part) => {
      const m = /^(\S+?)(?:\s+(asc|desc))?$/i.exec(part.trim());
      // Sort keys go through the same identifier pattern as fields, so a function or sub-query is
      // refused here too. A key without a direction sorts ascending.
      const id = m && IDENT.exec(m[1]);
      if (!m || !id || id[2] === '*') throw dataError(`Invalid field name: ${part.trim()}`);
      const { alias, dt } = id[1] ? q.scope(id[1], 'order clause', id[2]) : { alias: 't', dt: q.dt };
      if (!dt.hasColumn(id[2])) throw unknownColumn(id[2], 'order clause');
      return `${alias}."${id[2]}" ${(m[2] ?? 'asc').toUpperCase()}`;
    })
    .join(', ');
}

/**
 * The order of the blocks matters: filters, then or-filters, then the permission condition, each
 * pushing its values as its text is added. Moving one without the other would bind values to the
 * wrong placeholders.
 */
function whereSql(q: QueryBuilder, args: ListArgs): string {
  const parts: string[] = [];
  for (const f of normaliseFilters(q.dt.name, args.filters)) parts.push(q.condition(f));
  const ors = normaliseFilters(q.dt.name, args.orFilters).map((f) => q.condition(f));
  // The brackets keep the alternatives together. Without them, a row matching one alternative
  // would get past the filters and the permission condition joined by AND.
  if (ors.length) parts.push(`(${ors.join(' OR ')})`);
  if (args.permission === false) parts.push('0');
  else if (args.permission && args.permission !== true) {
    parts.push(`(${args.permission.sql})`);
    q.params.push(...args.permission.params);
  }
  return parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
}

/**
 * Changes the row in place and returns it. `types` goes by result key, so an aliased Time column
 * is still formatted although the doctype has no column of that name.
 */
export function outputRow(dt: DocType, row: DocRecord, types?: Map<string, FieldType>): DocRecord {
  for (const [k, v] of Object.entries(row)) {
    const type = types?.get(k) ?? dt.typeOf(k);
    if (type === 'Time' && typeof v === 'string') row[k] = timeForOutput(v);
  }
  return row;
}

export function getList(db: SiteDatabase, doctype: string, args: ListArgs): DocRecord[] {
  const dt = db.meta(doctype);
  const q = new QueryBuilder(db, dt);
  const cols = parseFields(q, args.fields);
  const where = whereSql(q, args);
  const order = parseOrderBy(q, args.orderBy);
  const childFields = cols.some((c) => /^c\d+\./.test(c.sql));
  // A filter on a child table joins one row per match, so a parent with three matching children
  // would appear three times. DISTINCT folds them into one, but is left out when child columns are
  // selected, because then each child row is wanted.
  const distinct = q.joins.length > 0 && !childFields ? 'DISTINCT ' : '';
  const select = cols.map((c) => `${c.sql} AS "${c.key.replace(/"/g, '')}"`).join(', ');
  const joins = q.joinSql();
  let sql = `SELECT ${distinct}${select} FROM ${dt.table} t${joins}${where} ORDER BY ${order}`;
  // Values must follow the text of the statement: joins, then WHERE, then the paging values pushed
  // below.
  const params = [...q.joinParams, ...q.params];
  const length = args.limitPageLength ?? 20;
  if (length > 0) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(length, Math.max(0, args.limitStart ?? 0));
  } else if (args.limitStart) {
    // SQLite takes OFFSET only after a LIMIT, and -1 there means no limit.
    sql += ' LIMIT -1 OFFSET ?';
    params.push(args.limitStart);
  }
  const types = new Map(cols.map((c) => [c.key, c.type]));
  return db.all(sql, params).map((r) => outputRow(dt, r, types));
}

export function getCount(db: SiteDatabase, doctype: string, args: Pick<ListArgs, 'filters' | 'orFilters' | 'permission'>): number {
  const dt = db.meta(doctype);
  const q = new QueryBuilder(db, dt);
  const where = whereSql(q, args);
  const joins = q.joinSql();
  // Counting distinct names keeps the joins of child filters from counting a parent once per
  // matching child row.
  const row = db.one<{ n: number }>(`SELECT count(DISTINCT t.name) AS n FROM ${dt.table} t${joins}${where}`, [...q.joinParams, ...q.params]);
  return row?.n ?? 0;
}

/** Whether one document passes a match condition. */
export function matches(db: SiteDatabase, doctype: string, name: string, permission: Condition | boolean): boolean {
  if (permission === true) return true;
  if (permission === false) return false;
  const dt = db.meta(doctype);
  // The condition is written for the alias `t`, so the table must carry it here as well. The name
  // is bound first because its placeholder comes first.
  return !!db.one(`SELECT 1 FROM ${dt.table} t WHERE t.name = ? AND (${permission.sql})`, [name, ...permission.params]);
}
