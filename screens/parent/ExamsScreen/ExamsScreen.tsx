import { ExamTabs } from '@/components/exams/ExamTabs';

import { ExamsList } from './ExamsList';
import { useExamsData } from './useExamsData';

/** The guardian's "Exams" tab: the current student's exams, running and upcoming apart from past ones. */
export function ExamsScreen() {
  const { exams, loading, error, reload } = useExamsData();
  return <ExamTabs exams={exams} loading={loading} failed={Boolean(error) && exams.length === 0} reload={reload} List={ExamsList} testIDPrefix="exams" />;
}
