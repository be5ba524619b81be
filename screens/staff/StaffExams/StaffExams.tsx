import { ExamTabs } from '@/components/exams/ExamTabs';

import { StaffExamsList } from './StaffExamsList';
import { useStaffExamsData } from './useStaffExamsData';

/** The staff "Exams" tab: every examination of the school, running and upcoming apart from past ones. */
export function StaffExams() {
  const { exams, loading, error, reload } = useStaffExamsData();
  return <ExamTabs exams={exams} loading={loading} failed={Boolean(error) && exams.length === 0} reload={reload} List={StaffExamsList} testIDPrefix="staff-exams" />;
}
