// Document operations as frappe.get_doc / insert / save / delete_doc perform them for a user:
// permission checks, type coercion, mandatory, select and link checks, docstatus transitions.
import { SiteDatabase } from './database';
import {
  doesNotExist,
  duplicateEntry,
  FrappeError,
  linkError,
  mandatoryError,
  noPermissionFor,
  validationError,
} from './errors';
import { normaliseDate, normaliseDatetime, normaliseTime } from './format';
import { Access, CHILD_FIELDS, Condition, DocRecord, DocType, FieldDef, PermType, SessionUser, STANDARD_FIELDS } from './meta';
import { allowedValues, DocPerm, getUserPermissions, noDocumentAccess, noDoctypeAccess, roleGrant, userPermissionCondition } from './permissions';
import { getCount, getList, ListArgs, matches, outputRow } from './query';

/**
 * Carries the Guest role only, so access() treats it like a named user: it gets what role rows or
 * a doctype's own rule grant to Guest.
 */
export const GUEST: SessionUser = { name: 'Guest', roles: ['Guest'], isGuest: true };
/**
 * access() recognises this user by the name Administrator, not by its roles, so renaming it would
 * drop the unconditional pass and leave only what the roles grant.
 */
export const ADMIN: SessionUser = { name: 'Administrator', roles: ['Administrator', 'System Manager', 'All', 'Guest'], isGuest: false };

/**
 * Reads and writes share one path: access() yields true, false or an SQL condition, can() and
 * check() reduce that to a decision, and the operations then call the database. Where an operation
 * accepts a null user, null means the server acts for itself: permission checks are skipped, while
 * coercion, docstatus rules and validation still run.
 */
export class Documents {
  /** Role permission rows by doctype; a doctype without rows keeps its definition's own rule. */
  readonly rolePermissions = new Map<string, DocPerm[]>();

  constructor(readonly db: SiteDatabase) {}

  /**
   * The user's access to a doctype for one permission type: all, none, or a match condition.
   * `forDocument`: for one document, whose child rows' links User Permissions check too.
   */
  access(user: SessionUser, doctype: string, ptype: PermType, forDocument = false): Access {
    const dt = this.db.meta(doctype);
    if (user.name === 'Administrator') return true;
    // Role rows replace the definition's own permission rule entirely; of the definition, only
    // permissionQuery still counts then. With neither rows nor a rule, the doctype is open to
    // System Manager alone.
    const rows = this.rolePermissions.get(doctype);
    if (rows) return this.frappeAccess(user, dt, rows, ptype, forDocument);
    const rule = dt.def.permission;
    if (!rule) return user.roles.includes('System Manager');
    return rule(user, ptype);
  }

  /**
   * Starts from the role grant and narrows it. Without a grant nothing else is looked at; an
   * owner-only grant, User Permissions and the doctype's hook each add a condition, and a row must
   * meet all of them. No condition at all means full access.
   */
  private frappeAccess(user: SessionUser, dt: DocType, rows: DocPerm[], ptype: PermType, forDocument: boolean): Access {
    const grant = roleGrant(rows, user, ptype);
    if (!grant) return false;
    const conditions: Condition[] = [];
    if (grant === 'owner') conditions.push({ sql: 't.owner = ?', params: [user.name] });
    const limited = userPermissionCondition(this.db, user.name, dt.name, forDocument);
    if (limited) conditions.push(limited);
    const hook = dt.def.permissionQuery?.(user);
    if (hook) conditions.push(hook);
    if (conditions.length === 0) return true;
    // The brackets keep an OR inside one condition from swallowing its neighbours. Parameters are
    // flattened in the same order as the conditions, because the question marks are filled by
    // position: an owner grant plus a hook gives "(t.owner = ?) AND (hook)", with the user name
    // first.
    return { sql: conditions.map((c) => `(${c.sql})`).join(' AND '), params: conditions.flatMap((c) => c.params) };
  }

  can(user: SessionUser, doctype: string, ptype: PermType, name?: string): boolean {
    const access = this.access(user, doctype, ptype, name !== undefined);
    // Without a name there is no row to test, so a condition counts as allowed here. Callers that
    // go on to touch rows must apply the condition themselves, as list() and count() do by passing
    // it into the query.
    if (typeof access === 'boolean' || name === undefined) return access !== false;
    return matches(this.db, doctype, name, access);
  }

  check(user: SessionUser, doctype: string, ptype: PermType, name?: string) {
    if (!this.can(user, doctype, ptype, name)) throw this.refusal(user, doctype, ptype, name);
  }

