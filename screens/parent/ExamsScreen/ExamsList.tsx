import { ExamCardList } from '@/components/exams/ExamCardList';
import type { ExamListItem } from '@/utils/exams';

import { ExamCard } from './ExamCard';

/** The cards of one inner tab; pulling down asks for the list again. */
export function ExamsList({ exams, onRefresh, testID }: { exams: ExamListItem[]; onRefresh: () => void; testID?: string }) {
  return <ExamCardList exams={exams} onRefresh={onRefresh} testID={testID} Card={ExamCard} />;
}
