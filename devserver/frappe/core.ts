// The framework's own methods and doctypes that every site has.
import { docForApi } from './documents';
import { FrappeError, validationError } from './errors';
import { registerFileMethods } from './files';
import { DocTypeDef } from './meta';
import { MethodContext, MethodRegistry } from './methods';
import type { RolePermissionTable } from './permissions';
import { registerPrintMethods } from './pdf';

export const notificationLogDocType: DocTypeDef = {
  name: 'Notification Log',
  autoname: 'hash',
  sortField: 'creation',
  fields: [
    { fieldname: 'subject', fieldtype: 'Text' },
    { fieldname: 'for_user', fieldtype: 'Link', options: 'User' },
    { fieldname: 'type', fieldtype: 'Select', options: 'Mention\nEnergy Point\nAssignment\nShare\nAlert', default: 'Alert' },
    { fieldname: 'email_content', fieldtype: 'Text Editor' },
    { fieldname: 'document_type', fieldtype: 'Data' },
    { fieldname: 'document_name', fieldtype: 'Data' },
    { fieldname: 'from_user', fieldtype: 'Link', options: 'User' },
    { fieldname: 'read', fieldtype: 'Check', default: 0 },
    { fieldname: 'link', fieldtype: 'Data' },
    { fieldname: 'attached_file', fieldtype: 'Data' },
  ],
  // The framework's permission query and has_permission hooks: everyone but Administrator gets only their own.
  permissionQuery: (user) => (user.name === 'Administrator' ? undefined : { sql: 't.for_user = ?', params: [user.name] }),
};

/** The permission rows of the framework's own doctypes, as their doctype files set them. */
export const frameworkPermissions: RolePermissionTable = {
  'Notification Log': [
    { role: 'System Manager', rights: ['read', 'write', 'create', 'delete', 'print', 'report', 'email', 'share', 'export'] },
    { role: 'All', rights: ['read', 'report', 'share', 'export'] },
  ],
  'User Permission': [{ role: 'System Manager', rights: ['read', 'write', 'create', 'delete', 'print', 'report', 'email', 'share', 'export'] }],
};

function parseJsonArg(ctx: MethodContext, name: string): unknown {
  const v = ctx.args[name];
  if (typeof v !== 'string') return v;
  if (v === '') return undefined;
  try {
    return JSON.parse(v);
  } catch (e) {
    throw new FrappeError('JSONDecodeError', `${(e as Error).message}`, { serverMessage: false });
  }
}

const weakPassword = (p: string) => p.length < 8 || !/[A-Za-z]/.test(p) || !/[^A-Za-z]/.test(p);

export function coreMethods(): MethodRegistry {
  const m = new MethodRegistry();

  m.register('login', {
    allowGuest: true,
    handler: (ctx) => {
      const usr = typeof ctx.args.usr === 'string' ? ctx.args.usr.trim() : '';
      const pwd = typeof ctx.args.pwd === 'string' ? ctx.args.pwd : '';
      const fail = (message: string) => new FrappeError('AuthenticationError', '', { responseMessage: message, serverMessage: false });
      if (!usr || !pwd) throw fail('Incomplete login details');
      const found = ctx.site.auth.findUser(usr);
      if (found && !found.enabled) throw fail('User disabled or missing');
      if (!found || !ctx.site.auth.checkPassword(found.name, pwd)) throw fail('Invalid login credentials');
      ctx.signIn(found.name);
      return ctx.response.message;
    },
  });

  m.register('logout', {
    allowGuest: true,
    handler: (ctx) => {
      ctx.signOut();
    },
  });

  m.register('frappe.auth.get_logged_user', { handler: (ctx) => ctx.user.name });
  m.register('frappe.ping', { allowGuest: true, handler: () => 'pong' });

  m.register('frappe.client.get_count', {
    handler: (ctx) => ctx.site.docs.count(ctx.user, ctx.arg('doctype'), parseJsonArg(ctx, 'filters')),
  });

  m.register('frappe.client.get_list', {
    handler: (ctx) =>
      ctx.site.docs.list(ctx.user, ctx.arg('doctype'), {
        fields: parseJsonArg(ctx, 'fields'),
        filters: parseJsonArg(ctx, 'filters'),
        orFilters: parseJsonArg(ctx, 'or_filters'),
        orderBy: ctx.optional('order_by'),
        limitStart: Number(ctx.args.limit_start ?? 0) || 0,
        limitPageLength: ctx.args.limit_page_length === undefined ? 20 : Number(ctx.args.limit_page_length) || 0,
      }),
  });

  m.register('frappe.client.get', {
    handler: (ctx) => {
      const doctype = ctx.arg('doctype');
      const doc = ctx.site.docs.get(ctx.user, doctype, ctx.arg('name'));
      return docForApi(ctx.site.db, doctype, doc);
    },
  });

  m.register('frappe.desk.doctype.notification_log.notification_log.mark_as_read', {
    handler: (ctx) => {
      const docname = ctx.arg('docname');
      // The stock method sets the flag without a check and says nothing for an unknown name; here
      // another user's notification is left as it is, with the same silent answer.
      if (!docname || !ctx.site.docs.can(ctx.user, 'Notification Log', 'read', docname)) return;
      ctx.site.db.run(`UPDATE "tabNotification Log" SET read = 1 WHERE name = ?`, [docname]);
    },
  });

  m.register('frappe.core.doctype.user.user.update_password', {
    allowGuest: true,
    methods: ['POST'],
    handler: (ctx) => {
      const newPassword = ctx.arg('new_password');
      const oldPassword = ctx.optional('old_password');
      // The policy is tested before the old password, and only where the site enables it.
      if (ctx.site.setting('enable_password_policy', 0) && weakPassword(newPassword)) {
        throw validationError('Use at least 8 characters, mixing letters with numbers or symbols.', 'Invalid Password');
      }
      // Without a reset key or an old password there is no user to update: the method fails on it.
      if (!oldPassword) throw new FrappeError('InternalServerError', "KeyError: 'user'", { serverMessage: false });
      // LoginManager.fail: the text as the top-level message; the error handler expires the cookies.
      if (!ctx.site.auth.checkPassword(ctx.user.name, oldPassword)) {
        throw new FrappeError('AuthenticationError', '', { responseMessage: 'Incorrect password', serverMessage: false });
      }
      ctx.site.auth.setPassword(ctx.user.name, newPassword);
      const logoutAll = ['1', 'true'].includes(String(ctx.args.logout_all_sessions ?? '0'));
      const user = ctx.user.name;
      ctx.signIn(user);
      if (logoutAll) ctx.site.auth.endOtherSessions(user, ctx.site.lastSid(ctx.request) ?? '');
      return ctx.site.isSystemUser(ctx.user) ? '/app' : ctx.response.home_page;
    },
  });

  // Exist in the framework but are not whitelisted: reachable only from server code.
  m.register('frappe.utils.now', { whitelisted: false, handler: (ctx) => ctx.site.db.now().toISOString() });
  m.register('frappe.sessions.clear_sessions', { whitelisted: false, handler: () => undefined });

  registerFileMethods(m);
  registerPrintMethods(m);
  return m;
}
