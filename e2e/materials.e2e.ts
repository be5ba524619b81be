// An instructor publishes a link and a file for Class 8 from the staff home's study-material
// tile; the guardian of a student of Class 8 opens the materials from the dashboard, sees both
// and downloads the file.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/materials.e2e.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { Harness, Scenario, setup } from './fixture';
import { collectDialogs, pickStudent, schoolSession, signIn, studentsOf } from './walks';

/**
 * Follows study materials from the instructor who publishes them to the guardian who reads them,
 * in one test with two browser scenarios. The second half depends on the first: the guardian looks
 * for the very titles and file contents just published, so the order cannot change. The school's
 * request log is read after each half to check what was sent and who fetched it. Dialogs are
 * gathered from the start of each scenario and compared as whole lists, so an unexpected one fails
 * the test.
 */
let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

/**
 * Dotted path of the server module; with `.add_study_material` added it picks the publishing calls
 * out of the request log.
 */
const MATERIAL = 'education.education.doctype.study_material.study_material';
const PROGRAM = 'Class 8';
const LINK_TITLE = 'Reading list for the term';
const FILE_TITLE = 'Atoms and molecules';
/**
 * Uploaded by the instructor and compared with the downloaded file at the end, so a change in its
 * contents on the way fails the test.
 */
const FILE_TEXT = 'Chapter 4: atoms and molecules\n1. What is an atom?\n';

/** Opens the option sheet of the form and picks one option. */
async function chooseMaterial(s: Scenario, option: 'File' | 'Link') {
  // Both labels are accepted, so the helper also works on a form that already has an attachment.
  // `.last()` picks the latest match in the document when there is more than one.
  await s.page.getByText(/^(Attach File\/Link\/Photo|Change File)$/).last().click();
  await s.page.getByText(option, { exact: true }).last().click();
}

