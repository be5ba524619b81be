import { ExamTabs } from '@/components/exams/ExamTabs';

import { ExamsList } from './ExamsList';
import { useExamsData } from './useExamsData';

/** The guardian's "Exams" tab: the current student's exams, running and upcoming apart from past ones. */
export function ExamsScreen() {
  const { exams, loading, reload } = useExamsData();
  return <ExamTabs exams={exams} loading={loading} reload={reload} List={ExamsList} testIDPrefix="exams" />;
}
