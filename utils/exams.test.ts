/*
 * Checks that examsNamed finds exams by a part of their subject, ignoring case and outer blanks,
 * and keeps their order. A blank search finds them all, even one without a subject.
 */
import { examsNamed } from './exams';

describe('examsNamed', () => {
  const exams = [{ subject: 'Unit Test 3' }, { subject: 'Half Yearly Examination' }, { subject: 'unit test 4' }, { subject: '' }];
  test.each([
    ['', ['Unit Test 3', 'Half Yearly Examination', 'unit test 4', '']],
    ['   ', ['Unit Test 3', 'Half Yearly Examination', 'unit test 4', '']],
    ['UNIT', ['Unit Test 3', 'unit test 4']],
    ['  yearly ', ['Half Yearly Examination']],
    ['test 3', ['Unit Test 3']],
    ['Pre-Board', []],
  ])('%j finds %j', (search, names) => {
    expect(examsNamed(exams, search).map((e) => e.subject)).toEqual(names);
  });
});
