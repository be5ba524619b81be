// An instructor writes a homework entry with a worksheet in the class diary of one of her groups;
// the guardian of a student of that group opens the diary from the dashboard, reads it on that
// day and downloads the worksheet. A guardian downloads the private file of their child's entry.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/diary.e2e.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { Harness, setup } from './fixture';
import { collectDialogs, confirmOnlyStudent, diarySubjectCard, openStaffTab, pickStudent, schoolSession, signIn } from './walks';

/**
 * Both tests share this one harness, and the data goes back to the seed once, before the first of
 * them. What the first test writes is therefore still on the school's server when the second one
 * runs.
 */
let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
// When setup throws, harness is still undefined; the optional call then lets the setup error stand
// alone.
after(() => harness?.close());

/**
 * The dotted prefix serves twice: with a method name added it is the call to make, and behind
 * /api/method/ it is the path to look for in the server's request log.
 */
const DIARY = 'education.education.doctype.student_diary.student_diary';
const NOTE = 'Mathematics homework: exercise 7.3, questions 1 to 12';
const WORKSHEET = 'Exercise 7.3\n1. 2/5 + 1/10 =\n2. 7/8 - 3/4 =\n';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar parts, as toISOString would give the UTC day. 5 March 2027 becomes
 * "2027-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The day as the diary screen prints it, such as "Mar 5, 2027". The locale is given here because
 * the scenario's browser runs in en-IN.
 */
const shownDay = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

test('an instructor writes a diary entry for her group and a guardian reads it that day', { timeout: 240_000 }, async () => {
  const today = new Date();
  const teacher = await harness.scenario('diary written by the instructor');
  // Collecting starts before the sign-in, so the comparison further down covers the dialogs of the
  // whole walk.
  const dialogs = collectDialogs(teacher.page);
  try {
    // The day's entries the school already holds for the class in this subject.
    const server = await schoolSession(harness.signIns.instructor);
    const held = (await server.call(`${DIARY}.get_student_diaries`, { student_group: 'Class 5 - A', subject: 'Mathematics', date: dayText(today) })).body.message as { diary_note: string }[];
    // With an empty list the loop over the held entries would pass without looking at anything.
    assert.ok(held.length > 0, "the seed gives the class today's Mathematics entries");

    await signIn(teacher, harness.signIns.instructor);
    await openStaffTab(teacher, 'Classes');
    const tile = teacher.byRole('button', 'Class 5 - A Mathematics');
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    await tile.click();
    await teacher.byRole('button', 'Diary').click();
    await teacher.byText(shownDay(today)).waitFor({ state: 'visible', timeout: 15_000 });
    for (const entry of held) await teacher.byText(entry.diary_note).waitFor({ state: 'visible', timeout: 30_000 });

    await teacher.byRole('button', 'Add New').click();
    await teacher.byText('Share with').waitFor({ state: 'visible', timeout: 15_000 });
    await teacher.byRole('radio', 'Homework').click();
    await teacher.byLabel('Diary entry').fill(NOTE);
    // The wait for the chooser starts before the click that opens it and is awaited only
    // afterwards. Awaiting it here would block the click, and starting it after the click could
    // miss the event.
    const chooser = teacher.page.waitForEvent('filechooser');
    await teacher.byRole('button', 'Attach File').click();
    await (await chooser).setFiles({ name: 'exercise-7-3.txt', mimeType: 'text/plain', buffer: Buffer.from(WORKSHEET) });
    await teacher.byText('exercise-7-3.txt').waitFor({ state: 'visible', timeout: 15_000 });
    await teacher.byRole('button', 'Create Entry').click();

    // Back on the day: the new entry, for the whole group.
    await teacher.byText(NOTE).waitFor({ state: 'visible', timeout: 30_000 });
    // The entry's card is found by part of its name, then its labels are looked up inside it, so
    // the same label on another entry of the day cannot satisfy the checks.
    const card = teacher.page.getByRole('button', { name: /Mathematics homework: exercise 7\.3/ });
    await card.getByText('HOMEWORK', { exact: true }).waitFor({ state: 'visible' });
    await card.getByText('All Students', { exact: true }).waitFor({ state: 'visible' });
    // waitFor fails when several elements match, so this also requires that just one download
    // button is on the screen.
    await teacher.byRole('button', 'Download Attachment').waitFor({ state: 'visible' });
    // The whole list is compared: a missing, repeated or reordered dialog fails, as does an extra
    // error message.
    assert.deepEqual(dialogs, ['Uploading\n\nUploading file, please wait...', 'Success\n\nDiary entry created successfully']);
    const created = await harness.schools[0].requests({ path: `/api/method/${DIARY}.create_student_diary` });
    // A form sent twice would show up here as two calls.
    assert.equal(created.length, 1);
    assert.equal(created[0].status, 200);
    // The instructor is set aside unchecked and the file address is matched by pattern below. The
    // remaining fields are compared as a whole, so an added or dropped field fails too.
    const { instructor: _who, attach_file: file, ...sent } = created[0].body as Record<string, unknown>;
    assert.deepEqual(sent, { student_group: 'Class 5 - A', subject: 'Mathematics', diary_note: NOTE, diary_date: dayText(today), entry_type: 'homework', share_with: 'all', students: null });
    // The pattern leaves room for characters between the name and the extension, but an address
    // under /private/files/ does not match.
    assert.match(String(file), /^\/files\/exercise-7-3.*\.txt$/);
    assert.deepEqual(teacher.consoleErrors, []);
  } finally {
    await teacher.finish();
  }

  // The guardian of one student of Class 5 - A.
  const guardian = await harness.scenario('diary read by the guardian');
  const guardianDialogs = collectDialogs(guardian.page);
  try {
    await signIn(guardian, harness.signIns.guardianOfOne);
    // A first sign-in confirms the one child.
    await confirmOnlyStudent(guardian);
    // Only the end of the name is fixed, so a count in front may vary: both "1 Diary Entry" and "4
    // Diary Entries" match.
    await guardian.byRole('button', /Diary Entr(y|ies)$/).click();
    const subject = diarySubjectCard(guardian, 'Mathematics', '\\d+');
    await subject.waitFor({ state: 'visible', timeout: 30_000 });
    await subject.click();
    await guardian.byText(shownDay(today)).waitFor({ state: 'visible', timeout: 15_000 });
    await guardian.byText(NOTE).waitFor({ state: 'visible', timeout: 30_000 });
    await guardian.page.getByText('HOMEWORK', { exact: true }).waitFor({ state: 'visible' });
    // count() answers at once without waiting. It proves absence only because the note and its
    // label were awaited first; on a screen still loading it would be zero anyway.
    assert.equal(await guardian.page.getByText('All Students', { exact: true }).count(), 0);
    assert.equal(await guardian.page.getByRole('button', { name: 'Add New' }).count(), 0);
    // The attachment comes down as the file the instructor attached.
    const [download] = await Promise.all([guardian.page.waitForEvent('download', { timeout: 30_000 }), guardian.byRole('button', 'Download Attachment').click()]);
    assert.equal(readFileSync(await download.path(), 'utf8'), WORKSHEET);

    // The day before holds no such entry.
    await guardian.byRole('button', 'Previous day').click();
    // The Date constructor carries over month ends: on 1 March the day becomes 0, which is the
    // last day of February.
    await guardian.byText(shownDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1))).waitFor({ state: 'visible' });
    // The new date can appear before the old entries are gone, so the page is polled until the
    // note has left. The note is passed in as an argument because the function runs in the browser
    // and cannot see this file's constants.
    await guardian.page.waitForFunction((note) => !document.body.innerText.includes(note), NOTE, { timeout: 15_000 });
    const read = await harness.schools[0].requests({ path: `/api/method/${DIARY}.get_student_diaries` });
    // The log also holds the instructor's reads from the first half of the test, hence the filter
    // by user. One matching read is enough, as stepping back a day asks for another date.
    const mine = read.filter((r) => r.user === harness.signIns.guardianOfOne.usr);
    assert.ok(mine.some((r) => (r.body as { date?: string }).date === dayText(today) && r.status === 200));
    assert.deepEqual(guardianDialogs, []);
    assert.deepEqual(guardian.consoleErrors, []);
  } finally {
    await guardian.finish();
  }
});

