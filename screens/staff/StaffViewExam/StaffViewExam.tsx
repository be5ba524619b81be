import { useNavigation, useRoute } from '@react-navigation/native';
import { RefreshControl, ScrollView, View } from 'react-native';

import { CustomHeading } from '../../../components/CustomHeading';
import { FillSpinner } from '../../../components/FillSpinner';
import { Header } from '../../../components/Header';
import { useCustomToast } from '../../../hooks/useCustomToast';
import type { ExamListItem } from '../../../utils/exams';
import { toSubjectItem, updateResultTarget, type ExamGroupRow } from '../exams/subjects';
import { useExamSubjects } from '../exams/useExamSubjects';
import { StaffExamCard } from '../StaffExams/StaffExamCard';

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
    <View className="flex-1 bg-white px-4 pt-4">
      <Header />
      {loading ? (
        <FillSpinner />
      ) : (
        <ScrollView
          className="mt-4"
          contentContainerStyle={{ gap: 12, paddingBottom: 40 }}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        >
          {exam ? <StaffExamCard exam={exam} showDates={false} /> : null}
          <CustomHeading className="mt-2">Subjects</CustomHeading>
          {rows.map((row, i) => (
            <SubjectCard key={`${row.subject}-${i}`} item={toSubjectItem(row)} onUpdateResult={() => onUpdateResult(row)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
