/*
 * Checks the pure rules behind marks entry, with no rendering and no requests. The cases follow a
 * result through its life: a server message becomes a row's details, the details are read back per
 * criterion, filtered and counted, typed text is read as a number, and a save is built and its
 * reply applied. Most tables start with a label that only names the case.
 */
import {
  applyMarkReply,
  buildScores,
  criterionResult,
  examinationDetailsOf,
  gradeOptionsOf,
  limitTyped,
  markingProgress,
  marksTitle,
  progressBarClass,
  readDecimal,
  shownStudents,
  type StudentMarksRow,
} from './marks';

/**
 * The name doubles as the id, while the student ID gets its own prefix, so a search hit on "enr-3"
 * can only come from the name. Without details the examination_details key is left out entirely.
 */
const row = (name: string, student_name: string, details?: StudentMarksRow['examination_details']): StudentMarksRow => ({
  name,
  id: name,
  student: `STU-${name}`,
  student_name,
  ...(details ? { examination_details: details } : {}),
});

describe('examinationDetailsOf', () => {
  // What decides is whether a marks_obtained pair exists. Blank marks give none unless the absent
  // flag is set: null marks with absent '1' become [0, ''], and the flag is kept just as it was
  // sent. Criterion entries are stored either way, so empty marks can still leave a Theory pair.
  test.each([
    ['no message', undefined, undefined],
    ['marks and a criterion', { marks_obtained: '45.5', grade: 'B1', absent: 0, result_details: [{ examination_criteria: 'Normal', marks_obtained: 45.5, grade: 'B1' }] },
      { marks_obtained: [45.5, 'B1'], is_absent: 0, Normal: [45.5, 'B1'] }],
    ['marks without an entry for the criterion', { marks_obtained: 30, grade: null, absent: 0, result_details: [] }, { marks_obtained: [30, ''], is_absent: 0 }],
    ['marks 0, present: a value, so marked', { marks_obtained: 0, absent: 0, result_details: [] }, { marks_obtained: [0, ''], is_absent: 0 }],
    ['marks "0" as text: marked', { marks_obtained: '0', grade: 'E', absent: 0 }, { marks_obtained: [0, 'E'], is_absent: 0 }],
    ['absent with 0 marks: marked, and absent', { marks_obtained: 0, grade: 'AB', absent: 1, result_details: [{ examination_criteria: 'Theory', marks_obtained: 0, grade: 'AB' }] },
      { marks_obtained: [0, 'AB'], is_absent: 1, Theory: [0, 'AB'] }],
    ['absent without marks', { marks_obtained: null, absent: '1' }, { marks_obtained: [0, ''], is_absent: '1' }],
    ['empty marks', { marks_obtained: '', result_details: [{ examination_criteria: 'Theory', marks_obtained: null, grade: null }] }, { Theory: [0, ''] }],
    ['marks that are no number', { marks_obtained: 'abc', grade: 'E' }, { marks_obtained: [0, 'E'], is_absent: undefined }],
  ])('%s', (_what, message, expected) => {
    // toEqual treats an undefined property like a missing one, so the case without an absent field
    // does not depend on the is_absent key being there.
    expect(examinationDetailsOf(message)).toEqual(expected);
  });
});

// Runs the message through examinationDetailsOf and then markingProgress, because the count looks
// at whether the pair exists and not at its number. A 0 counts as marked, while null marks with
// absent 0 produce no pair.
test.each([
  ['a present 0 saved and read back counts as marked', { marks_obtained: 0, grade: 'E', absent: 0, result_details: [{ examination_criteria: 'Normal', marks_obtained: 0, grade: 'E' }] }, 1],
  ['no result counts as not marked', undefined, 0],
  ['a result without marks and not absent counts as not marked', { marks_obtained: null, absent: 0 }, 0],
])('%s', (_what, message, marked) => {
  const rows = [row('ENR-1', 'Aarav', examinationDetailsOf(message))];
  expect(markingProgress(rows).marked).toBe(marked);
});

