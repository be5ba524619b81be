/*
 * Lists the subjects of the exam passed in the route and leads from each to its results page. The
 * exam's ID drives the loading hook, each row becomes a card, and a press on a card works out its
 * target from the raw row and the exam.
 */
import { useNavigation } from '@react-navigation/native';

import { useCustomToast } from '@/hooks/useCustomToast';
import { ExamSubjectsFrame } from '@/screens/staff/exams/ExamSubjectsFrame';
import { toSubjectItem, updateResultTarget, type ExamGroupRow } from '@/screens/staff/exams/subjects';
import { useExamSubjects } from '@/screens/staff/exams/useExamSubjects';
import { StaffExamCard } from '@/screens/staff/StaffExams/StaffExamCard';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation, StaffRoute } from '@/navigation/params';

import { SubjectCard } from './SubjectCard';

/** An exam and, under "Subjects", each group and subject the instructor enters results for. */
export function StaffViewExam({ route }: { route: StaffRoute<typeof navigationStrings.STAFF_VIEW_EXAM> }) {
  const navigation = useNavigation<StaffNavigation>();
  // The route may arrive without params. The hook then gets undefined as its ID, no exam card is
  // drawn and a press does nothing.
  const exam = route.params?.exam;
  const { rows, loading, reload } = useExamSubjects(exam?.id);
  const { showToast } = useCustomToast();

  // Navigates only when a target route was found. Otherwise it stays here and shows a toast: a row
  // with zero criteria gets the warning, and any other row the error about its group or subject.
  const onUpdateResult = (row: ExamGroupRow) => {
    if (!exam) return;
    const target = updateResultTarget(row, exam);
    if (!target.route) {
      showToast(
        row.examination_criterias.length === 0
          ? { title: 'No criteria', description: 'This subject has no assessment criteria to enter results for.', action: 'warning' }
          : { title: 'Error!', description: "The school did not say which group or subject this is, so its results can't be entered.", action: 'error' },
      );
      return;
    }
    navigation.navigate(target.route, target.params);
  };

  return (
    <ExamSubjectsFrame
      loading={loading}
      reload={reload}
      top={exam ? <StaffExamCard exam={exam} showDates={false} /> : null}
      heading="Subjects"
    >
      {rows.map((row, i) => (
        <SubjectCard key={`${row.subject}-${i}`} item={toSubjectItem(row)} onUpdateResult={() => onUpdateResult(row)} />
      ))}
    </ExamSubjectsFrame>
  );
}
