// A guardian opens the bell, reads an unread notification (which the server then holds as
// read), goes back to the list where it no longer shows unread, and from the dashboard's
// announcement card opens the notice board and an announcement, and downloads its attached circular.
// Notices read as text (no markup shows); a link to a draft announcement finds nothing.
// A signed-out visitor's address waits for the sign-in; a screen opened by its address stands on
// the home, so that both the screen's back and the browser's lead into the app.
// Run: E2E_PORT_OFFSET=1800 npm run e2e -- e2e/notices.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, setup } from './fixture';
import { chooseSchool, pickStudent, schoolSession, signIn, signInByPassword, studentsOf, unreadRow, waitForStaffTabs } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const MARK = '/api/method/frappe.desk.doctype.notification_log.notification_log.mark_as_read';

test('a guardian reads a notification and an announcement', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('notices');
  const guardian = harness.signIns.guardianOfThree;
  try {
    const server = await schoolSession(guardian);
    const [first] = await studentsOf<{ name: string; first_name: string }>(server);
    const unread = await server.get(
      `/api/resource/Notification Log?fields=${encodeURIComponent('["*"]')}&filters=${encodeURIComponent(
        JSON.stringify([
          ['for_user', '=', guardian.usr],
          ['link', '=', first.name],
          ['read', '=', '0'],
        ]),
      )}&order_by=${encodeURIComponent('creation desc')}`,
    );
    const target = (unread.body.data as { name: string; subject: string; email_content: string }[])[0];
    assert.ok(target, 'the first child has an unread notification');

    await signIn(s, guardian);
    await pickStudent(s, first.first_name);

    // The bell opens the list; the unread row opens the notification in full.
    await s.byRole('button', /^Notifications, \d+ unread$/).click();
    const row = unreadRow(s, target.subject);
    await row.waitFor({ state: 'visible', timeout: 30_000 });
    await row.click();
    await s.byRole('heading', target.subject).waitFor({ state: 'visible', timeout: 30_000 });
    // The school's markup is not shown: its first paragraph reads as a line of text.
    const firstParagraph = /<p>(.*?)<\/p>/.exec(target.email_content)?.[1] ?? '';
    assert.ok(firstParagraph, 'the notification is written in paragraphs');
    await s.byText(firstParagraph).filter({ visible: true }).first().waitFor({ state: 'visible' });
    assert.ok(!(await s.page.locator('body').innerText()).includes('<p>'));
    for (let i = 0; i < 50; i++) {
      const marks = await harness.schools[0].requests({ path: MARK });
      if (marks.some((m) => m.status === 200)) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const marks = await harness.schools[0].requests({ path: MARK });
    assert.deepEqual(marks.map((m) => [m.body, m.status]), [[{ docname: target.name }, 200]]);
    const doc = await server.get(`/api/resource/Notification Log/${encodeURIComponent(target.name)}`);
    assert.equal(doc.body.data.read, 1);

    // Back on the list the row is read.
    await s.byRole('button', 'Go back').click();
    await s.byRole('button', target.subject).waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await unreadRow(s, target.subject).count(), 0);

    // Home, the announcement card, the board, the announcement with its circular.
    await s.byRole('button', 'Go back').click();
    await s.byRole('button', 'Announcements').click();
    const card = s.byRole('button', 'Winter uniform from next month');
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await s.byRole('button', 'Sports Day schedule (draft)').count(), 0);
    await card.click();
    await s.byRole('heading', 'Winter uniform from next month').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText('Winter uniform circular.pdf').waitFor({ state: 'visible' });
    await s.byText(/^[A-Z][a-z]{2} \d{2}, \d{4} \| \d{2}:\d{2} [AP]M$/).waitFor({ state: 'visible' });

    // Download fetches the circular at its own address and hands it to the browser.
    const saved = s.page.waitForEvent('download', { timeout: 30_000 });
    await s.byRole('button', 'Download').click();
    const download = await saved;
    assert.match(download.suggestedFilename(), /^Winter.uniform.circular\.pdf$/);
    const fetched = await harness.schools[0].requests({ path: '/files/Winter%20uniform%20circular.pdf' });
    assert.deepEqual(fetched.map((r) => [r.method, r.status]), [['GET', 200]]);

    // A link to a draft: the board never lists it, so neither does the announcement screen.
    const office = await schoolSession(harness.signIns.admin);
    const drafts = await office.get(
      `/api/resource/Bulk Notification?filters=${encodeURIComponent(JSON.stringify([['docstatus', '=', 0]]))}&fields=${encodeURIComponent('["name"]')}`,
    );
    const draft = (drafts.body.data as { name: string }[])[0];
    assert.ok(draft, 'the school has a draft announcement');
    await s.open(`/View Announcement/${encodeURIComponent(draft.name)}`);
    await s.byText('Announcement not found').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await s.byText('Draft schedule, to be confirmed.').count(), 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('a start address waits for the sign-in, and a screen opened by its address goes back into the app', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('start addresses');
  const staff = harness.signIns.instructor;
  try {
    const office = await schoolSession(harness.signIns.admin);
    const board = await office.get(
      `/api/resource/Bulk Notification?filters=${encodeURIComponent(JSON.stringify([['docstatus', '=', 1]]))}&fields=${encodeURIComponent(
        '["name","notification_subject"]',
      )}`,
    );
    const winter = (board.body.data as { name: string; notification_subject: string }[]).find(
      (row) => row.notification_subject === 'Winter uniform from next month',
    );
    assert.ok(winter, 'the school has published the uniform notice');

    // The school is stored, nobody is signed in: the list's address shows the sign-in first.
    await chooseSchool(s);
    await s.byLabel('Enter Email or Phone').waitFor({ state: 'visible', timeout: 30_000 });
    await s.open('/Notifications');
    await signInByPassword(s, staff.usr, staff.pwd);
    await s.byRole('heading', 'Notifications').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(new URL(s.page.url()).pathname, '/Notifications');
    await s.byRole('button', 'Go back').click();
    await waitForStaffTabs(s);

    // Signed in, an announcement's address: the browser's back leads to the home.
    const address = `/View%20Announcement/${encodeURIComponent(winter.name)}`;
    await s.open(address);
    await s.byRole('heading', 'Winter uniform from next month').waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.goBack();
    await waitForStaffTabs(s);
    await s.page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });

    // And the screen's own back, from a notification's address that finds nothing.
    await s.open('/View%20Notification/NO-SUCH-LOG');
    await s.byText('Notification not found').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await s.byRole('button', 'Try again').count(), 0);
    await s.byRole('button', 'Go back').click();
    await waitForStaffTabs(s);
    assert.deepEqual(s.consoleErrors.filter((line) => !/404/.test(line)), []);
  } finally {
    await s.finish();
  }
});