  /** The 403 a site answers: for the doctype (a list, a count, a new document) or for one document. */
  refusal(user: SessionUser, doctype: string, ptype: PermType, name?: string): FrappeError {
    const rows = this.rolePermissions.get(doctype);
    // Doctypes without role rows get the same answer whether or not a document was named.
    if (!rows) return noPermissionFor(doctype);
    if (name === undefined) return noDoctypeAccess(user, doctype);
    // Tells two refusals apart: the role itself lacks the permission, or the role allows it and a
    // condition on this document failed. Only in the second case is a User Permission looked up as
    // the reason.
    const roleAllows = user.name === 'Administrator' || roleGrant(rows, user, ptype) !== false;
    return noDocumentAccess(user, doctype, name, roleAllows, roleAllows ? this.userPermissionReason(user, doctype, name) : undefined);
  }

  /** has_user_permission's log line: the document itself, or the first link that is not allowed. */
  private userPermissionReason(user: SessionUser, doctype: string, name: string): string | undefined {
    // A document that is not stored yields no reason, and the refusal goes out without one.
    const doc = this.db.get(doctype, name);
    return doc ? this.userPermissionViolation(user, doctype, doc, name) : undefined;
  }

  private userPermissionViolation(user: SessionUser, doctype: string, doc: DocRecord, name?: string): string | undefined {
    // User Permissions limit doctypes with role rows only, and never the Administrator.
    if (user.name === 'Administrator' || !this.rolePermissions.has(doctype)) return undefined;
    const perms = getUserPermissions(this.db, user.name);
    // An empty list means that the user has no restriction for that target, which is why both
    // tests below look at the length first.
    const allowed = (target: string | undefined) => allowedValues(perms, target, doctype);
    const self = allowed(doctype);
    // The name is left out while a document is being inserted, since it may not have one yet; then
    // only its links are compared.
    if (name !== undefined && self.length && !self.includes(name)) return `Not allowed for ${doctype}: ${name}`;
    const dt = this.db.meta(doctype);
    for (const f of dt.fields) {
      // Only the document's own Link fields are compared here, and an empty link passes. Links in
      // child rows are covered by access() when it is called for one document.
      const values = f.fieldtype === 'Link' ? allowed(f.options) : [];
      const v = doc[f.fieldname];
      if (values.length && v && !values.includes(String(v))) {
        return `You are not allowed to access this ${doctype} record because it is linked to ${f.options} '${String(v)}' in field ${dt.label(f.fieldname)}`;
      }
    }
    return undefined;
  }

  list(user: SessionUser, doctype: string, args: Omit<ListArgs, 'permission'>): DocRecord[] {
    // Only a flat false is refused. A condition goes into the query instead, so a user with
    // partial access gets a shorter list rather than an error.
    const access = this.access(user, doctype, 'read');
    if (access === false) throw this.refusal(user, doctype, 'read');
    return getList(this.db, doctype, { ...args, permission: access });
  }

  count(user: SessionUser, doctype: string, filters: unknown): number {
    // Uses the same access as list(), so the number agrees with the rows this user could list.
    const access = this.access(user, doctype, 'read');
    if (access === false) throw this.refusal(user, doctype, 'read');
    return getCount(this.db, doctype, { filters, permission: access });
  }

  /** The stored document; 404 when missing, 403 when the user may not `ptype` it. */
  get(user: SessionUser | null, doctype: string, name: string, ptype: PermType = 'read'): DocRecord {
    const dt = this.db.meta(doctype);
    const doc = this.db.get(doctype, name);
    // Existence is tested before permission, so a missing name answers 404 for every user. A
    // single doctype has one document, named after the doctype, and any other name counts as
    // missing.
    if (!doc || (dt.def.isSingle && name !== doctype)) throw doesNotExist(`${doctype} ${name} not found`);
    // For a single the name is withheld, so the check is made on the doctype and no match
    // condition is run against a row.
    if (user) this.check(user, doctype, ptype, dt.def.isSingle ? undefined : name);
    return doc;
  }

