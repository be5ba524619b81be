import { useNavigation } from '@react-navigation/native';

import { ExamCardView } from '@/components/exams/ExamCardView';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ExamListItem } from '@/utils/exams';

type Navigate = { navigate: (name: string, params?: object) => void };

/** One exam of the staff list; opens its subjects. */
export function StaffExamCard({ exam, showDates = true }: { exam: ExamListItem; showDates?: boolean }) {
  const navigation = useNavigation<Navigate>();
  return <ExamCardView exam={exam} showDates={showDates} onPress={() => navigation.navigate(navigationStrings.STAFF_VIEW_EXAM, { exam })} />;
}
