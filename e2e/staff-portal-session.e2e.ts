// The browser build opens the employee portal in a tab of its own, which gives the school
// session a CSRF token the app can't read: the school then refuses the app's next post, and
// the app says the session must be renewed and signs out; after a new sign-in a save goes through.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/staff-portal-session.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, setup, urls } from './fixture';
import { collectDialogs, escapeRegExp, openStaffTab, schoolSession, signIn, signInByPassword, unreadRow, waitForStaffTabs } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const MARK = '/api/method/frappe.desk.doctype.notification_log.notification_log.mark_as_read';

test('after the portal tab a refused request signs the staff member out with a plain message', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('staff portal tab renews the session');
  const staff = harness.signIns.instructor;
  const dialogs = collectDialogs(s.page);
  try {
    const server = await schoolSession(staff);
    const unread = (await server.get(`/api/resource/Notification Log?fields=${encodeURIComponent('["name","subject"]')}&filters=${encodeURIComponent('[["read","=","0"]]')}`))
      .body.data as { name: string; subject: string }[];
    assert.ok(unread.length > 0, 'the instructor has an unread notification');

    await signIn(s, staff);
    await openStaffTab(s, 'Profile');
    await s.byRole('button', 'View in Employee Portal').click();
    const [portal] = await Promise.all([
      s.page.context().waitForEvent('page', { timeout: 30_000 }),
      s.byRole('link', new RegExp(`${escapeRegExp(urls.schools[0])}/hrms`)).click(),
    ]);
    await portal.getByText('Employee Portal', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await portal.close();
    await s.byRole('button', 'Close').click();

    // Every remote method is posted: the home's next load is refused, and the app signs out.
    await harness.schools[0].clearRequests();
    await openStaffTab(s, 'Home');
    await s.byLabel('Enter Email or Phone').waitFor({ state: 'visible', timeout: 30_000 });
    assert.ok(dialogs.some((d) => d.includes('Your session with the school has to be renewed. Please sign in again.')), dialogs.join(' | '));
    assert.equal(dialogs.filter((d) => d.includes('has to be renewed')).length, 1, 'told once');
    assert.ok((await harness.schools[0].requests()).some((r) => r.status === 400), 'a request refused for its token');

    // A new sign-in is a session without a token: the same save goes through.
    await signInByPassword(s, staff.usr, staff.pwd);
    await waitForStaffTabs(s);
    await openStaffTab(s, 'Home');
    await s.byRole('button', /^Notifications, \d+ unread$/).click();
    await unreadRow(s, unread[0].subject).click();
    await s.byRole('heading', unread[0].subject).waitFor({ state: 'visible', timeout: 30_000 });
    for (let i = 0; i < 100 && !(await harness.schools[0].requests({ path: MARK })).some((m) => m.status === 200); i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.deepEqual((await harness.schools[0].requests({ path: MARK })).map((m) => m.status), [200]);
  } finally {
    await s.finish();
  }
});
