/*
 * Follows a server row through the subject helpers: toGroupRows cleans it, toSubjectItem shapes it
 * for the cards, and updateResultTarget picks the next route and its params. Each case starts from
 * one complete row and bends only the fields it is about.
 */
import type { ExamListItem } from '@/utils/exams';

import { markedBarClass, markedPercentage, paramsForCriterion, toGroupRows, toSubjectItem, updateResultTarget, type ExamStudentGroupRow } from './subjects';

const exam = { id: 'EXAM-1', subject: 'Unit Test 3' } as ExamListItem;
/**
 * The extras replace whole fields, so a nested value such as exam_area has to be given in full.
 */
const groupRow = (extra: Partial<ExamStudentGroupRow> = {}): ExamStudentGroupRow => ({
  name: 'Class 5 - A',
  subject: 'Science',
  results: 7,
  total_students: 9,
  date: '2025-03-12',
  schedule_time: '09:30 - 12:30',
  exams: 'row1',
  program: 'Class 5',
  examination_criterias: [{ name: 'c1', examination_criteria: 'Theory' }],
  exam_area: { grading_type: 'Marks' },
  grading_scale_intervals: [],
  ...extra,
});

// 7 of 9 is 77.8, rounded to 78 and still under the 80 that turns the bar to success; 4 of 5 lands
// exactly on 80 and gets it. A null count reads as 0, and 3 of 0 returns 0 before the division
// could give Infinity.
test.each([
  [0, 9, 0, 'bg-error-300'],
  [7, 9, 78, 'bg-info-200'],
  [4, 5, 80, 'bg-success-200'],
  [1, 2, 50, 'bg-warning-300'],
  [null, 9, 0, 'bg-error-300'],
  [3, 0, 0, 'bg-error-300'],
])('%s of %s marked: %d %% (%s)', (results, total, percentage, bar) => {
  expect(markedPercentage(results, total)).toBe(percentage);
  expect(markedBarClass(percentage)).toBe(bar);
});

test('rows gain the counts and the texts an empty day or time stands for', () => {
  // A null date and an empty time both take the fallback text, since toGroupRows tests for blank
  // and not only for missing.
  const [row] = toGroupRows([groupRow({ date: null, schedule_time: '' })]);
  expect(row).toMatchObject({ marked_students: 7, percentage: 78, date: 'Not scheduled', time: 'TBD' });
  expect(toSubjectItem(row)).toEqual({
    id: 'Class 5 - A',
    subject: 'Science',
    studentGroup: 'Class 5 - A',
    markedStudents: 7,
    totalStudents: 9,
    percentage: 78,
    date: 'Not scheduled',
    time: 'TBD',
    examinationCriterias: [{ name: 'c1', examination_criteria: 'Theory' }],
  });
  expect(toGroupRows(undefined)).toEqual([]);
});

test('a subject, group, day or time of a wrong type reads as missing', () => {
  // The number 42 is still readable as the text "42", whereas objects and arrays are not and
  // become blank or the fallback. The double cast gets these types past the compiler.
  const bent = groupRow({ subject: { value: 'Science' }, name: 42, date: ['2024-03-06'], schedule_time: { value: '09:00' } } as unknown as Partial<ExamStudentGroupRow>);
  expect(toSubjectItem(toGroupRows([bent])[0])).toMatchObject({ id: '42', subject: '', studentGroup: '42', date: 'Not scheduled', time: 'TBD' });
});

describe('"Update Result"', () => {
  const two = [
    { name: 'c1', examination_criteria: 'Theory' },
    { name: 'c2', examination_criteria: 'Practical' },
  ];

  test('one criterion goes straight to the marks with everything the entry needs', () => {
    const [row] = toGroupRows([groupRow()]);
    expect(updateResultTarget(row, exam)).toEqual({
      route: 'Update Marks',
      params: {
        subjectId: 'Science',
        examId: 'EXAM-1',
        subject: 'row1',
        studentGroup: 'Class 5 - A',
        program: 'Class 5',
        exam,
        examinationCriterias: [{ name: 'c1', examination_criteria: 'Theory' }],
        criteria: { name: 'c1', examination_criteria: 'Theory' },
        grading_type: 'Marks',
        grading_scale: [],
      },
    });
  });

  test('several criteria go by the choice, which sends on its own criterion only', () => {
    const [row] = toGroupRows([groupRow({ examination_criterias: two, exam_area: null })]);
    const target = updateResultTarget(row, exam);
    expect(target.route).toBe('Select Criteria');
    // The first criterion only fills the required field until one is chosen.
    expect(target.params).toMatchObject({ criteria: two[0], grading_type: undefined });
    const sent = paramsForCriterion(target.params!, two[1]);
    expect(sent.criteria).toEqual(two[1]);
    // Tested with `in` because toEqual would also accept a key that is present but undefined.
    expect('examinationCriterias' in sent).toBe(false);
  });

  // Each inner array is an argument list, so the cases pass an empty list and null.
  test.each([[[]], [null]])('criteria %j lead nowhere', (criterias) => {
    const [row] = toGroupRows([groupRow({ examination_criterias: criterias })]);
    expect(updateResultTarget(row, exam)).toEqual({ route: null, params: null });
  });
});
