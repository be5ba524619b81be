// The school's own web pages that the staff app opens in a web view: the employee portal
// and a student's desk page, and the desk itself, from which the app reads the session's
// CSRF token when a save was refused for it. Both need a signed-in session, as the real pages do, and both
// give the session its CSRF token and write it into the page, as the desk and the portal do.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Site } from '../../frappe/site';

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A JavaScript string literal that can't end the script element it stands in. */
const scriptText = (s: string) => JSON.stringify(s).replace(/</g, '\\u003c');

function page(reply: FastifyReply, status: number, title: string, body: string, csrfToken = '') {
  const boot = csrfToken
    ? `<script>window.frappe = window.frappe || {}; frappe.csrf_token = ${scriptText(csrfToken)}; window.csrf_token = frappe.csrf_token;</script>`
    : '';
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(`<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${boot}</head><body>${body}</body></html>`);
}

/** The signed-in user, or a 403 page for a guest. */
function signedIn(req: FastifyRequest, reply: FastifyReply) {
  const user = req.frappe?.user;
  if (!user || user.isGuest) {
    page(reply, 403, 'Not Permitted', '<h1>Not Permitted</h1><p>Please log in to continue.</p>');
    return null;
  }
  return user;
}

export function classesPages(app: FastifyInstance, site: Site) {
  // The desk: a guest is sent to the login page, a website user refused, a system user's
  // session given its token.
  app.get('/app', async (req, reply) => {
    const user = req.frappe?.user;
    if (!user || user.isGuest) return reply.redirect(`/login?${new URLSearchParams({ 'redirect-to': '/app' }).toString()}`, 302);
    const kind = site.db.one<{ user_type: string | null }>(`SELECT user_type FROM "tabUser" WHERE name = ?`, [user.name]);
    if (user.name !== 'Administrator' && kind?.user_type === 'Website User') {
      return page(reply, 403, 'Not Permitted', '<h1>Not Permitted</h1><p>You are not permitted to access this page.</p>');
    }
    return page(reply, 200, site.title, `<div id="body"></div>`, site.csrfToken(req));
  });

  app.get('/hrms', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const employee = site.db.one<{ employee_name: string | null; designation: string | null }>(
      `SELECT employee_name, designation FROM "tabEmployee" WHERE user_id = ? LIMIT 1`,
      [user.name],
    );
    const who = employee?.employee_name ?? user.name;
    return page(
      reply,
      200,
      'Employee Portal',
      `<h1>Employee Portal</h1><p>${escapeHtml(site.title)}</p><p>Signed in as ${escapeHtml(who)}${employee?.designation ? `, ${escapeHtml(employee.designation)}` : ''}</p>`,
      site.csrfToken(req),
    );
  });

  app.get<{ Params: { id: string } }>('/app/student/:id', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const id = req.params.id;
    const student = site.db.one<{ name: string; student_name: string | null }>(`SELECT name, student_name FROM "tabStudent" WHERE name = ?`, [id]);
    if (!student) return page(reply, 404, 'Not Found', '<h1>Page Not Found</h1>');
    if (!site.docs.can(user, 'Student', 'read', student.name)) return page(reply, 403, 'Not Permitted', '<h1>Not Permitted</h1>');
    return page(
      reply,
      200,
      student.student_name ?? student.name,
      `<h1>${escapeHtml(student.student_name ?? '')}</h1><p>Student ${escapeHtml(student.name)}</p>`,
      site.csrfToken(req),
    );
  });
}
