// A guardian opens the exams of a child, the date sheet of the published half-yearly exam and
// the result; an instructor opens the same exam, sees how far each subject is marked and
// goes by the criteria of Science to the marks entry.
// Run: E2E_PORT_OFFSET=1300 npm run e2e -- e2e/exams.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { greenfield } from '@/devserver/school/seed/profiles';
import { listQuery } from '@/devserver/testing';
import type { ExaminationResultRecord } from '@/utils/exams';
import { resultFigures } from './figures';
import { Harness, setup } from './fixture';
import { pickStudent, schoolSession, signIn, studentsOf } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const EXAMS = 'education.education.doctype.examination.examination.get_examinations_with_programs';

test("a guardian reads a child's exams, the date sheet and the published result", { timeout: 180_000 }, async () => {
  const s = await harness.scenario('guardian exams and result');
  const guardian = harness.signIns.guardianOfThree;
  try {
    const server = await schoolSession(guardian);
    const students = await studentsOf<{ first_name: string; current_program: { program: string; program_enrollment: string } }>(server);
    const child = students[1];
    const exams = (await server.call(EXAMS)).body.message as { name: string; name1: string }[];
    const halfYearly = exams.find((e) => e.name1 === 'Half Yearly Examination')!;
    const rows = (
      await server.get(
        `/api/resource/Examination Result${listQuery({
          fields: ['*'],
          filters: [
            ['student', '=', child.current_program.program_enrollment],
            ['examination', '=', halfYearly.name],
          ],
        })}`,
      )
    ).body.data as ExaminationResultRecord[];
    const expected = resultFigures(rows);

    await signIn(s, guardian);
    await pickStudent(s, child.first_name);

    // The Exams tile of the dashboard opens the tab: running and upcoming exams first.
    await s.byRole('button', 'Exams').first().click();
    await s.byRole('tab', 'Active/Upcoming').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Unit Test 3').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('button', 'Annual Examination').waitFor({ state: 'visible' });

    await s.byRole('tab', 'Past Exams').click();
    await s.byRole('button', 'Half Yearly Examination').click();
    await s.byText('Date Sheet').waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText('Mathematics', { exact: true }).first().waitFor({ state: 'visible' });
    await s.byText('Result Published').waitFor({ state: 'visible', timeout: 15_000 });

    // The address keeps the exam: a reload opens the same exam with its card and date sheet.
    await s.page.reload();
    await s.byText('Date Sheet').waitFor({ state: 'visible', timeout: 60_000 });
    await s.byRole('button', 'Half Yearly Examination').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byText('Result Published').waitFor({ state: 'visible', timeout: 15_000 });

    await s.byRole('button', 'View Result').click();
    await s.byText('Subject Wise Marks').waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText(`${expected.percentage}%`, { exact: true }).first().waitFor({ state: 'visible' });
    await s.page.getByText(`/${expected.totalMarks}`, { exact: true }).waitFor({ state: 'visible' });
    for (const subject of expected.subjects) {
      await s.page.getByText(`${subject.marks} / ${subject.totalMarks}`, { exact: true }).first().waitFor({ state: 'visible' });
    }
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('an instructor sees the marking progress of an exam and reaches the marks of one criterion', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('staff exams and criteria');
  const instructor = harness.signIns.instructor;
  try {
    await signIn(s, instructor);
    await s.byRole('button', 'Exams').first().click();
    await s.byRole('tab', 'Past Exams').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byLabel('Search Exams').first().fill('Half');
    await s.byRole('tab', 'Past Exams').click();
    await s.byRole('button', 'Half Yearly Examination').click();

    // Every subject of both groups has its results in.
    await s.byText('Subjects').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Update Result for Science, Class 5 - A').waitFor({ state: 'visible', timeout: 15_000 });
    const marked = await s.page.getByText('100% Marked', { exact: true }).count();
    assert.equal(marked, 2 * greenfield.courses.length);

    // Science is assessed in theory and practical: the choice comes first.
    await s.byRole('button', 'Update Result for Science, Class 5 - A').click();
    await s.byRole('button', 'Update Result for Practical').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Update Result for Theory').click();
    // The marks entry opens on that criterion for the group.
    await s.page.getByText('Science (Theory)', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText('Max Marks - 80', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });

    // A reload keeps the exam, group and criterion the marks entry was opened for.
    await s.page.reload();
    await s.page.getByText('Science (Theory)', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    await s.page.getByText('Max Marks - 80', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});
