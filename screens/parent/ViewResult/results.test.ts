/*
 * Pins down how raw result rows become a summary with subject entries, and how percentages, grades
 * and numbers map to colours, classes and text. The border values matter most, since
 * TotalGradeMarks and SubjectGrade draw straight from these results.
 */
import { bandColour, bandTextColour, formatResults, gradeBoxClasses, plainNumber } from './results';

/**
 * extra is spread last, so a case can override the defaults too, as the one with an object for
 * subject_name does.
 */
const row = (extra: object) => ({ name: 'R', student: 'ENR', examination: 'EX', subject_name: 'Maths', ...extra });

describe('the summary', () => {
  test('sums marks and rounds the percentage half up', () => {
    // 159 of 200 is 79.5 %, which rounds to 80 and so lands in the top band, whose lower edge is
    // 80.
    const summary = formatResults([row({ marks_obtained: 79.5, max_marks: 100 }), row({ marks_obtained: 79.5, max_marks: 100 })]);
    expect(summary).toMatchObject({ obtainedMarks: 159, totalMarks: 200, percentage: 80 });
    expect(bandColour(summary.percentage)).toBe('#66B584');
  });

  test('empty or zero max marks give 0 % and the lowest band', () => {
    // Zero and null maxima both leave a total of 0, where a plain division would give NaN.
    const summary = formatResults([row({ marks_obtained: 0, max_marks: 0 }), row({ marks_obtained: null, max_marks: null })]);
    expect(summary).toMatchObject({ obtainedMarks: 0, totalMarks: 0, percentage: 0 });
    expect(summary.subjects.map((s) => s.percentage)).toEqual(['0%', '0%']);
    expect(bandColour(0)).toBe('#EF4444');
  });

  // Percentages are rounded to whole numbers: 45 of 80 is 56.25, shown as 56%, and the texts '33'
  // and '40' give 82.5, shown as 83%. A minimum of 0 or null leaves the remark empty. In the last
  // case objects and arrays read as missing, while the text '26' still counts as a number.
  test.each([
    [{ marks_obtained: 45, max_marks: 80, min_marks: 26, grade_obtained: 'B1' }, { grade: 'B1', percentage: '56%', marks: 45, totalMarks: 80, remark: 'Min: 26' }],
    [{ marks_obtained: 10, max_marks: 20, min_marks: 0, grade_obtained: '' }, { grade: 'NA', percentage: '50%', remark: '' }],
    [{ marks_obtained: 7, max_marks: null, min_marks: null, grade_obtained: null }, { grade: 'NA', percentage: '700%', remark: '' }],
    [{ marks_obtained: '33', max_marks: '40' }, { percentage: '83%' }],
    [
      { subject_name: { value: 'Maths' }, grade_obtained: { value: 'A' }, marks_obtained: [45], max_marks: 80, min_marks: '26' },
      { subject: '', grade: 'NA', percentage: '0%', marks: undefined, totalMarks: 80, remark: 'Min: 26' },
    ],
  ])('subject row %j', (values, expected) => {
    expect(formatResults([row(values)]).subjects[0]).toMatchObject(expected);
  });
});

// Each band edge is tested from both sides: 80 and 79, 60 and 59, 40 and 39. A negative percentage
// stays in the lowest band.
test.each([
  [80, '#66B584', '#49825F'],
  [79, '#4FA3DD', '#3C7CA8'],
  [60, '#4FA3DD', '#3C7CA8'],
  [59, '#F59E0B', '#A46A07'],
  [40, '#F59E0B', '#A46A07'],
  [39, '#EF4444', '#D73D3D'],
  [-5, '#EF4444', '#D73D3D'],
])('%d %% has the colour %s, its text %s', (percentage, colour, text) => {
  expect(bandColour(percentage)).toBe(colour);
  expect(bandTextColour(percentage)).toBe(text);
});

// E shares the info tone with B, unlike D and F, which get the error tone.
test.each([
  ['A+', 'success'],
  ['A', 'success'],
  ['B+', 'info'],
  ['B', 'info'],
  ['C', 'warning'],
  ['D', 'error'],
  ['F', 'error'],
  ['E', 'info'],
])('grade %s has the %s box', (grade, tone) => {
  expect(gradeBoxClasses(grade).box).toBe(`bg-${tone}-bg border-${tone}-600`);
});

test.each([
  [159, '159'],
  [79.5, '79.5'],
  [null, ''],
])('%s prints as %s', (value, text) => {
  expect(plainNumber(value)).toBe(text);
});