describe('criterionResult: each criterion shows its own entry', () => {
  // Two criteria of one graded subject: the subject's marks are both together.
  const ananya = row('ENR-1', 'Ananya', { marks_obtained: [75, 'A'], is_absent: 0, Notebook: [75, 'A'] });
  // One flag serves the whole subject. Since this row has a Notebook entry, the flag is not
  // applied to Subject Enrichment, which has no entry of its own.
  const kabir = row('ENR-2', 'Kabir', { marks_obtained: [0, 'AB'], is_absent: 1, Notebook: [0, 'AB'] });
  // The 0 under Notebook comes with is_absent 0, so it must read as a real mark.
  const both = row('ENR-3', 'Ishaan', { marks_obtained: [60, 'B'], is_absent: 0, Notebook: [0, 'E'], 'Subject Enrichment': [60, 'B'] });
  // The flag is set, yet only the criterion holding 0 may show it: Notebook's 60 rules an absence
  // out there.
  const absentLater = row('ENR-4', 'Meera', { marks_obtained: [30, 'D'], is_absent: 1, Notebook: [60, 'B'], 'Subject Enrichment': [0, 'AB'] });
  // No criterion keys at all, so the flag covers any criterion asked for. The value is still null,
  // because the subject's 0 is not a criterion's own number.
  const unsplit = row('ENR-5', 'Rohan', { marks_obtained: [0, ''], is_absent: '1' });
  test.each([
    ['graded under Notebook, shown there', ananya, 'Notebook', { value: 75, absent: false }],
    ['graded under Notebook, nothing under Subject Enrichment', ananya, 'Subject Enrichment', { value: null, absent: false }],
    ['absent under Notebook, ticked there', kabir, 'Notebook', { value: 0, absent: true }],
    ['absent under Notebook, not ticked under Subject Enrichment', kabir, 'Subject Enrichment', { value: null, absent: false }],
    ['a present 0 is a value, not an absence', both, 'Notebook', { value: 0, absent: false }],
    ['each criterion its own number', both, 'Subject Enrichment', { value: 60, absent: false }],
    ['the absent flag does not tick a criterion with marks', absentLater, 'Notebook', { value: 60, absent: false }],
    ['the absent flag ticks the criterion holding the 0', absentLater, 'Subject Enrichment', { value: 0, absent: true }],
    ['a result kept without criteria is absent under any', unsplit, 'Normal', { value: null, absent: true }],
    ['no result at all', row('ENR-6', 'Sara'), 'Notebook', { value: null, absent: false }],
  ])('%s', (_what, student, criterion, expected) => {
    expect(criterionResult(student, criterion)).toEqual(expected);
  });
});

describe('shownStudents', () => {
  // Covers the ways to count as unmarked: a 0 recorded for an absence, a criterion pair without
  // subject marks, and no details at all.
  const rows = [
    row('ENR-1', 'Aarav Sharma', { marks_obtained: [12, 'B'] }),
    row('ENR-2', 'Diya Iyer', { marks_obtained: [0, 'AB'], is_absent: 1 }),
    row('ENR-3', 'Kabir Singh', { Normal: [5, ''] }),
    row('ENR-4', 'Meera Rao'),
  ];
  // In the combined case "i" matches Diya Iyer and Kabir Singh; Meera Rao is unmarked too, but
  // neither her name nor ENR-4 contains the letter.
  test.each([
    ['all', '', false, ['ENR-1', 'ENR-2', 'ENR-3', 'ENR-4']],
    ['by name, any case', 'sharma', false, ['ENR-1']],
    ['by the enrolment key', 'enr-3', false, ['ENR-3']],
    ['unmarked: no result, no marks entry, or 0 marks', '', true, ['ENR-2', 'ENR-3', 'ENR-4']],
    ['search and unmarked together', 'i', true, ['ENR-2', 'ENR-3']],
  ])('%s', (_what, search, unmarked, expected) => {
    expect(shownStudents(rows, search, unmarked).map((r) => r.name)).toEqual(expected);
  });
});

describe('progress', () => {
  // An empty list must give 0 and not a division by zero. In the second case [0, ''] counts but a
  // lone Normal pair does not, so 1 of 3 rounds to 33.
  test.each([
    [[], { marked: 0, total: 0, percentage: 0 }],
    [[row('a', 'A', { marks_obtained: [0, ''] }), row('b', 'B'), row('c', 'C', { Normal: [1, ''] })], { marked: 1, total: 3, percentage: 33 }],
    [[row('a', 'A', { marks_obtained: [1, ''] }), row('b', 'B')], { marked: 1, total: 2, percentage: 50 }],
  ])('%#', (rows, expected) => {
    expect(markingProgress(rows)).toEqual(expected);
  });

  // Pairs each threshold with the number just below it, which fixes the lower bounds as inclusive.
  test.each([
    [100, 'bg-success-200'],
    [80, 'bg-success-200'],
    [79, 'bg-info-200'],
    [60, 'bg-info-200'],
    [59, 'bg-warning-300'],
    [40, 'bg-warning-300'],
    [39, 'bg-error-300'],
    [0, 'bg-error-300'],
  ])('%i%% is %s', (pct, cls) => expect(progressBarClass(pct)).toBe(cls));
});