test('an instructor publishes a link and a file; a guardian of the program sees both and downloads the file', { timeout: 240_000 }, async () => {
  const teacher = await harness.scenario('study materials published by the instructor');
  const dialogs = collectDialogs(teacher.page);
  try {
    await signIn(teacher, harness.signIns.instructor);
    const tile = teacher.byRole('button', 'Study Material');
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    await tile.click();
    // The program grid, then the chosen program's list.
    const card = teacher.byRole('button', PROGRAM);
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await card.click();
    await teacher.byText(/^\d+ materials?$/).waitFor({ state: 'visible', timeout: 30_000 });
    // The count shows while the list still loads: it is read once the list is in.
    await teacher.page.waitForFunction(() => ![...document.querySelectorAll('[role="progressbar"]')].some((el) => el.getClientRects().length > 0), undefined, { timeout: 30_000 });
    // Takes the number off the front, so "12 materials" gives 12. The check after both uploads is
    // relative to it and does not depend on how many the school starts with. The name hides the
    // imported `before` hook here.
    const before = Number(/^(\d+)/.exec((await teacher.byText(/^\d+ materials?$/).innerText()).trim())![1]);

    // A link.
    await teacher.byRole('button', 'Create').click();
    await teacher.byText('Create Study Material').first().waitFor({ state: 'visible', timeout: 15_000 });
    await teacher.byLabel('Study Material Title*').fill(LINK_TITLE);
    await chooseMaterial(teacher, 'Link');
    await teacher.byLabel('Enter URL').fill('library.example.org/class-8');
    await teacher.byRole('button', 'Add Link').click();
    await teacher.byText('https://library.example.org/class-8').waitFor({ state: 'visible', timeout: 15_000 });
    await teacher.byRole('button', 'Create Study Material').click();
    await teacher.byText(LINK_TITLE).waitFor({ state: 'visible', timeout: 30_000 });

    // A file.
    await teacher.byRole('button', 'Create').click();
    await teacher.byLabel('Study Material Title*').last().fill(FILE_TITLE);
    await teacher.byLabel('Description').last().fill('Read before Monday');
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event and time out.
    const chooser = teacher.page.waitForEvent('filechooser');
    await chooseMaterial(teacher, 'File');
    // The file name differs from the title, so the list entry `Atoms and molecules.txt` shows that
    // the title is displayed with the file's extension.
    await (await chooser).setFiles({ name: 'atoms-chapter-4.txt', mimeType: 'text/plain', buffer: Buffer.from(FILE_TEXT) });
    await teacher.byText('atoms-chapter-4.txt').waitFor({ state: 'visible', timeout: 15_000 });
    await teacher.byRole('button', 'Create Study Material').click();
    await teacher.byText(`${FILE_TITLE}.txt`).waitFor({ state: 'visible', timeout: 30_000 });
    // With 12 at the start this reads "14 materials"; two additions rule out the singular.
    await teacher.byText(`${before + 2} materials`).waitFor({ state: 'visible', timeout: 15_000 });
    assert.deepEqual(dialogs, ['Success\n\nStudy material created successfully', 'Success\n\nStudy material created successfully']);

    const added = await harness.schools[0].requests({ path: `/api/method/${MATERIAL}.add_study_material` });
    assert.deepEqual(
      added.map((r) => r.status),
      [200, 200],
    );
    assert.deepEqual(added[0].body, { title: LINK_TITLE, program: PROGRAM, description: '', attachment: 'https://library.example.org/class-8' });
    // The stored path is taken out and matched by pattern, as the school may add to the file name;
    // the other fields must match exactly.
    const { attachment, ...rest } = added[1].body as Record<string, unknown>;
    assert.deepEqual(rest, { title: FILE_TITLE, program: PROGRAM, description: 'Read before Monday' });
    assert.match(String(attachment), /^\/files\/atoms-chapter-4.*\.txt$/);
    assert.deepEqual(teacher.consoleErrors, []);
  } finally {
    await teacher.finish();
  }

  // The guardian of three, for the child in Class 8.
  const who = harness.signIns.guardianOfThree;
  const server = await schoolSession(who);
  const students = await studentsOf<{ first_name: string; current_program?: { program: string } }>(server);
  // `current_program` may be missing for a student, hence the `?.`; such a student is simply
  // passed over.
  const child = students.find((st) => st.current_program?.program === PROGRAM);
  assert.ok(child, 'a child in the program');

  const guardian = await harness.scenario('study materials read by the guardian');
  const guardianDialogs = collectDialogs(guardian.page);
  try {
    await signIn(guardian, who);
    await pickStudent(guardian, child.first_name);
    const tile = guardian.byRole('button', /^\d+ Study Materials?$/);
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    await tile.click();
    await guardian.byText(LINK_TITLE).waitFor({ state: 'visible', timeout: 30_000 });
    await guardian.byText(`${FILE_TITLE}.txt`).waitFor({ state: 'visible' });
    await guardian.byRole('button', `Visit ${LINK_TITLE}`).waitFor({ state: 'visible' });
    // `count` does not wait, so it comes after the materials are visible; on a screen still
    // loading, zero would prove nothing.
    assert.equal(await guardian.page.getByRole('button', { name: 'Create', exact: true }).count(), 0);

    const download = guardian.page.waitForEvent('download', { timeout: 30_000 });
    await guardian.byRole('button', `Download ${FILE_TITLE}.txt`).click();
    // Adds the dialogs seen so far to the error, since a timeout alone would not show that the app
    // had reported a problem.
    const file = await download.catch((e: unknown) => {
      throw new Error(`${String(e)} ${JSON.stringify(guardianDialogs)}`);
    });
    assert.match(file.suggestedFilename(), /^atoms-chapter-4.*\.txt$/);
    assert.equal(readFileSync(await file.path(), 'utf8'), FILE_TEXT);
    // The button must be back under its download label once the file has been handed over.
    await guardian.byRole('button', `Download ${FILE_TITLE}.txt`).waitFor({ state: 'visible', timeout: 15_000 });
    // Fetched at the file's own address, with the guardian's session.
    const downloads = (await harness.schools[0].requests()).filter((r) => r.path.startsWith('/files/atoms-chapter-4'));
    // Exactly one fetch, answered with 200 and made as this guardian; a second request or another
    // user would fail the comparison.
    assert.deepEqual(
      downloads.map((r) => [r.user, r.status]),
      [[who.usr, 200]],
    );
    assert.deepEqual(guardianDialogs, []);
    assert.deepEqual(guardian.consoleErrors, []);
  } finally {
    await guardian.finish();
  }
});
