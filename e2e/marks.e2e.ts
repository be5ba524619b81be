// An instructor signs in, opens Exams, a past exam, a subject assessed on two criteria and
// one criterion, enters marks for two students (the tick for one, leaving the field for the
// other) and sees each row's success mark; the school keeps both.
// Run: E2E_PORT_OFFSET=1700 npm run e2e -- e2e/marks.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, setup } from './fixture';
import { API, escapeRegExp, schoolSession, signIn } from './walks';

/**
 * Drives the mark-entry screens in a browser as an instructor and holds what they show against
 * what the school's API answers. Each test asks the school for the exam, the group and its
 * students through a `schoolSession` of its own, then walks the same path on a scenario's page.
 * All tests share one `harness`, and saved marks stay on the school between them, so the first
 * test relies on the reset in `before` and each later one resets the data itself. The request log
 * on `harness.schools[0]` shows how many saves a screen really sent, which the page alone cannot
 * tell.
 */
let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
// `harness` is still unassigned when `setup` rejects, and the `?.` keeps this hook from adding a
// TypeError to that failure.
after(() => harness?.close());

/**
 * A group has a row for each subject assessed, so `name` alone does not pick one: callers match on
 * the subject too. `exams` is the value the tests pass as the `subject` argument of
 * `get_examination_result_doc`, not `subject` itself.
 */
interface GroupRow {
  name: string;
  subject: string;
  exams: string;
}

type SchoolSession = Awaited<ReturnType<typeof schoolSession>>;

/** An exam by its title and the instructor's groups assessed in it, as the school answers them. */
async function examGroups<Row extends GroupRow>(server: SchoolSession, title: string) {
  // The answers here are cast, not checked: `Row` only tells the compiler which extra columns a
  // caller means to read.
  const exams = (await server.call('education.education.doctype.examination.examination.get_examinations_with_programs')).body.message as {
    name: string;
    name1: string;
    to_date: string;
  }[];
  // With no exam of that title, `exam` is undefined and the call below throws on `exam.name`, so a
  // missing seed record stops the test before the browser is used.
  const exam = exams.find((e) => e.name1 === title)!;
  // The first Instructor record this session can list stands for the signed-in instructor; the
  // groups asked for next are that record's.
  const instructor = ((await server.get('/api/resource/Instructor')).body.data as { name: string }[])[0].name;
  const rows = (await server.call(`${API}.get_instructor_student_groups`, { instructor, examination_id: exam.name })).body.message as Row[];
  return { exam, rows };
}

/** Unit Test 3's Mathematics group with results already in, and its students by name. */
async function unitTestMaths(server: SchoolSession) {
  const { exam, rows } = await examGroups<GroupRow & { results: number; total_students: number }>(server, 'Unit Test 3');
  // Requiring `results > 0` skips a Mathematics group nobody has marked yet, since the callers
  // look for existing results and count up from them.
  const maths = rows.find((r) => r.subject === 'Mathematics' && r.results > 0)!;
  const students = (await server.call(`${API}.get_group_students`, { group: maths.name, sort_by: 'student_name' })).body.message as { name: string; student_name: string }[];
  return { exam, maths, students };
}

