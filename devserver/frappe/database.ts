// The site's SQLite store, laid out like Frappe's: one "tab<Doctype>" table per doctype, child rows
// keyed by parent/parentfield/parenttype, single doctypes in tabSingles, naming series in tabSeries.
// Table and column names come only from the doctype definitions; every value is a bound parameter.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import { doesNotExist, duplicateEntry, mandatoryError } from './errors';
import { formatDatetime } from './format';
import { CHILD_FIELDS, DocType, DocTypeDef, DocRecord, sqlType } from './meta';

/**
 * Merges the members of SiteDatabase into DatabaseHandle, so code that imports only ./handles can
 * call them with full types. Because the class has private members, nothing but SiteDatabase or a
 * subclass can satisfy the interface.
 */
declare module './handles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface DatabaseHandle extends SiteDatabase {}
}

/**
 * Document methods (insert, get, update, delete) look up the definition with meta(), build SQL
 * from its names and send it through all(), one() or run(). Writes that touch several rows go
 * through transaction(), so a document and its child rows change together or not at all.
 */
export class SiteDatabase {
  readonly sqlite: Database.Database;
  private readonly doctypes = new Map<string, DocType>();

  /**
   * `now` is the clock for creation and modified stamps and for the date parts of series names;
   * passing a fixed one makes both repeatable.
   */
  constructor(
    file: string,
    defs: DocTypeDef[],
    readonly now: () => Date = () => new Date(),
  ) {
    this.sqlite = new Database(file);
    this.sqlite.pragma('journal_mode = WAL');
    for (const def of defs) this.doctypes.set(def.name, new DocType(def));
    // Runs as a second pass because a table field may name a child doctype that comes later in
    // `defs`. A bad reference stops construction here, which is why later code can use tf.options!
    // without a check.
    for (const dt of this.doctypes.values()) {
      for (const f of dt.tableFields) {
        if (!this.doctypes.get(f.options ?? '')?.def.isChild) throw new Error(`${dt.name}.${f.fieldname}: no child doctype ${f.options}`);
      }
    }
    this.createSchema();
  }

  /**
   * IF NOT EXISTS keeps the rows of an existing file. It also leaves an existing table's columns
   * as they are, so a field added to a definition appears only in a newly created table.
   */
  private createSchema() {
    const s = this.sqlite;
    s.exec(`CREATE TABLE IF NOT EXISTS "tabSingles" (doctype TEXT, field TEXT, value TEXT, PRIMARY KEY (doctype, field))`);
    s.exec(`CREATE TABLE IF NOT EXISTS "tabSeries" (name TEXT PRIMARY KEY, current INTEGER NOT NULL)`);
    for (const dt of this.doctypes.values()) {
      if (dt.def.isSingle) continue;
      const cols = dt.columns.map((c) => {
        if (c === 'name') return `"name" TEXT PRIMARY KEY`;
        // NOT NULL means an explicit null is refused even though there is a default; insert()
        // therefore falls back to 0 for both columns.
        if (c === 'docstatus' || c === 'idx') return `"${c}" INTEGER NOT NULL DEFAULT 0`;
        const f = dt.field(c);
        return `"${c}" ${f ? sqlType(f.fieldtype) : 'TEXT'}`;
      });
      s.exec(`CREATE TABLE IF NOT EXISTS ${dt.table} (${cols.join(', ')})`);
      // Child rows are always looked up by parent, hence the index. Spaces in the doctype name
      // become underscores in the index name.
      if (dt.def.isChild) s.exec(`CREATE INDEX IF NOT EXISTS "idx_${dt.name.replace(/ /g, '_')}_parent" ON ${dt.table} (parent)`);
    }
  }

  /** Empties every table, for a re-seed. */
  truncate() {
    // The list comes from the database itself, so tabSingles and tabSeries are emptied too and
    // every naming series starts again at 1. The tables themselves stay.
    const tables = this.sqlite.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as { name: string }[];
    const tx = this.sqlite.transaction(() => {
      for (const t of tables) this.sqlite.prepare(`DELETE FROM "${t.name.replace(/"/g, '""')}"`).run();
    });
    tx();
  }

  close() {
    this.sqlite.close();
  }

  has(doctype: string) {
    return this.doctypes.has(doctype);
  }

