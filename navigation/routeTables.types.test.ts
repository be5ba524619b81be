// Checked by the type checker alone (jest leaves *.types.test.ts out): each line under an
// expected-error directive must stay an error, or the check fails on the unused directive.
import type { ExamListItem } from '@/utils/exams';

import { navigationStrings as S } from './navigationStrings';
import type { IdParams, StaffNavigation, StaffRoute, StaffViewExamParams } from './params';
import { checked, row } from './routeTables';

const serverHtml = () => import('./screenFiles/serverHtml');
const staffViewExam = () => import('@/screens/staff/StaffViewExam/StaffViewExam');

export const pairings = checked({
  // A screen under its own route's name and parameters.
  [S.STAFF_VIEW_EXAM]: row<StaffViewExamParams>()(staffViewExam, 'StaffViewExam'),
  // @ts-expect-error the marks screen takes the marks route's parameters, not the exam's
  [S.UPDATE_MARKS]: row<StaffViewExamParams>()(serverHtml, 'UpdateMarks'),
  // @ts-expect-error a screen under another route's name
  [S.SELECT_CRITERIA]: row<StaffViewExamParams>()(staffViewExam, 'StaffViewExam'),
});

// @ts-expect-error only a screen the file exports can be named
export const unknownScreen = row()(serverHtml, 'UpdateMark');

// @ts-expect-error a route that needs parameters cannot be opened from outside
export const outsideWithParams = row<IdParams>()(serverHtml, 'ViewInvoice', { outside: true });

export function readsAnotherRoutesParams({ route }: { route: StaffRoute<typeof S.STAFF_VIEW_EXAM> }) {
  // @ts-expect-error the exam's route carries no criteria
  return route.params.criteria;
}

export function navigatesWithWrongParams(navigation: StaffNavigation, exam: ExamListItem) {
  navigation.navigate(S.STAFF_VIEW_EXAM, { exam });
  // @ts-expect-error the marks screen needs its criteria and students' grading scale
  navigation.navigate(S.UPDATE_MARKS, { exam });
}
