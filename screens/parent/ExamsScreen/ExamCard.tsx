/*
 * Binds the shared exam card to the guardian's navigation. A press passes the whole exam along
 * with its ID, so the opened screen gets the list's data as well; showDates is true unless given.
 */
import { useNavigation } from '@react-navigation/native';

import { ExamCardView } from '@/components/exams/ExamCardView';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentNavigation } from '@/navigation/params';
import type { ExamListItem } from '@/utils/exams';

/** One exam of the guardian's list; opens its date sheet. */
export function ExamCard({ exam, showDates = true }: { exam: ExamListItem; showDates?: boolean }) {
  const navigation = useNavigation<ParentNavigation>();
  return (
    <ExamCardView
      exam={exam}
      showDates={showDates}
      onPress={() => navigation.navigate(navigationStrings.VIEW_EXAM, { examId: exam.id, exam })}
    />
  );
}