  /**
   * Every document method passes through here, so an unknown doctype fails with a not-found error
   * before its name can reach any SQL. Use has() to test without throwing.
   */
  meta(doctype: string): DocType {
    const dt = this.doctypes.get(doctype);
    if (!dt) throw doesNotExist(`DocType ${doctype} not found`);
    return dt;
  }

  all<T = DocRecord>(sql: string, params: unknown[] = []): T[] {
    return this.sqlite.prepare(sql).all(...params) as T[];
  }

  one<T = DocRecord>(sql: string, params: unknown[] = []): T | undefined {
    return this.sqlite.prepare(sql).get(...params) as T | undefined;
  }

  run(sql: string, params: unknown[] = []) {
    return this.sqlite.prepare(sql).run(...params);
  }

  /**
   * `fn` must be synchronous, since the transaction ends when it returns. A throw rolls everything
   * back and is passed on. A nested call becomes a savepoint, so callers may wrap insert() or
   * update() in a larger transaction.
   */
  transaction<T>(fn: () => T): T {
    return this.sqlite.transaction(fn)();
  }

  // ---- naming ----

  nextInSeries(key: string): number {
    // A key not seen before counts from 0, so its first number is 1. When insert() calls this
    // inside its transaction, a failed insert also takes the counter back.
    const row = this.one<{ current: number }>(`SELECT current FROM "tabSeries" WHERE name = ?`, [key]);
    const next = (row?.current ?? 0) + 1;
    this.run(`INSERT INTO "tabSeries" (name, current) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET current = excluded.current`, [key, next]);
    return next;
  }