  /**
   * The order matters: coerce, defaults, permissions, naming, validation, write, then a second
   * permission test on the written row. The update hook runs only once that test has passed.
   */
  insert(user: SessionUser | null, doctype: string, data: DocRecord): DocRecord {
    const dt = this.db.meta(doctype);
    if (dt.def.isChild) throw validationError(`${doctype} is a child table and cannot be created on its own`);
    const doc = this.coerce(dt, data, true);
    const docstatus = Number(doc.docstatus ?? 0);
    if (docstatus === 2) throw validationError('Cannot change docstatus from 0 (Draft) to 2 (Cancelled)');
    if (docstatus === 1 && !dt.def.isSubmittable) throw validationError(`${doctype} is not submittable`);
    // Defaults fill only fields that were not sent. A field sent as null stays null, because
    // coerce() keeps it as null rather than undefined.
    for (const f of dt.dataFields) if (doc[f.fieldname] === undefined && f.default !== undefined) doc[f.fieldname] = f.default;
    if (user) {
      // No row exists yet, so this settles only whether the user may create such documents at all;
      // a match condition is tested after the write.
      this.check(user, doctype, 'create');
      // Inserting directly as submitted needs the submit permission on top of create.
      if (docstatus === 1) this.check(user, doctype, 'submit');
      // The new document's links meet the user's User Permissions before anything else is checked.
      const reason = this.userPermissionViolation(user, doctype, doc);
      if (reason) throw noDocumentAccess(user, doctype, String(doc.name ?? 'None'), true, reason);
    }
    // An amendment is named after what it amends: "<name>-1", then "<name>-2".
    if (dt.def.isSubmittable && typeof doc.amended_from === 'string' && doc.amended_from) doc.name = this.amendedName(doctype, doc.amended_from);
    this.validate(dt, doc, true);
    const name = this.db.insert(doctype, doc, user?.name);
    const stored = this.db.get(doctype, name)!;
    // Match conditions apply to the written row too: a user may not create what they could not read.
    if (user) {
      const access = this.access(user, doctype, 'create', true);
      if (access !== true && !matches(this.db, doctype, name, access)) {
        // The refusal is built before the row is deleted, because it reads the stored row to find
        // the reason. The update hook has not run yet, so removing the row is enough to undo the
        // insert.
        const refusal = this.refusal(user, doctype, 'create', name);
        this.db.delete(doctype, name);
        throw refusal;
      }
    }
    dt.def.onUpdate?.(this.db, name);
    // Read again because the hook may have changed the row; if the hook removed it, the copy read
    // before the hook is returned.
    return this.db.get(doctype, name) ?? stored;
  }

  /**
   * Takes a partial document: only the fields sent are written, but the rules are checked on the
   * stored document with those fields laid over it.
   */
  save(user: SessionUser | null, doctype: string, name: string, data: DocRecord): DocRecord {
    const dt = this.db.meta(doctype);
    const current = this.get(user, doctype, name, 'write');
    const changes = this.coerce(dt, data, false);
    // A save cannot rename; the name argument alone decides which row is written.
    delete changes.name;
    const from = Number(current.docstatus ?? 0);
    // A request without docstatus keeps the current one, so a plain edit of a submitted document
    // counts as 1 to 1 and meets the after-submit check below.
    const to = changes.docstatus === undefined ? from : Number(changes.docstatus);
    // Does not look at the target state, so a cancelled document refuses every save, even one that
    // changes nothing.
    if (from === 2) throw validationError('Cannot edit cancelled document');
    if (from === 0 && to === 2) throw validationError('Cannot change docstatus from 0 (Draft) to 2 (Cancelled)');
    if (from === 1 && to === 0) throw validationError('Cannot change docstatus from 1 (Submitted) to 0 (Draft)');
    if (to === 1 && !dt.def.isSubmittable) throw validationError(`${doctype} is not submittable`);
    if (user) {
      // Submitting and cancelling need their own permission in addition to the write permission
      // already checked by get().
      if (from === 0 && to === 1) this.check(user, doctype, 'submit', name);
      if (from === 1 && to === 2) this.check(user, doctype, 'cancel', name);
    }
    if (from === 1 && to === 1) this.refuseUpdateAfterSubmit(dt, current, changes);
    const merged = { ...current, ...changes };
    // The changed links must still meet the user's User Permissions, as check_permission on the saved document does.
    const reason = user ? this.userPermissionViolation(user, doctype, merged, name) : undefined;
    if (reason) throw noDocumentAccess(user!, doctype, name, true, reason);
    // Cancelling skips validation, so a document whose linked record has since gone can still be
    // cancelled.
    if (to !== 2) this.validate(dt, merged, false);
    this.db.update(doctype, name, changes, user?.name);
    dt.def.onUpdate?.(this.db, name);
    return this.db.get(doctype, name)!;
  }

  delete(user: SessionUser | null, doctype: string, name: string) {
    const doc = this.get(user, doctype, name, 'delete');
    // Drafts and cancelled documents may be deleted; only docstatus 1 is held back.
    if (Number(doc.docstatus) === 1) throw validationError(`${doctype} ${name}: Submitted Record cannot be deleted. You must Cancel it first.`);
    this.db.delete(doctype, name);
  }

