/*
 * Joins the shared exam card to staff navigation: a press opens the staff exam screen with the
 * whole exam item as its param, and dates show unless the caller turns them off.
 */
import { useNavigation } from '@react-navigation/native';

import { ExamCardView } from '@/components/exams/ExamCardView';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation } from '@/navigation/params';
import type { ExamListItem } from '@/utils/exams';

/** One exam of the staff list; opens its subjects. */
export function StaffExamCard({ exam, showDates = true }: { exam: ExamListItem; showDates?: boolean }) {
  const navigation = useNavigation<StaffNavigation>();
  return <ExamCardView exam={exam} showDates={showDates} onPress={() => navigation.navigate(navigationStrings.STAFF_VIEW_EXAM, { exam })} />;
}