describe('typing and reading marks', () => {
  // Only a number above the max is replaced. "4." has to stay as typed so that decimals can
  // follow, and text that is no number passes through unchanged.
  test.each([
    ['105', 100, '100'],
    ['45.5', 100, '45.5'],
    ['7', 0, '0'],
    ['', 100, ''],
    ['4.', 100, '4.'],
    ['-3', 100, '-3'],
    ['abc', 100, 'abc'],
  ])('%s with max %i shows %s', (typed, max, shown) => expect(limitTyped(typed, max)).toBe(shown));

  // The whole text must be a plain decimal: "1e3" is refused although Number would read 1000, and
  // "12abc" although parseFloat would read 12.
  test.each([
    ['', null],
    ['  ', null],
    ['12', 12],
    ['45.5', 45.5],
    ['.5', 0.5],
    ['1e3', null],
    ['12abc', null],
  ])('%j reads as %p', (text, n) => expect(readDecimal(text)).toBe(n));
});

// Compares the text itself and not a parsed object, since parsing would hide a change in key
// order.
test('scores carry the keys in order, the criterion twice and the server\'s spelling', () => {
  const text = buildScores({ student: 'ENR-1', value: 45.5, criterion: 'Theory', maxMarks: 100, subject: 'exsub-1' });
  expect(text).toBe(
    '{"student":"ENR-1","marks_obtained":45.5,"assessment_details":{"Theory":45.5},"criteria_max_scores":100,"subject_name":"exsub-1","critera":"Theory"}',
  );
});

describe('grade options and title', () => {
  // The placeholder's value is an empty string, which keeps it apart from a grade whose threshold
  // is 0.
  test('"Select Grade" first, then the scale in its order with numeric thresholds', () => {
    expect(gradeOptionsOf([{ grade_code: 'A', grade_description: 'Excellent', threshold: 75 }, { grade_code: 'B', grade_description: 'Good', threshold: 60 }])).toEqual([
      { label: 'Select Grade', value: '' },
      { label: 'A - Excellent', value: 75 },
      { label: 'B - Good', value: 60 },
    ]);
    expect(gradeOptionsOf(undefined)).toEqual([{ label: 'Select Grade', value: '' }]);
  });

  test.each([
    ['Mathematics', 'Theory', 'Mathematics (Theory)'],
    ['Mathematics', 'Normal', 'Mathematics'],
  ])('%s / %s', (subject, criterion, title) => expect(marksTitle(subject, criterion)).toBe(title));
});

describe('applyMarkReply', () => {
  // Practical is the criterion not being saved, so it shows whether a save leaves other entries
  // alone.
  const base = row('ENR-1', 'Aarav', { marks_obtained: [10, 'C'], Practical: [8, 'B'], is_absent: 0 });
  // The two grades come from different places in the reply: details.Theory gives the criterion's
  // 'A', and the top-level grade gives the subject's 'B1'.
  test('a marks save: the criterion and the subject take the value with the reply\'s grades', () => {
    const next = applyMarkReply(base, { message: { absent: 0 }, details: { Theory: 'A' }, grade: 'B1' }, { criterion: 'Theory', value: 45.5, kind: 'marks', maxMarks: 100 });
    expect(next.examination_details).toEqual({ marks_obtained: [45.5, 'B1'], Practical: [8, 'B'], Theory: [45.5, 'A'], is_absent: 0 });
  });

  // The criterion keeps the grade's 75, while the subject gets 40 * 75 / 100 = 30. Its text is
  // taken from the reply's marks_obtained, hence '30'.
  test('a grade save: the subject takes the share of the max marks', () => {
    const next = applyMarkReply(base, { message: { absent: 0 }, details: {}, marks_obtained: 30 }, { criterion: 'Notebook', value: 75, kind: 'grade', maxMarks: 40 });
    expect(next.examination_details).toMatchObject({ marks_obtained: [30, '30'], Notebook: [75, ''] });
  });

  // toBe checks identity: for an empty or null reply the very same row object comes back, not a
  // copy.
  test('a reply without a message drops the absent flag; an empty reply changes nothing', () => {
    expect(applyMarkReply(base, { grade: 'A' }, { criterion: 'Theory', value: 1, kind: 'marks', maxMarks: 10 }).examination_details).not.toHaveProperty('is_absent');
    expect(applyMarkReply(base, {}, { criterion: 'Theory', value: 1, kind: 'marks', maxMarks: 10 })).toBe(base);
    expect(applyMarkReply(base, null, { criterion: 'Theory', value: 1, kind: 'marks', maxMarks: 10 })).toBe(base);
  });
});