  /**
   * The number is raised only when the source is itself an amendment. "INV-0005" that amends
   * nothing becomes "INV-0005-1", although it ends in digits; "INV-0005-1", which amends another,
   * becomes "INV-0005-2".
   */
  private amendedName(doctype: string, from: string): string {
    const amendsAnother = !!this.db.get(doctype, from)?.amended_from;
    const counted = /^(.*)-(\d+)$/.exec(from);
    return amendsAnother && counted ? `${counted[1]}-${Number(counted[2]) + 1}` : `${from}-1`;
  }

  private refuseUpdateAfterSubmit(dt: DocType, current: DocRecord, changes: DocRecord) {
    for (const [key, value] of Object.entries(changes)) {
      const f = dt.field(key);
      // Keys without a field definition are passed over, and so are fields marked as editable
      // after submission.
      if (!f || f.allowOnSubmit) continue;
      const before = current[key];
      // Null, undefined and an empty string count as the same, and values are also compared as
      // text, so 5 against "5" is no change. Tables are compared as JSON without their bookkeeping
      // fields, so reordering the rows does count as a change.
      const same =
        f.fieldtype === 'Table'
          ? JSON.stringify(stripChildren(before as DocRecord[])) === JSON.stringify(stripChildren(value as DocRecord[]))
          : (before ?? '') === (value ?? '') || String(before ?? '') === String(value ?? '');
      if (!same) {
        throw new FrappeError(
          'UpdateAfterSubmitError',
          `Cannot edit ${dt.label(key)} of a submitted ${dt.name}: not allowed to change it after submission from ${display(before)} to ${display(value)}`,
          { title: 'Cannot Update After Submit' },
        );
      }
    }
  }

  /** Request values turned into stored types; unknown keys are dropped, as Frappe's db_insert does. */
  coerce(dt: DocType, data: DocRecord, isNew: boolean): DocRecord {
    const out: DocRecord = {};
    // A new document keeps the sent name only if its doctype prompts for one or is a child table;
    // otherwise the name is dropped here.
    if (typeof data.name === 'string' && (isNew ? dt.def.autoname === 'prompt' || dt.def.isChild : true)) out.name = data.name;
    if (data.docstatus !== undefined) out.docstatus = toInt(data.docstatus);
    for (const f of dt.fields) {
      // An absent field stays absent, which lets save() leave the stored value alone and insert()
      // apply the default.
      if (!(f.fieldname in data)) continue;
      const v = data[f.fieldname];
      if (f.fieldtype === 'Table') {
        if (v === null) out[f.fieldname] = [];
        else if (!Array.isArray(v)) throw validationError(`${dt.label(f.fieldname)} must be a list of rows`);
        else {
          const child = this.db.meta(f.options!);
          // Rows go through the same coercion with the child doctype's fields. A null row becomes
          // an empty one, and a text name sent with a row is kept.
          out[f.fieldname] = v.map((row) => ({
            ...this.coerce(child, (row ?? {}) as DocRecord, true),
            ...(typeof (row as DocRecord)?.name === 'string' ? { name: (row as DocRecord).name } : {}),
          }));
        }
        continue;
      }
      out[f.fieldname] = coerceValue(dt, f, v);
    }
    return out;
  }

  /**
   * Runs per field in the order mandatory, select, link, unique, then descends into the child
   * rows, then calls the doctype's own hook. The first failure throws, so only one problem is
   * reported at a time.
   */
  private validate(dt: DocType, doc: DocRecord, isNew: boolean) {
    for (const f of dt.fields) {
      const v = doc[f.fieldname];
      // Zero is a value, so a mandatory number or check field set to 0 passes.
      if (f.reqd && f.fieldtype !== 'Table' && (v === undefined || v === null || v === '')) {
        throw mandatoryError(`Value missing for ${dt.name}: ${dt.label(f.fieldname)}`);
      }
      if (v === undefined || v === null || v === '') continue;
      if (f.fieldtype === 'Select' && f.options) {
        const options = f.options.split('\n');
        if (!options.includes(String(v))) {
          throw validationError(`${dt.label(f.fieldname)} cannot be "${String(v)}". It should be one of ${options.filter(Boolean).map((o) => `"${o}"`).join(', ')}`);
        }
      }
      // A link to a doctype this database does not have is accepted unchecked.
      if (f.fieldtype === 'Link' && f.options && this.db.has(f.options) && !this.db.exists(f.options, String(v))) {
        throw linkError(`Could not find ${dt.label(f.fieldname)}: ${String(v)}`);
      }
      if (f.unique) {
        // Excluding the document's own name lets a save keep its unique value without clashing
        // with itself.
        const clash = this.db.one<{ name: string }>(`SELECT name FROM ${dt.table} WHERE "${f.fieldname}" = ? AND name != ?`, [v, doc.name ?? '']);
        if (clash) throw duplicateEntry(`${dt.label(f.fieldname)} ${String(v)} already exists`);
      }
    }
    for (const f of dt.tableFields) {
      const rows = doc[f.fieldname];
      if (Array.isArray(rows)) for (const r of rows) this.validate(this.db.meta(f.options!), r as DocRecord, isNew);
    }
    // The hook comes last, so it can rely on the field checks having passed. It gets lookups only,
    // not the database itself.
    dt.def.validate?.(doc, {
      isNew,
      get: (doctype, name) => this.db.get(doctype, name),
      exists: (doctype, filters, excludeName) => {
        const where = Object.keys(filters).map((k) => {
          // Column names are placed in the SQL text, so each must be a known column; the values
          // are bound as parameters.
          if (!this.db.meta(doctype).hasColumn(k)) throw new Error(`unknown column ${k}`);
          return `ifnull("${k}", '') = ?`;
        });
        // Mirrors the ifnull in the clause above: a null filter matches rows where the column is
        // null or empty.
        const params = Object.values(filters).map((v) => v ?? '');
        if (excludeName) {
          where.push('name != ?');
          params.push(excludeName);
        }
        return this.db.one<{ name: string }>(`SELECT name FROM ${this.db.meta(doctype).table} WHERE ${where.join(' AND ')}`, params)?.name;
      },
    });
  }
}