test('an instructor enters theory marks for two students of a group', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('instructor enters marks');
  const staff = harness.signIns.instructor;
  const group = 'Class 5 - A';
  try {
    // What the screens should reach, asked of the school directly.
    const server = await schoolSession(staff);
    const { exam, rows } = await examGroups<GroupRow>(server, 'Half Yearly Examination');
    const science = rows.find((r) => r.name === group && r.subject === 'Science')!;
    const students = (await server.call(`${API}.get_group_students`, { group, sort_by: 'student_name' })).body.message as { name: string; student_name: string }[];
    // The list is sorted by student name, so the same two students are taken on every run over the
    // same data.
    const [first, second] = students;

    await signIn(s, staff);

    // Exams tab, the past Half Yearly exam, Science of the group, its Theory criterion.
    await s.byRole('button', 'Exams').last().click();
    await s.byRole('tab', 'Past Exams').click();
    await s.byRole('button', /Half Yearly Examination/).first().click();
    await s.byLabel(`Update Result for Science, ${group}`).click();
    await s.byText('Select Criteria').first().waitFor({ state: 'visible', timeout: 30_000 });
    await s.byLabel('Update Result for Theory').click();

    await s.byText('Science (Theory)').waitFor({ state: 'visible', timeout: 30_000 });
    // This maximum is the bound the next steps lean on: 95 is cut to 80, while 64 and 71.5 pass
    // unchanged.
    await s.byText('Max Marks - 80').waitFor({ state: 'visible', timeout: 15_000 });

    // The first by the tick, typing past the maximum first.
    const firstField = s.byRole('textbox', `Marks: ${first.student_name}`);
    // What a screen reader hears, without the focus moving: the page's one polite region.
    const said = s.page.getByRole('status').filter({ hasText: new RegExp(escapeRegExp(first.student_name)) });
    await firstField.fill('95');
    // Read once, without retrying, so the cut to 80 has to be in place as soon as the input is
    // handled. The announcement below is given time instead.
    assert.equal(await firstField.inputValue(), '80');
    // Waits for `attached` rather than `visible`, because text meant for a screen reader need not
    // be visible on the page.
    await said.filter({ hasText: `${first.student_name}: 95 is more than the maximum, 80 entered` }).waitFor({ state: 'attached', timeout: 15_000 });
    await firstField.fill('64');
    await s.byRole('button', `Save marks: ${first.student_name}`).click();
    // A locator is looked up afresh at each use, so this one serves both saves. That is why it
    // must be seen hidden in between: otherwise the first save's mark could pass for the second's.
    const mark = s.page.getByTestId('marks-saved');
    await mark.waitFor({ state: 'visible', timeout: 15_000 });
    // Not by the tick's colour alone: the word and the announcement say it too.
    await s.page.getByText('Saved', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await said.getAttribute('aria-live'), 'polite');
    await said.filter({ hasText: `Marks saved for ${first.student_name}` }).waitFor({ state: 'attached', timeout: 15_000 });
    // The mark lasts 2 s; the second save must show its own.
    await mark.waitFor({ state: 'hidden', timeout: 5_000 });

    // The second by leaving the field.
    const secondField = s.byRole('textbox', `Marks: ${second.student_name}`);
    await secondField.fill('71.5');
    await secondField.blur();
    // Both saves must have been answered before the school is asked, or the read below could run
    // ahead of the second one.
    await mark.waitFor({ state: 'visible', timeout: 15_000 });

    const saved = await Promise.all(
      [first, second].map(async (st) =>
        (await server.call(`${API}.get_examination_result_doc`, { student: st.name, examination: exam.name, subject: science.exams })).body.message as {
          result_details: { examination_criteria: string; marks_obtained: number }[];
        },
      ),
    );
    // `Promise.all` keeps the order of its input, so 64 belongs to `first` and 71.5 to `second`. A
    // result without a Theory row gives undefined and fails the comparison.
    assert.deepEqual(
      saved.map((r) => r.result_details.find((d) => d.examination_criteria === 'Theory')?.marks_obtained),
      [64, 71.5],
    );
    const posts = await harness.schools[0].requests({ path: `/api/method/${API}.mark_bulk_result` });
    // One post for each student. Pressing the tick can also take the focus out of the first field,
    // so saving on both events would make three.
    assert.equal(posts.length, 2);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('an absent result reads absent, counts alike on View Exam and Update Marks, and passing through fields saves nothing', { timeout: 180_000 }, async () => {
  await harness.resetData();
  const s = await harness.scenario('instructor reviews absent result');
  const staff = harness.signIns.instructor;
  try {
    const server = await schoolSession(staff);
    const { exam, maths, students } = await unitTestMaths(server);
    const results = await Promise.all(
      students.map(async (st) => ({
        st,
        result: (await server.call(`${API}.get_examination_result_doc`, { student: st.name, examination: exam.name, subject: maths.exams })).body.message as
          | { absent: number; marks_obtained: number }
          | undefined,
      })),
    );
    // These two picks need seeded results of both kinds. The present student must already hold
    // marks above 0, because the tick is pressed later with nothing typed.
    const absent = results.find((r) => r.result?.absent === 1)!.st;
    const present = results.find((r) => r.result && r.result.absent === 0 && r.result.marks_obtained > 0)!.st;
    // The wording both screens must show, built from the school's own figures: 5 results among 8
    // students gives "5 of 8 Students".
    const count = `${maths.results} of ${maths.total_students} Students`;

    await signIn(s, staff);
    await s.byRole('button', 'Exams').last().click();
    const today = new Date().toISOString().slice(0, 10);
    // Dates written year first compare correctly as strings: "2024-03-09" < "2024-03-10". An exam
    // ending today is not less than `today`, so the tab is left as it is. `today` is the UTC date.
    if (exam.to_date < today) await s.byRole('tab', 'Past Exams').click();
    await s.byRole('button', /Unit Test 3/).first().click();
    const card = s.byLabel(`Update Result for Mathematics, ${maths.name}`);
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    // The visible filter passes over copies of the text that are in the document but not
    // displayed.
    await s.byText(count).filter({ visible: true }).first().waitFor({ state: 'visible' });
    await card.click();

    await s.byText(count).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    const box = s.byRole('checkbox', `Absent: ${absent.student_name}`);
    assert.equal(await box.isChecked(), true);

    // Empties the log after the screen has loaded, so the posts read below come only from the
    // steps that follow.
    await harness.schools[0].clearRequests();
    // Leaving a field is what saves in the first test; here nothing was typed, so leaving it must
    // send nothing, for an absent student as for a present one.
    for (const st of [absent, present]) {
      const field = s.byRole('textbox', `Marks: ${st.student_name}`);
      await field.focus();
      await field.blur();
    }
    // Then one real save, by the tick: once its mark shows, it is the only save on record.
    await s.byRole('button', `Save marks: ${present.student_name}`).click();
    await s.page.getByTestId('marks-saved').waitFor({ state: 'visible', timeout: 15_000 });
    const posts = await harness.schools[0].requests({ path: `/api/method/${API}.mark_bulk_result` });
    // `scores` travels as a JSON string inside the body, hence the second parse. Had the pass
    // through the fields saved, the list would hold up to three names instead of one.
    assert.deepEqual(
      posts.map((p) => (JSON.parse(String((p.body as { scores: string }).scores)) as { student: string }).student),
      [present.name],
    );
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('a grade under one criterion is not shown under the other', { timeout: 240_000 }, async () => {
  await harness.resetData();
  const s = await harness.scenario('instructor grades two criteria');
  const staff = harness.signIns.instructor;
  const group = 'Class 5 - A';
  try {
    const server = await schoolSession(staff);
    const { exam, rows } = await examGroups<GroupRow & { examination_criterias: { examination_criteria: string }[] }>(server, 'Co-Scholastic Assessment');
    // The subject graded on Notebook and Subject Enrichment, with Notebook grades from the start.
    const subject = rows.find((r) => r.name === group && r.examination_criterias.length === 2 && r.subject === 'Computer Science')!;
    const students = (await server.call(`${API}.get_group_students`, { group, sort_by: 'student_name' })).body.message as { name: string; student_name: string }[];
    // Used before the browser opens to sort the students and again after the grade is picked to
    // see it arrive. It gives undefined while a student has no result.
    const resultOf = async (st: { name: string }) =>
      (await server.call(`${API}.get_examination_result_doc`, { student: st.name, examination: exam.name, subject: subject.exams })).body.message as
        | { result_details: { examination_criteria: string; grade: string }[] }
        | undefined;
    const graded = (await Promise.all(students.map(async (st) => ({ st, result: await resultOf(st) })))).filter((r) => r.result);
    const notebook = graded[0].st;
    // A student with no result document at all, so whatever criteria turn up later can only come
    // from the grade picked in this test.
    const ungraded = students.find((st) => !graded.some((g) => g.st.name === st.name))!;

    await signIn(s, staff);
    await s.byRole('button', 'Exams').last().click();
    await s.byRole('button', /Co-Scholastic Assessment/).first().click();
    await s.byRole('button', `Update Result for ${subject.subject}, ${group}`).click();
    await s.byRole('button', 'Update Result for Subject Enrichment').click();
    await s.byText(`${subject.subject} (Subject Enrichment)`).waitFor({ state: 'visible', timeout: 30_000 });

    // Anchored only at the start, so the button is found whatever its accessible name carries
    // after the student's name.
    const grade = (name: string) => s.byRole('button', new RegExp(`^Grade: ${name}`));
    await grade(notebook.student_name).waitFor({ state: 'visible', timeout: 30_000 });
    assert.doesNotMatch(await grade(notebook.student_name).innerText(), /Excellent|Outstanding/, 'a Notebook grade shown under Subject Enrichment');

    await grade(ungraded.student_name).click();
    await s.byRole('option', 'B - Very Good').click();
    // Picking the option is the whole action, with no save button to wait on, so the school is
    // polled. The comparison is exact: undefined means not saved yet, and an extra Notebook entry
    // would fail it.
    await poll(async () => (await resultOf(ungraded))?.result_details.map((d) => d.examination_criteria), ['Subject Enrichment']);

    // Under Notebook: the Notebook grade shows, the Subject Enrichment one does not.
    await s.byRole('button', 'Go back').click();
    await s.byRole('button', 'Update Result for Notebook').click();
    await s.byText(`${subject.subject} (Notebook)`).waitFor({ state: 'visible', timeout: 30_000 });
    // The rows are built together: once one shows its grade, all have theirs.
    await grade(notebook.student_name).filter({ hasText: /Excellent|Outstanding/ }).waitFor({ state: 'visible', timeout: 30_000 });
    assert.doesNotMatch(await grade(ungraded.student_name).innerText(), /Very Good/, 'a Subject Enrichment grade shown under Notebook');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('a 0 saved for a present student counts as marked on View Exam and Update Marks alike', { timeout: 180_000 }, async () => {
  await harness.resetData();
  const s = await harness.scenario('instructor saves a zero');
  const staff = harness.signIns.instructor;
  try {
    const server = await schoolSession(staff);
    const { exam, maths, students } = await unitTestMaths(server);
    // Collects students with no result document. One who already had a result would not raise the
    // count when saved.
    const unmarked = [];
    for (const st of students) {
      const result = (await server.call(`${API}.get_examination_result_doc`, { student: st.name, examination: exam.name, subject: maths.exams })).body.message;
      if (!result) unmarked.push(st);
    }
    const zero = unmarked[0];
    // One more than the school counts now: 5 of 8 becomes "6 of 8 Students". Inside this test the
    // name hides the imported `after` hook.
    const after = `${maths.results + 1} of ${maths.total_students} Students`;

    await signIn(s, staff);
    await s.byRole('button', 'Exams').last().click();
    const today = new Date().toISOString().slice(0, 10);
    if (exam.to_date < today) await s.byRole('tab', 'Past Exams').click();
    await s.byRole('button', /Unit Test 3/).first().click();
    await s.byLabel(`Update Result for Mathematics, ${maths.name}`).click();
    const field = s.byRole('textbox', `Marks: ${zero.student_name}`);
    // Zero is falsy in JavaScript, so a plain truthiness check anywhere along the way would take
    // it for an empty field or an unmarked student.
    await field.fill('0');
    await field.blur();
    await s.page.getByTestId('marks-saved').waitFor({ state: 'visible', timeout: 15_000 });
    // The count has to rise on the open screen itself, before anything is loaded again.
    await s.byText(after).filter({ visible: true }).first().waitFor({ state: 'visible' });

    // View Exam counts it, and so does Update Marks loaded afresh.
    await s.byRole('button', 'Go back').click();
    await s.byText(after).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    await s.byLabel(`Update Result for Mathematics, ${maths.name}`).click();
    await s.byRole('textbox', `Marks: ${zero.student_name}`).filter({ visible: true }).waitFor({ state: 'visible', timeout: 30_000 });
    // An empty string here would mean the saved 0 was read back as no mark.
    assert.equal(await s.byRole('textbox', `Marks: ${zero.student_name}`).filter({ visible: true }).inputValue(), '0');
    await s.byText(after).filter({ visible: true }).first().waitFor({ state: 'visible' });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

/** Polls `read` until it gives `wanted`: the school has saved once the screen's reply is in, but the check asks it separately. */
async function poll<T>(read: () => Promise<T>, wanted: T) {
  // Tries 0 to 75 make 76 reads with 75 pauses of 200 ms, about 15 s plus the time of the reads.
  // The last mismatch is rethrown, so the failure shows both values. `read` sits outside the
  // `try`: if it rejects, polling ends at once.
  for (let tries = 0; ; tries++) {
    const got = await read();
    try {
      assert.deepEqual(got, wanted);
      return;
    } catch (err) {
      if (tries >= 75) throw err;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
