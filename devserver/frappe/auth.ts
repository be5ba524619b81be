// Users, password hashes and sessions. Passwords are kept as salted scrypt hashes in __Auth,
// apart from the User documents, as Frappe keeps them; session ids are random 56-hex-digit texts.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { SiteDatabase } from './database';
import { formatDatetime } from './format';
import { DocTypeDef, SessionUser } from './meta';
import { GUEST } from './documents';

export const SESSION_HOURS = 240;

export const userDocTypes: DocTypeDef[] = [
  {
    name: 'User',
    autoname: 'prompt',
    sortField: 'creation',
    fields: [
      { fieldname: 'email', fieldtype: 'Data', reqd: true, unique: true },
      { fieldname: 'first_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'middle_name', fieldtype: 'Data' },
      { fieldname: 'last_name', fieldtype: 'Data' },
      { fieldname: 'full_name', fieldtype: 'Data' },
      { fieldname: 'username', fieldtype: 'Data' },
      { fieldname: 'user_image', fieldtype: 'Attach Image' },
      { fieldname: 'mobile_no', fieldtype: 'Data' },
      { fieldname: 'phone', fieldtype: 'Data' },
      { fieldname: 'gender', fieldtype: 'Data' },
      { fieldname: 'birth_date', fieldtype: 'Date' },
      { fieldname: 'enabled', fieldtype: 'Check', default: 1 },
      { fieldname: 'user_type', fieldtype: 'Select', options: 'System User\nWebsite User', default: 'System User' },
      { fieldname: 'language', fieldtype: 'Data', default: 'en' },
      { fieldname: 'time_zone', fieldtype: 'Data', default: 'Asia/Kolkata' },
      { fieldname: 'last_login', fieldtype: 'Datetime' },
      { fieldname: 'api_key', fieldtype: 'Data' },
      { fieldname: 'roles', fieldtype: 'Table', options: 'Has Role' },
    ],
    // Everyone reads their own user record; only administrators read others.
    permission: (user, ptype) =>
      user.roles.includes('System Manager') ? true : ptype === 'read' && !user.isGuest ? { sql: 't.name = ?', params: [user.name] } : false,
  },
  { name: 'Has Role', isChild: true, fields: [{ fieldname: 'role', fieldtype: 'Data', reqd: true }] },
  {
    // Off on a new site, as in the framework.
    name: 'System Settings',
    isSingle: true,
    fields: [
      { fieldname: 'allow_login_using_mobile_number', fieldtype: 'Check', default: 0 },
      { fieldname: 'allow_login_using_user_name', fieldtype: 'Check', default: 0 },
      // On by default: system users see tracebacks in error answers.
      { fieldname: 'allow_error_traceback', fieldtype: 'Check', default: 1 },
      { fieldname: 'enable_password_policy', fieldtype: 'Check', default: 0 },
      { fieldname: 'apply_strict_user_permissions', fieldtype: 'Check', default: 0 },
    ],
    permission: (user) => user.roles.includes('System Manager'),
  },
];

const hash = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

export interface SessionRow {
  sid: string;
  user: string;
  created: string;
  lastupdate: string;
  expires_at: number;
  /** Set once a page of the session has asked for it; null for a session that only called the API. */
  csrf_token: string | null;
}

export class Auth {
  constructor(private readonly db: SiteDatabase) {
    db.sqlite.exec(`CREATE TABLE IF NOT EXISTS "__Auth" (doctype TEXT, name TEXT, fieldname TEXT, password TEXT, PRIMARY KEY (doctype, name, fieldname))`);
    db.sqlite.exec(`CREATE TABLE IF NOT EXISTS "tabSessions" (sid TEXT PRIMARY KEY, user TEXT, created TEXT, lastupdate TEXT, expires_at INTEGER, csrf_token TEXT)`);
  }

  setSecret(doctype: string, name: string, fieldname: string, secret: string) {
    const salt = randomBytes(16);
    const stored = `scrypt$${salt.toString('hex')}$${hash(secret, salt).toString('hex')}`;
    this.db.run(`INSERT INTO "__Auth" (doctype, name, fieldname, password) VALUES (?, ?, ?, ?) ON CONFLICT(doctype, name, fieldname) DO UPDATE SET password = excluded.password`, [
      doctype,
      name,
      fieldname,
      stored,
    ]);
  }

  checkSecret(doctype: string, name: string, fieldname: string, secret: string): boolean {
    const row = this.db.one<{ password: string }>(`SELECT password FROM "__Auth" WHERE doctype = ? AND name = ? AND fieldname = ?`, [doctype, name, fieldname]);
    if (!row) return false;
    const [, saltHex, hashHex] = row.password.split('$');
    const expected = Buffer.from(hashHex, 'hex');
    const actual = hash(secret, Buffer.from(saltHex, 'hex'));
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  }

  setPassword(user: string, password: string) {
    this.setSecret('User', user, 'password', password);
  }

  checkPassword(user: string, password: string) {
    return this.checkSecret('User', user, 'password', password);
  }

  /**
   * The user a login name means (User.find_by_credentials): the user id or e-mail, and the mobile
   * number or user name only where System Settings allow them.
   */
  findUser(login: string): { name: string; enabled: number } | undefined {
    const settings = this.db.getSingle('System Settings');
    const conditions = ['name = ?', 'email = ?'];
    if (Number(settings.allow_login_using_mobile_number) === 1) conditions.push(`(mobile_no != '' AND mobile_no = ?)`);
    if (Number(settings.allow_login_using_user_name) === 1) conditions.push(`(username != '' AND username = ?)`);
    return this.db.one(`SELECT name, enabled FROM "tabUser" WHERE ${conditions.join(' OR ')}`, conditions.map(() => login));
  }

  sessionUser(name: string): SessionUser {
    if (name === 'Guest') return GUEST;
    const roles = this.db.all<{ role: string }>(`SELECT role FROM "tabHas Role" WHERE parent = ? AND parenttype = 'User' ORDER BY idx`, [name]).map((r) => r.role);
    if (name === 'Administrator' && !roles.includes('Administrator')) roles.unshift('Administrator', 'System Manager');
    return { name, roles: [...roles, 'All', 'Guest'], isGuest: false };
  }

  startSession(user: string): string {
    const sid = randomBytes(28).toString('hex');
    const now = this.db.now();
    this.db.run(`INSERT INTO "tabSessions" (sid, user, created, lastupdate, expires_at) VALUES (?, ?, ?, ?, ?)`, [
      sid,
      user,
      formatDatetime(now),
      formatDatetime(now),
      now.getTime() + SESSION_HOURS * 3600_000,
    ]);
    this.db.run(`UPDATE "tabUser" SET last_login = ? WHERE name = ?`, [formatDatetime(now), user]);
    return sid;
  }

  /** The live session of a sid, or undefined when it is unknown or past its expiry. */
  resume(sid: string): SessionRow | undefined {
    const row = this.db.one<SessionRow>(`SELECT * FROM "tabSessions" WHERE sid = ?`, [sid]);
    const now = this.db.now();
    if (!row || row.expires_at <= now.getTime()) return undefined;
    this.db.run(`UPDATE "tabSessions" SET lastupdate = ?, expires_at = ? WHERE sid = ?`, [formatDatetime(now), now.getTime() + SESSION_HOURS * 3600_000, sid]);
    return row;
  }

  /** The session's CSRF token, made the first time a page asks for it (frappe.sessions.get_csrf_token). */
  csrfToken(sid: string): string {
    const row = this.db.one<{ csrf_token: string | null }>(`SELECT csrf_token FROM "tabSessions" WHERE sid = ?`, [sid]);
    if (row?.csrf_token) return row.csrf_token;
    const token = randomBytes(28).toString('hex');
    this.db.run(`UPDATE "tabSessions" SET csrf_token = ? WHERE sid = ?`, [token, sid]);
    return token;
  }

  endSession(sid: string) {
    this.db.run(`DELETE FROM "tabSessions" WHERE sid = ?`, [sid]);
  }

  /** Ends sessions: one, a user's, or all; answers how many ended. */
  expire(target: { sid?: string; user?: string; all?: boolean }): number {
    if (target.all) return this.db.run(`DELETE FROM "tabSessions"`).changes;
    if (target.sid) return this.db.run(`DELETE FROM "tabSessions" WHERE sid = ?`, [target.sid]).changes;
    if (target.user) return this.db.run(`DELETE FROM "tabSessions" WHERE user = ?`, [target.user]).changes;
    return 0;
  }

  endOtherSessions(user: string, keep: string) {
    this.db.run(`DELETE FROM "tabSessions" WHERE user = ? AND sid != ?`, [user, keep]);
  }

  /** A fresh API secret for the user (the old one stops working); answers "key:secret". */
  issueToken(user: string): string {
    let key = this.db.one<{ api_key: string | null }>(`SELECT api_key FROM "tabUser" WHERE name = ?`, [user])?.api_key;
    if (!key) {
      key = randomBytes(8).toString('hex').slice(0, 15);
      this.db.run(`UPDATE "tabUser" SET api_key = ? WHERE name = ?`, [key, user]);
    }
    const secret = randomBytes(8).toString('hex').slice(0, 15);
    this.setSecret('User', user, 'api_secret', secret);
    return `${key}:${secret}`;
  }

  /** The user of an "Authorization: token key:secret" header. */
  userForToken(header: string): string | undefined {
    const m = /^token\s+([^:\s]+):(\S+)$/i.exec(header.trim());
    if (!m) return undefined;
    const user = this.db.one<{ name: string }>(`SELECT name FROM "tabUser" WHERE api_key = ? AND enabled = 1`, [m[1]])?.name;
    return user && this.checkSecret('User', user, 'api_secret', m[2]) ? user : undefined;
  }
}
