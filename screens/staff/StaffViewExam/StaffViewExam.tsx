import { useNavigation, useRoute } from '@react-navigation/native';

import { useCustomToast } from '@/hooks/useCustomToast';
import type { ExamListItem } from '@/utils/exams';
import { ExamSubjectsFrame } from '@/screens/staff/exams/ExamSubjectsFrame';
import { toSubjectItem, updateResultTarget, type ExamGroupRow } from '@/screens/staff/exams/subjects';
import { useExamSubjects } from '@/screens/staff/exams/useExamSubjects';
import { StaffExamCard } from '@/screens/staff/StaffExams/StaffExamCard';

import { SubjectCard } from './SubjectCard';

type Navigate = { navigate: (name: string, params?: object) => void };

/** An exam and, under "Subjects", each group and subject the instructor enters results for. */
export function StaffViewExam() {
  const navigation = useNavigation<Navigate>();
  const { exam } = (useRoute().params ?? {}) as { exam?: ExamListItem };
  const { rows, loading, reload } = useExamSubjects(exam?.id);
  const { showToast } = useCustomToast();

  const onUpdateResult = (row: ExamGroupRow) => {
    if (!exam) return;
    const target = updateResultTarget(row, exam);
    if (!target.route) {
      showToast({ title: 'No criteria', description: 'This subject has no assessment criteria to enter results for.', action: 'warning' });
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
