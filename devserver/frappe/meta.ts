// Document type definitions: the fields a doctype has, how its documents are named, who may do what.
import type { DatabaseHandle } from './handles';

export type FieldType =
  | 'Data'
  | 'Link'
  | 'Dynamic Link'
  | 'Select'
  | 'Date'
  | 'Datetime'
  | 'Time'
  | 'Int'
  | 'Float'
  | 'Currency'
  | 'Percent'
  | 'Check'
  | 'Small Text'
  | 'Text'
  | 'Long Text'
  | 'Text Editor'
  | 'Attach'
  | 'Attach Image'
  | 'Phone'
  | 'Password'
  | 'JSON'
  | 'Table';

export interface FieldDef {
  fieldname: string;
  fieldtype: FieldType;
  label?: string;
  /** Link: the target doctype; Table: the child doctype; Select: the options, one a line. */
  options?: string;
  reqd?: boolean;
  unique?: boolean;
  default?: string | number;
  allowOnSubmit?: boolean;
}

export interface SessionUser {
  name: string;
  roles: string[];
  isGuest: boolean;
}

export type PermType = 'read' | 'write' | 'create' | 'delete' | 'submit' | 'cancel' | 'print';

/** A match condition on the doctype's main table, aliased `t`; values always go in `params`. */
export interface Condition {
  sql: string;
  params: unknown[];
}

export type Access = boolean | Condition;
export type PermissionRule = (user: SessionUser, ptype: PermType) => Access;

export interface DocTypeDef {
  name: string;
  fields: FieldDef[];
  /** "field:x", "hash", "prompt", or a series such as "EDU-STU-.YYYY.-.#####". */
  autoname?: string;
  isChild?: boolean;
  isSingle?: boolean;
  isSubmittable?: boolean;
  /** Sort used when a list asks for none. */
  sortField?: string;
  /** A rule of its own, for doctypes that have no role permission rows on the site. */
  permission?: PermissionRule;
  /**
   * The doctype's permission query and has_permission hooks: a condition every document the
   * user gets must meet, on top of the role rows and User Permissions (none: no limit).
   */
  permissionQuery?: (user: SessionUser) => Condition | undefined;
  /** The doctype's on_update hook: runs after every write of a document, whoever writes it. */
  onUpdate?: (db: DatabaseHandle, name: string) => void;
  /** Runs before insert and save, with the merged document; throws a FrappeError to refuse. */
  validate?: (doc: DocRecord, helpers: ValidateHelpers) => void;
}

export interface ValidateHelpers {
  exists(doctype: string, filters: Record<string, unknown>, excludeName?: string): string | undefined;
  /** A stored document with its child rows, as frappe.get_doc reads it inside a controller. */
  get(doctype: string, name: string): DocRecord | undefined;
  isNew: boolean;
}

export type DocRecord = Record<string, unknown>;

export const STANDARD_FIELDS = ['name', 'owner', 'creation', 'modified', 'modified_by', 'docstatus', 'idx'] as const;
export const CHILD_FIELDS = ['parent', 'parentfield', 'parenttype'] as const;
// Columns every Frappe table carries that no form shows; `*` returns them.
export const HIDDEN_FIELDS = ['_user_tags', '_comments', '_assign', '_liked_by'] as const;

const SAFE_NAME = /^[A-Za-z][A-Za-z0-9 _-]*$/;
const SAFE_FIELD = /^[a-z_][a-z0-9_]*$/;

export class DocType {
  readonly def: DocTypeDef;
  private readonly byName: Map<string, FieldDef>;

  constructor(def: DocTypeDef) {
    if (!SAFE_NAME.test(def.name)) throw new Error(`bad doctype name ${def.name}`);
    for (const f of def.fields) if (!SAFE_FIELD.test(f.fieldname)) throw new Error(`bad field ${def.name}.${f.fieldname}`);
    const fields = [...def.fields];
    if (def.isSubmittable && !fields.some((f) => f.fieldname === 'amended_from')) {
      fields.push({ fieldname: 'amended_from', fieldtype: 'Link', options: def.name, label: 'Amended From' });
    }
    this.def = { ...def, fields };
    this.byName = new Map(fields.map((f) => [f.fieldname, f]));
  }

  get name() {
    return this.def.name;
  }
  get table() {
    return `"tab${this.def.name}"`;
  }
  get fields() {
    return this.def.fields;
  }
  get dataFields() {
    return this.def.fields.filter((f) => f.fieldtype !== 'Table');
  }
  get tableFields() {
    return this.def.fields.filter((f) => f.fieldtype === 'Table');
  }

  field(name: string): FieldDef | undefined {
    return this.byName.get(name);
  }

  /** Every column of the table, standard ones first, as `*` lists them. */
  get columns(): string[] {
    const std: string[] = [...STANDARD_FIELDS];
    if (this.def.isChild) std.push(...CHILD_FIELDS);
    return [...std, ...this.dataFields.map((f) => f.fieldname), ...HIDDEN_FIELDS];
  }

  hasColumn(name: string): boolean {
    return this.columns.includes(name);
  }

  typeOf(column: string): FieldType {
    if (column === 'docstatus' || column === 'idx') return 'Int';
    if (column === 'creation' || column === 'modified') return 'Datetime';
    return this.byName.get(column)?.fieldtype ?? 'Data';
  }

  label(fieldname: string): string {
    const f = this.byName.get(fieldname);
    if (f?.label) return f.label;
    return fieldname
      .split('_')
      .filter(Boolean)
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join(' ');
  }
}

export function sqlType(t: FieldType): string {
  switch (t) {
    case 'Int':
    case 'Check':
      return 'INTEGER';
    case 'Float':
    case 'Currency':
    case 'Percent':
      return 'REAL';
    default:
      return 'TEXT';
  }
}

export const isNumeric = (t: FieldType) => sqlType(t) !== 'TEXT';

// ---- permission helpers ----

export const cond = (sql: string, ...params: unknown[]): Condition => ({ sql, params });

type RoleGrant = true | ((user: SessionUser) => Condition);
export type RoleGrants = Record<string, 'all' | Partial<Record<PermType, RoleGrant>>>;

/**
 * Role permissions the way a DocType's permission table reads: each role grants some
 * permission types outright or under a match condition; a user gets the union over their roles.
 */
export function byRole(grants: RoleGrants): PermissionRule {
  return (user, ptype) => {
    const conditions: Condition[] = [];
    for (const role of user.roles) {
      const grant = grants[role];
      if (!grant) continue;
      if (grant === 'all') return true;
      // Print follows read unless a role says otherwise, as most permission tables set it.
      const g = grant[ptype] ?? (ptype === 'print' ? grant.read : undefined);
      if (g === true) return true;
      if (g) conditions.push(g(user));
    }
    if (conditions.length === 0) return false;
    if (conditions.length === 1) return conditions[0];
    return {
      sql: conditions.map((c) => `(${c.sql})`).join(' OR '),
      params: conditions.flatMap((c) => c.params),
    };
  };
}

export const READ_ONLY = { read: true, print: true } as const;
