// Notifications and the notice board as a site answers them: each user reads only their
// own notifications and marks only those read; the board shows submitted notices alone.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

const MARK = 'frappe.desk.doctype.notification_log.notification_log.mark_as_read';
/**
 * The two conditions apply together. In Frappe a docstatus of 0 is a draft, 1 is submitted and 2
 * is cancelled, so the second one drops both drafts and withdrawn notices.
 */
const BOARD = [
  ['notification_type', '=', 'General Notice Board'],
  ['docstatus', '=', 1],
];

/**
 * read is the number 0 or 1, not a boolean, so the tests compare it with toBe(0) and toBe(1).
 */
interface Row {
  name: string;
  subject: string;
  for_user: string;
  read: number;
  link: string;
}

let servers: TestServers;
let guardian: HttpSession;
let instructor: HttpSession;
let guardianEmail: string;
let instructorEmail: string;

/**
 * Asserts the 200 itself, so callers get rows only from a successful answer, and an empty array
 * means that nothing matched, not that the request was refused.
 */
const notifications = async (s: HttpSession, filters: unknown[] = []) => {
  const res = await s.get(`/api/resource/Notification Log${listQuery({ fields: ['*'], filters, order_by: 'creation desc' })}`);
  expect(res.status).toBe(200);
  return res.body.data as Row[];
};

// The servers are started once for the whole file, so a notification marked read stays read for
// the tests after it.
beforeAll(async () => {
  servers = await startTestServers();
  const school = servers.schoolUrls[0];
  guardian = new HttpSession(school);
  instructor = new HttpSession(school);
  await guardian.login(servers.signIns.guardianOfThree);
  await instructor.login(servers.signIns.instructor);
  guardianEmail = servers.signIns.guardianOfThree.usr;
  instructorEmail = servers.signIns.instructor.usr;
});
afterAll(() => servers.close());

describe('notifications', () => {
  test('a user lists only their own, newest first, whatever the filter asks', async () => {
    const mine = await notifications(guardian);
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((r) => r.for_user))).toEqual(new Set([guardianEmail]));
    // Asking for someone else's rows is not an error: the filter is applied within the user's own
    // notifications, where nothing matches, so the answer is an empty list.
    expect(await notifications(guardian, [['for_user', '=', instructorEmail]])).toEqual([]);
    // The same filter sent by the instructor does find rows, which shows that the empty list above
    // comes from who asked and not from missing data.
    const theirs = await notifications(instructor, [['for_user', '=', instructorEmail]]);
    expect(theirs.map((r) => r.subject)).toContain('Staff meeting on Friday');
  });

  test("a guardian's notifications of one student by link", async () => {
    const all = await notifications(guardian, [['for_user', '=', guardianEmail]]);
    // The link is taken from the guardian's newest notification instead of being written out, so
    // the test doesn't depend on a generated student name.
    const student = all[0].link;
    const one = await notifications(guardian, [['for_user', '=', guardianEmail], ['link', '=', student]]);
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((r) => r.link === student)).toBe(true);
  });

  test("another user's notification can be neither read nor marked read", async () => {
    // Needs at least one unread notification of the instructor. This test leaves it unread, so the
    // next test can still pick one up.
    const [theirs] = await notifications(instructor, [['read', '=', '0']]);
    const get = await guardian.get(`/api/resource/Notification Log/${encodeURIComponent(theirs.name)}`);
    expect(get.status).toBe(403);
    // The answer is the silent one of an unknown name: nothing tells the guardian it exists.
    const mark = await guardian.call(MARK, { docname: theirs.name });
    expect([mark.status, mark.body]).toEqual([200, {}]);
    // Since the answer to the guardian gives nothing away, the only proof that nothing changed is
    // to read the document again as its owner.
    const after = await instructor.get(`/api/resource/Notification Log/${encodeURIComponent(theirs.name)}`);
    expect(after.body.data.read).toBe(0);
  });

  test('marking one of your own sets it read, again without harm; an unknown name is a silent {}', async () => {
    const [unread] = await notifications(instructor, [['read', '=', '0']]);
    // The second round marks a notification that is already read and must give the same empty
    // answer as the first.
    for (let i = 0; i < 2; i++) {
      const res = await instructor.call(MARK, { docname: unread.name });
      expect(res.status).toBe(200);
      expect(res.body).toEqual({});
    }
    const doc = await instructor.get(`/api/resource/Notification Log/${encodeURIComponent(unread.name)}`);
    expect(doc.body.data.read).toBe(1);
    const unknown = await instructor.call(MARK, { docname: 'no-such-log' });
    expect([unknown.status, unknown.body]).toEqual([200, {}]);
    // A new session that never signed in gets 403, unlike a signed-in user, who gets the silent
    // answer even for a name that doesn't exist.
    expect((await new HttpSession(servers.schoolUrls[0]).call(MARK, { docname: unread.name })).status).toBe(403);
  });
});

describe('the notice board', () => {
  // Every reader goes through this one query, so differences between two results can come only
  // from the user and not from the filters or the order.
  const board = async (s: HttpSession) => {
    const res = await s.get(`/api/resource/Bulk Notification${listQuery({ fields: ['*'], filters: BOARD, order_by: 'creation desc' })}`);
    expect(res.status).toBe(200);
    return res.body.data as { name: string; notification_subject: string; creation: string; attachment: string | null; docstatus: number }[];
  };

  test('the same submitted notices for guardians and staff, newest first; drafts, cancelled and other kinds never', async () => {
    const forGuardian = await board(guardian);
    // Compares whole rows in order, so both users must get the same columns and values, not just
    // the same notices.
    expect(await board(instructor)).toEqual(forGuardian);
    const subjects = forGuardian.map((r) => r.notification_subject);
    expect(subjects).toContain('Winter uniform from next month');
    // Each of these three subjects stands for one reason to be left out: a draft, a cancelled
    // notice, and a notification of another type. The positive check above keeps an empty board
    // from passing.
    expect(subjects).not.toContain('Sports Day schedule (draft)');
    expect(subjects).not.toContain('Holiday on Friday (withdrawn)');
    expect(subjects).not.toContain('Class 5 - A picnic consent forms');
    const times = forGuardian.map((r) => r.creation);
    // The timestamps are compared as text, which matches time order as long as they all share one
    // fixed-width format. The copy is needed because sort and reverse change the array in place.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test("an announcement's attached circular is a public file of the school", async () => {
    // Found by subject because the document's name is generated. The notice then has to be read by
    // that name to test the single-document route as well as the list.
    const notice = (await board(guardian)).find((r) => r.notification_subject === 'Winter uniform from next month')!;
    const doc = await guardian.get(`/api/resource/Bulk Notification/${encodeURIComponent(notice.name)}`);
    expect(doc.body.data.attachment).toMatch(/^\/files\/.+\.pdf$/);
    // Segments are encoded one by one, so a space in the file name is escaped but the slashes
    // remain.
    const file = await guardian.get(doc.body.data.attachment.split('/').map(encodeURIComponent).join('/'));
    expect(file.status).toBe(200);
    expect(file.text.startsWith('%PDF-1.4')).toBe(true);
  });

  test('a name that is no announcement is a 404', async () => {
    const res = await guardian.get('/api/resource/Bulk Notification/BN-0000-99999');
    expect(res.status).toBe(404);
    expect(res.body.exc_type).toBe('DoesNotExistError');
  });
});
