// Role permission rows and User Permission records, evaluated as frappe.permissions and
// DatabaseQuery's match conditions do: a role row grants rights on a doctype (permlevel 0,
// optionally only on the user's own documents); a User Permission on a document limits
// every doctype that links to that document's doctype (and the doctype itself).
import type { SiteDatabase } from './database';
import { FrappeError } from './errors';
import type { Condition, DocTypeDef, PermType, SessionUser } from './meta';

export type Right = PermType | 'amend' | 'report' | 'email' | 'share' | 'export';

/** One row of a doctype's permission table (permlevel 0). */
export interface DocPerm {
  role: string;
  rights: Right[];
  /** The rights hold only on documents the user owns. */
  ifOwner?: boolean;
}

export type RolePermissionTable = Record<string, DocPerm[]>;

export const ALL_RIGHTS: Right[] = ['read', 'write', 'create', 'delete', 'submit', 'cancel', 'amend', 'print', 'report', 'email', 'share', 'export'];

export const userPermissionDocType: DocTypeDef = {
  name: 'User Permission',
  autoname: 'hash',
  sortField: 'creation',
  fields: [
    { fieldname: 'user', fieldtype: 'Link', options: 'User', reqd: true },
    { fieldname: 'allow', fieldtype: 'Data', reqd: true, label: 'Allow' },
    { fieldname: 'for_value', fieldtype: 'Data', reqd: true, label: 'For Value' },
    { fieldname: 'is_default', fieldtype: 'Check', default: 0 },
    { fieldname: 'apply_to_all_doctypes', fieldtype: 'Check', default: 1 },
    { fieldname: 'applicable_for', fieldtype: 'Data' },
    { fieldname: 'hide_descendants', fieldtype: 'Check', default: 0 },
  ],
};

/** What frappe.core.doctype.user_permission.user_permission.get_user_permissions answers. */
export interface UserPermissionEntry {
  doc: string;
  applicable_for: string | null;
  is_default: number;
  hide_descendants: number;
}

export function getUserPermissions(db: SiteDatabase, user: string): Record<string, UserPermissionEntry[]> {
  const rows = db.all<{ allow: string; for_value: string; apply_to_all_doctypes: number; applicable_for: string | null; is_default: number; hide_descendants: number }>(
    `SELECT allow, for_value, apply_to_all_doctypes, applicable_for, is_default, hide_descendants FROM "tabUser Permission" WHERE user = ? ORDER BY creation, name`,
    [user],
  );
  const out: Record<string, UserPermissionEntry[]> = {};
  for (const r of rows) {
    (out[r.allow] ??= []).push({
      doc: r.for_value,
      applicable_for: r.apply_to_all_doctypes ? null : r.applicable_for,
      is_default: r.is_default ? 1 : 0,
      hide_descendants: r.hide_descendants ? 1 : 0,
    });
  }
  return out;
}

/** get_role_permissions for one right: granted, granted on own documents only, or not. */
export function roleGrant(rows: DocPerm[], user: SessionUser, right: Right): 'all' | 'owner' | false {
  const granting = rows.filter((r) => user.roles.includes(r.role) && r.rights.includes(right));
  if (granting.length === 0) return false;
  return granting.some((r) => !r.ifOwner) ? 'all' : 'owner';
}

/** The documents of `target` the user is limited to where `doctype` links it (none: no limit). */
export function allowedValues(perms: Record<string, UserPermissionEntry[]>, target: string | undefined, doctype: string): string[] {
  return (target ? (perms[target] ?? []) : []).filter((p) => !p.applicable_for || p.applicable_for === doctype).map((p) => p.doc);
}

const sqlIn = (column: string, values: string[]) => `${column} IN (${values.map(() => '?').join(', ')})`;

/**
 * The User Permission match condition of a doctype for the user, on its table aliased `t`: for
 * every link field whose target the user has permissions on (and `name` for the doctype
 * itself), the value must be allowed; an empty link passes unless strict permissions are on.
 * `forDocument` adds the child rows' links, which Frappe checks on a single document only.
 */
export function userPermissionCondition(db: SiteDatabase, user: string, doctype: string, forDocument: boolean): Condition | undefined {
  const perms = getUserPermissions(db, user);
  if (Object.keys(perms).length === 0) return undefined;
  const dt = db.meta(doctype);
  const strict = strictUserPermissions(db) && !dt.def.isSingle;
  const allowed = (target: string | undefined) => allowedValues(perms, target, doctype);
  const parts: string[] = [];
  const params: unknown[] = [];
  const self = allowed(doctype);
  if (self.length) {
    parts.push(sqlIn('t.name', self));
    params.push(...self);
  }
  for (const f of dt.fields) {
    if (f.fieldtype !== 'Link') continue;
    const values = allowed(f.options);
    if (!values.length) continue;
    parts.push(`(${strict ? '' : `ifnull(t."${f.fieldname}", '') = '' OR `}${sqlIn(`t."${f.fieldname}"`, values)})`);
    params.push(...values);
  }
  if (forDocument) {
    for (const tf of dt.tableFields) {
      const child = db.meta(tf.options!);
      for (const f of child.fields) {
        if (f.fieldtype !== 'Link') continue;
        const values = allowed(f.options);
        if (!values.length) continue;
        parts.push(
          `NOT EXISTS (SELECT 1 FROM ${child.table} c WHERE c.parent = t.name AND c.parentfield = ? AND ${strict ? '' : `ifnull(c."${f.fieldname}", '') != '' AND `}ifnull(c."${f.fieldname}", '') NOT IN (${values.map(() => '?').join(', ')}))`,
        );
        params.push(tf.fieldname, ...values);
      }
    }
  }
  if (!parts.length) return undefined;
  return { sql: parts.join(' AND '), params };
}

function strictUserPermissions(db: SiteDatabase): boolean {
  if (!db.has('System Settings')) return false;
  return Number(db.getSingle('System Settings').apply_strict_user_permissions ?? 0) === 1;
}

const bold = (s: string) => `<strong>${s}</strong>`;

/** A list or count the user's roles do not allow (DatabaseQuery.execute's refusal). */
export function noDoctypeAccess(user: SessionUser, doctype: string) {
  return new FrappeError('PermissionError', `User ${bold(user.name)} does not have doctype access via role permission for document ${bold(doctype)}`, {
    extra: { _error_message: `No permission for ${doctype}` },
  });
}

/** One document the user may not have (Document.check_permission's refusal with its logs). */
export function noDocumentAccess(user: SessionUser, doctype: string, name: string, roleAllows: boolean, reason?: string) {
  const access = `User ${bold(user.name)} does not have access to this document${roleAllows ? `: ${doctype} - ${name}` : ''}`;
  return new FrappeError('PermissionError', reason ? `${reason}<br>${access}` : access, {
    extra: { _error_message: `No permission for ${doctype}` },
  });
}
