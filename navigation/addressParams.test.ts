/*
 * Checks that records written into the address as JSON are read back intact, and that wrongly
 * shaped input is refused or trimmed. An exam with a bad required text is refused whole, a list
 * loses only its bad rows, and a diary entry loses only its bad fields.
 */
import { criteriaFromAddress, diaryEntryFromAddress, examFromAddress, flagFromAddress, gradingScaleFromAddress, writeJson } from './addressParams';

const exam = {
  id: 'EDU-EXAM-1',
  term: 'Term 1',
  subject: 'Half Yearly Examination',
  category: 'Scholastic',
  session: '2024-25',
  type: 'Regular' as const,
  fromDate: '2024-09-01',
  toDate: '2024-09-10',
  status: 'DAYS' as const,
  examStatus: 'Published',
  daysCount: 3,
  examType: 'Regular',
  subjects: [{ course: 'Maths' }],
  programs: ['Class 5'],
};

describe('record parameters read back from the address', () => {
  test('an exam written into the address reads back whole', () => {
    expect(examFromAddress(writeJson(exam))).toEqual(exam);
  });

  // JSON.stringify leaves out undefined values, so the last case yields an exam with no id key at
  // all.
  test.each([
    ['text that is no JSON', '[object Object]'],
    ['a list', '[]'],
    ['a title that is a record', writeJson({ ...exam, subject: { text: 'x' } })],
    ['an unknown status', writeJson({ ...exam, status: 'OPEN' })],
    ['no id', writeJson({ ...exam, id: undefined })],
  ])('an exam from %s is missing', (_case, text) => {
    expect(examFromAddress(text)).toBeUndefined();
  });

  test('only well-formed rows of a list are kept', () => {
    expect(criteriaFromAddress(writeJson([{ name: 'r1', examination_criteria: 'Theory' }, { name: 2 }, 'x']))).toEqual([
      { name: 'r1', examination_criteria: 'Theory' },
    ]);
    // The threshold arrives as the text '90' and is read as the number 90. The second row lacks a
    // description and a threshold, so it is dropped.
    expect(gradingScaleFromAddress(writeJson([{ grade_code: 'A', grade_description: 'Fine', threshold: '90' }, { grade_code: 'B' }]))).toEqual([
      { grade_code: 'A', grade_description: 'Fine', threshold: 90 },
    ]);
    expect(criteriaFromAddress('{')).toEqual([]);
  });

  test('a diary entry keeps its text fields and drops others', () => {
    // The numeric subject is skipped, and the second student goes because its value is a record,
    // not text.
    const text = writeJson({ name: 'DIARY-1', diary_note: 'Read', subject: 7, students: [{ student: 'S1' }, { student: {} }] });
    expect(diaryEntryFromAddress(text)).toEqual({ name: 'DIARY-1', diary_note: 'Read', students: [{ student: 'S1' }] });
  });

  test.each([
    ['true', true],
    ['false', false],
    ['1', false],
  ])('the flag %s reads %s', (text, flag) => {
    expect(flagFromAddress(text)).toBe(flag);
  });
});
