// The browser build opens the employee portal in a tab of its own, which gives the school
// session a CSRF token the app can't read: the school then refuses the app's next post, and
// the app reads the token from the school's desk page and sends the post again, unnoticed.
// Where the desk gives none, the app says the session must be renewed and signs out, and the
// school's session ends with it: the sign-in screen's own requests go through at once.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/staff-portal-session.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, Scenario, setup, urls } from './fixture';
import { API, askForCode, collectDialogs, escapeRegExp, openStaffTab, schoolSession, signIn, unreadRow } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const MARK = '/api/method/frappe.desk.doctype.notification_log.notification_log.mark_as_read';

async function until(check: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`waited for ${what}`);
}

/** Opens the employee portal in its own tab, as the profile's link does, and closes it again. */
async function visitPortal(s: Scenario) {
  await openStaffTab(s, 'Profile');
  await s.byRole('button', 'View in Employee Portal').click();
  const [portal] = await Promise.all([
    s.page.context().waitForEvent('page', { timeout: 30_000 }),
    s.byRole('link', new RegExp(`${escapeRegExp(urls.schools[0])}/hrms`)).click(),
  ]);
  await portal.getByText('Employee Portal', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await portal.close();
  await s.byRole('button', 'Close').click();
}

test('after the portal tab a refused post is sent again with the desk page token: the staff member stays signed in', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('staff portal tab recovered');
  const staff = harness.signIns.instructor;
  const dialogs = collectDialogs(s.page);
  try {
    const server = await schoolSession(staff);
    const unread = (await server.get(`/api/resource/Notification Log?fields=${encodeURIComponent('["name","subject"]')}&filters=${encodeURIComponent('[["read","=","0"]]')}`))
      .body.data as { name: string; subject: string }[];
    assert.ok(unread.length > 0, 'the instructor has an unread notification');

    await signIn(s, staff);
    await visitPortal(s);

    // Every remote method is posted: the home's next load is refused, read again and answered.
    await harness.schools[0].clearRequests();
    await openStaffTab(s, 'Home');
    await s.byRole('button', /^Notifications, \d+ unread$/).click();
    await unreadRow(s, unread[0].subject).click();
    await s.byRole('heading', unread[0].subject).waitFor({ state: 'visible', timeout: 30_000 });
    await until(async () => (await harness.schools[0].requests({ path: MARK })).some((m) => m.status === 200), 'the notification marked read');

    const seen = await harness.schools[0].requests();
    assert.ok(seen.some((r) => r.status === 400), 'a request refused for its token');
    assert.ok(seen.some((r) => r.method === 'GET' && r.path === '/app' && r.status === 200), 'the desk page read');
    assert.deepEqual(dialogs, []);
    assert.equal(await s.byLabel('Enter Email or Phone').count(), 0, 'still signed in');
  } finally {
    await s.finish();
  }
});

test('when the desk gives no token the app signs out with a plain message, the school session ends and the sign-in screen works', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('staff portal tab renews the session');
  const staff = harness.signIns.instructor;
  const dialogs = collectDialogs(s.page);
  try {
    await signIn(s, staff);
    await visitPortal(s);
    await harness.schools[0].fail({ path: '/app', respond: { kind: 'html', status: 502 } });

    await harness.schools[0].clearRequests();
    await openStaffTab(s, 'Home');
    await s.byLabel('Enter Email or Phone').waitFor({ state: 'visible', timeout: 30_000 });
    assert.ok(dialogs.some((d) => d.includes('Your session with the school has to be renewed. Please sign in again.')), dialogs.join(' | '));
    assert.equal(dialogs.filter((d) => d.includes('has to be renewed')).length, 1, 'told once');

    // The school's session has ended: a new portal tab no longer knows the staff member.
    const portal = await s.page.context().newPage();
    await portal.goto(`${urls.schools[0]}/hrms`);
    await portal.getByText('Not Permitted').first().waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await portal.getByText(/Signed in as/).count(), 0);
    await portal.close();

    // The sign-in screen's guest calls go through: the crest, and a one-time code.
    await until(
      async () => (await harness.schools[0].requests({ path: `/api/method/${API}.get_school_abbr_logo` })).some((r) => r.status === 200),
      'the school header answered',
    );
    await askForCode(s, staff.mobile);
    await s.byText(`We have send you otp on ${staff.mobile}`).waitFor({ state: 'visible', timeout: 30_000 });
    const sent = await harness.schools[0].requests({ path: `/api/method/${API}.send_otp` });
    assert.deepEqual(sent.map((r) => r.status), [200]);
  } finally {
    await s.finish();
    await harness.resetData();
  }
});