test("a guardian downloads the private attachment of their child's diary entry with their session", { timeout: 180_000 }, async () => {
  const who = harness.signIns.guardianOfThree;
  const s = await harness.scenario('private diary attachment');
  const dialogs = collectDialogs(s.page);
  try {
    await signIn(s, who);
    await pickStudent(s, 'Aarav');
    await s.byRole('button', /Diary Entr(y|ies)$/).click();
    const subject = diarySubjectCard(s, 'Hindi', '\\d+');
    await subject.waitFor({ state: 'visible', timeout: 30_000 });
    await subject.click();
    await s.byText('Hindi: learn the poem by heart').waitFor({ state: 'visible', timeout: 30_000 });
    // The log is emptied just before the click, so the exact comparison below sees only the fetch
    // this download caused.
    await harness.schools[0].clearRequests();
    const [download] = await Promise.all([s.page.waitForEvent('download', { timeout: 30_000 }), s.byRole('button', 'Download Attachment').click()]);
    assert.equal(download.suggestedFilename(), 'hindi-poem.pdf');
    // A PDF begins with these five bytes; an error page saved under the right file name would fail
    // here.
    assert.equal(readFileSync(await download.path()).subarray(0, 5).toString(), '%PDF-');
    // Fetched at its own address; the server gave it to this guardian's session.
    const fetched = await harness.schools[0].requests({ path: '/private/files/hindi-poem.pdf' });
    assert.deepEqual(fetched.map((r) => [r.method, r.user, r.status]), [['GET', who.usr, 200]]);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});