  /** Frappe's make_autoname for a series like "EDU-STU-.YYYY.-.#####". */
  fromSeries(pattern: string, when?: Date): string {
    const now = when ?? this.now();
    let prefix = '';
    let digits = 0;
    // "EDU-STU-.YYYY.-.#####" splits into "EDU-STU-", "YYYY", "-" and "#####". In 2024 the prefix
    // becomes "EDU-STU-2024-", and the seventh number gives "EDU-STU-2024-00007". Hashes only set
    // the width; the number goes at the end wherever they stand.
    for (const part of pattern.split('.')) {
      if (/^#+$/.test(part)) digits = part.length;
      else if (part === 'YYYY') prefix += String(now.getFullYear());
      else if (part === 'YY') prefix += String(now.getFullYear()).slice(2);
      else if (part === 'MM') prefix += String(now.getMonth() + 1).padStart(2, '0');
      else if (part === 'DD') prefix += String(now.getDate()).padStart(2, '0');
      else prefix += part;
    }
    // The counter is keyed by the expanded prefix, so a pattern with a year starts again at 1 each
    // year.
    const n = this.nextInSeries(prefix);
    // Without hashes the width is 5. Padding never cuts, so 100000 is written with all six digits.
    return prefix + String(n).padStart(digits || 5, '0');
  }

  /**
   * A name already in the document wins over the doctype's rule. After that come the value of a
   * named field, a random name, and last a series, the one case that uses up a number.
   */
  private newName(dt: DocType, doc: DocRecord): string {
    const rule = dt.def.autoname ?? 'hash';
    // Callers that may not choose names (the REST API) strip `name` before this point.
    if (typeof doc.name === 'string' && doc.name) return doc.name;
    if (rule.startsWith('field:')) {
      const value = doc[rule.slice(6)];
      if (typeof value !== 'string' || !value) throw mandatoryError(`Value missing for ${dt.name}: ${dt.label(rule.slice(6))}`);
      return value;
    }
    // Five random bytes give ten hex characters. A `prompt` doctype gets such a name too when the
    // caller supplied none.
    if (rule === 'hash' || rule === 'prompt') return randomBytes(5).toString('hex');
    // A document written with an older creation (seed, import) is named for that year.
    const when = typeof doc.creation === 'string' ? new Date(doc.creation.replace(' ', 'T')) : undefined;
    // An unparsable creation falls back to the clock instead of putting NaN into the name.
    return this.fromSeries(rule, when && !Number.isNaN(when.getTime()) ? when : undefined);
  }

  // ---- documents ----

  exists(doctype: string, name: string): boolean {
    const dt = this.meta(doctype);
    return !!this.one(`SELECT 1 FROM ${dt.table} WHERE name = ?`, [name]);
  }

  /**
   * Writes a new document and its child rows; values must already be coerced to the field types.
   * Returns the stored name.
   */
  insert(doctype: string, doc: DocRecord, user = 'Administrator'): string {
    const dt = this.meta(doctype);
    // The series number, the parent row and the child rows share one transaction, so a duplicate
    // name or a bad child row leaves nothing behind.
    return this.transaction(() => {
      const stamp = typeof doc.creation === 'string' ? doc.creation : formatDatetime(this.now());
      const name = this.newName(dt, doc);
      // Checked ahead of the INSERT so the caller gets a duplicate-entry error rather than
      // SQLite's own constraint failure.
      if (this.exists(doctype, name)) throw duplicateEntry(`${doctype} ${name} already exists`);
      const row: DocRecord = {
        ...pick(doc, dt.dataFields.map((f) => f.fieldname)),
        name,
        owner: doc.owner ?? user,
        creation: stamp,
        modified: doc.modified ?? stamp,
        modified_by: doc.modified_by ?? user,
        docstatus: doc.docstatus ?? 0,
        idx: doc.idx ?? 0,
      };
      // A child row inserted on its own carries its parent link in the document; rows written
      // through a parent get theirs from writeChildren().
      if (dt.def.isChild) Object.assign(row, pick(doc, [...CHILD_FIELDS]));
      this.insertRow(dt, row);
      for (const tf of dt.tableFields) {
        const rows = doc[tf.fieldname];
        if (Array.isArray(rows)) this.writeChildren(dt, name, tf.fieldname, rows as DocRecord[], user, stamp, Number(row.docstatus));
      }
      return name;
    });
  }

  private insertRow(dt: DocType, row: DocRecord) {
    // Keys that are not columns of the doctype are dropped, so only defined names are put into the
    // SQL text.
    const cols = Object.keys(row).filter((c) => dt.hasColumn(c));
    this.run(
      `INSERT INTO ${dt.table} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      cols.map((c) => toSqlValue(row[c])),
    );
  }

  private writeChildren(parent: DocType, parentName: string, fieldname: string, rows: DocRecord[], user: string, stamp: string, docstatus: number) {
    const child = this.meta(parent.field(fieldname)!.options!);
    // The given rows replace the whole set for this one table field: a row left out is deleted,
    // and an empty list clears the table. Other table fields of the same parent are untouched.
    this.run(`DELETE FROM ${child.table} WHERE parent = ? AND parentfield = ? AND parenttype = ?`, [parentName, fieldname, parent.name]);
    rows.forEach((r, i) => {
      // A row keeps its name across saves unless it is missing or starts with "new-"; those get a
      // random one. Position in the list decides idx, counted from 1.
      const name = typeof r.name === 'string' && r.name && !r.name.startsWith('new-') ? r.name : randomBytes(5).toString('hex');
      this.insertRow(child, {
        ...pick(r, child.dataFields.map((f) => f.fieldname)),
        name,
        owner: r.owner ?? user,
        creation: r.creation ?? stamp,
        modified: stamp,
        modified_by: user,
        docstatus,
        idx: i + 1,
        parent: parentName,
        parentfield: fieldname,
        parenttype: parent.name,
      });
    });
  }

  /** The stored document with every column (nulls included) and its child tables. */
  get(doctype: string, name: string): DocRecord | undefined {
    const dt = this.meta(doctype);
    // A single doctype always yields a document, even with nothing stored, so undefined can only
    // come from ordinary doctypes.
    if (dt.def.isSingle) return this.getSingle(doctype);
    const row = this.one(`SELECT * FROM ${dt.table} WHERE name = ?`, [name]);
    if (!row) return undefined;
    for (const tf of dt.tableFields) {
      const child = this.meta(tf.options!);
      row[tf.fieldname] = this.all(`SELECT * FROM ${child.table} WHERE parent = ? AND parentfield = ? AND parenttype = ? ORDER BY idx`, [
        name,
        tf.fieldname,
        dt.name,
      ]);
    }
    return row;
  }

  /** Changes some columns; a table field given in `values` replaces that child table. */
  update(doctype: string, name: string, values: DocRecord, user = 'Administrator') {
    const dt = this.meta(doctype);
    if (dt.def.isSingle) return this.setSingle(doctype, values);
    this.transaction(() => {
      const stamp = formatDatetime(this.now());
      // Table fields are written separately below, unknown keys are ignored, and `name` is left
      // out so an update cannot rename a document.
      const cols = Object.keys(values).filter((c) => dt.field(c)?.fieldtype !== 'Table' && dt.hasColumn(c) && c !== 'name');
      // The stamps come last and override any given in `values`. They also keep the SET list from
      // being empty when only a child table changes.
      const set = { ...pick(values, cols), modified: stamp, modified_by: user };
      const keys = Object.keys(set);
      this.run(`UPDATE ${dt.table} SET ${keys.map((c) => `"${c}" = ?`).join(', ')} WHERE name = ?`, [...keys.map((c) => toSqlValue(set[c as keyof typeof set])), name]);
      // Read back after the UPDATE, so rewritten child rows get the parent's current docstatus
      // whether or not `values` changed it.
      const docstatus = this.one<{ docstatus: number }>(`SELECT docstatus FROM ${dt.table} WHERE name = ?`, [name])?.docstatus ?? 0;
      for (const tf of dt.tableFields) {
        const child = this.meta(tf.options!);
        if (Array.isArray(values[tf.fieldname])) {
          this.writeChildren(dt, name, tf.fieldname, values[tf.fieldname] as DocRecord[], user, stamp, docstatus);
        } else if ('docstatus' in values) {
          // Child rows that were not replaced must still follow the parent: setting docstatus from
          // 0 to 1 sets it to 1 on them as well.
          this.run(`UPDATE ${child.table} SET docstatus = ? WHERE parent = ? AND parenttype = ?`, [docstatus, name, dt.name]);
        }
      }
    });
  }

  delete(doctype: string, name: string) {
    const dt = this.meta(doctype);
    this.transaction(() => {
      // Child rows go first, within the same transaction, so none outlive their parent. A name
      // that does not exist deletes nothing and raises no error.
      for (const tf of dt.tableFields) this.run(`DELETE FROM ${this.meta(tf.options!).table} WHERE parent = ? AND parenttype = ?`, [name, dt.name]);
      this.run(`DELETE FROM ${dt.table} WHERE name = ?`, [name]);
    });
  }

  // ---- single doctypes ----

  getSingle(doctype: string): DocRecord {
    const dt = this.meta(doctype);
    const rows = this.all<{ field: string; value: string | null }>(`SELECT field, value FROM "tabSingles" WHERE doctype = ?`, [doctype]);
    const doc: DocRecord = { name: doctype, docstatus: 0, idx: 0 };
    for (const r of rows) {
      const f = dt.field(r.field);
      // tabSingles holds every value as text, so fields with a non-text column type are turned
      // back into numbers: "20" becomes 20. Null stays null rather than becoming 0.
      doc[r.field] = f && sqlType(f.fieldtype) !== 'TEXT' && r.value !== null ? Number(r.value) : r.value;
    }
    return doc;
  }

  setSingle(doctype: string, values: DocRecord, user = 'Administrator') {
    const dt = this.meta(doctype);
    const stamp = formatDatetime(this.now());
    this.transaction(() => {
      // Only the given fields are written; others keep their stored values. The stamps override
      // any in `values`.
      const all: DocRecord = { ...values, modified: stamp, modified_by: user };
      for (const [field, value] of Object.entries(all)) {
        if (!dt.field(field) && field !== 'modified' && field !== 'modified_by') continue;
        this.run(`INSERT INTO "tabSingles" (doctype, field, value) VALUES (?, ?, ?) ON CONFLICT(doctype, field) DO UPDATE SET value = excluded.value`, [
          doctype,
          field,
          value === null || value === undefined ? null : String(value),
        ]);
      }
    });
  }
}

/**
 * Skips undefined but copies null, so an update can clear a column with null while an undefined
 * value leaves it alone.
 */
function pick(doc: DocRecord, keys: string[]): DocRecord {
  const out: DocRecord = {};
  for (const k of keys) if (doc[k] !== undefined) out[k] = doc[k];
  return out;
}

function toSqlValue(v: unknown): unknown {
  if (v === undefined) return null;
  // better-sqlite3 refuses to bind booleans, so they are stored as 1 or 0. Objects and lists are
  // stored as JSON text.
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return v;
}