/**
 * Stored rows carry names, parents and other standard fields that a request may omit, and nulls
 * where a request has nothing. Both are removed so that equal rows compare equal.
 */
function stripChildren(rows: DocRecord[] | undefined) {
  const skip = new Set<string>([...STANDARD_FIELDS, ...CHILD_FIELDS]);
  return (rows ?? []).map((r) => Object.fromEntries(Object.entries(r).filter(([k, v]) => !skip.has(k) && v !== null && v !== undefined)));
}

const display = (v: unknown) => (v === null || v === undefined || v === '' ? '""' : String(v));

/**
 * Never fails: true gives 1, "3.9" gives 3, "12abc" gives 12, and "abc" or null gives 0.
 */
function toInt(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  const n = parseInt(String(v ?? '0'), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Null stays null for every type, but an empty string depends on the type: it becomes 0 for
 * numbers and checks, null for dates and times, and stays empty for text.
 */
function coerceValue(dt: DocType, f: FieldDef, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  switch (f.fieldtype) {
    case 'Int':
      return toInt(v);
    case 'Check':
      // Only these four spellings are ticked; anything else, "on" included, is stored as 0.
      return v === true || v === 1 || v === '1' || v === 'true' ? 1 : 0;
    case 'Float':
    case 'Currency':
    case 'Percent': {
      // Thousands commas are removed first, since parseFloat would stop at them: "1,234.50" gives
      // 1234.5, not 1.
      const n = parseFloat(String(v).replace(/,/g, ''));
      return Number.isFinite(n) ? n : 0;
    }
    case 'Date': {
      if (v === '') return null;
      const d = normaliseDate(String(v));
      if (!d) throw validationError(`${String(v)} is not a valid date string.`, 'Invalid Date');
      return d;
    }
    case 'Datetime': {
      if (v === '') return null;
      const d = normaliseDatetime(String(v));
      if (!d) throw validationError(`${String(v)} is not a valid datetime string.`, 'Invalid Datetime');
      return d;
    }
    case 'Time': {
      if (v === '') return null;
      const t = normaliseTime(String(v));
      if (!t) throw validationError(`${dt.label(f.fieldname)}: ${String(v)} is not a valid time.`);
      return t;
    }
    case 'JSON':
      return typeof v === 'string' ? v : JSON.stringify(v);
    default:
      // Text fields hold strings, so a number is stored as its text and an object or array as
      // JSON.
      return typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
}

/** A document as the REST API answers it: nulls left out, `doctype` on the document and on each child row. */
export function docForApi(db: SiteDatabase, doctype: string, doc: DocRecord): DocRecord {
  const dt = db.meta(doctype);
  const out: DocRecord = {};
  for (const [k, v] of Object.entries(outputRow(dt, { ...doc }))) {
    if (v === null || v === undefined) continue;
    const tf = dt.field(k);
    if (tf?.fieldtype === 'Table' && Array.isArray(v)) {
      // Recursion gives each child row its own doctype, taken from the table field's options, and
      // drops its nulls too.
      out[k] = v.map((row) => docForApi(db, tf.options!, row as DocRecord));
    } else out[k] = v;
  }
  out.doctype = doctype;
  return out;
}
