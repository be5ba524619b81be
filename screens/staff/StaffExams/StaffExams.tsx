import { useMemo } from 'react';
import { View } from 'react-native';

import { CustomTabView } from '../../../components/CustomTabView';
import { Header } from '../../../components/Header';
import { Spinner } from '../../../components/ui';
import { filterExams } from '../../../utils/exams';

import { StaffExamsList } from './StaffExamsList';
import { useStaffExamsData } from './useStaffExamsData';

const ROUTES = [
  { key: 'active', title: 'Active/Upcoming' },
  { key: 'past', title: 'Past Exams' },
];

/** The staff "Exams" tab: every examination of the school, running and upcoming apart from past ones. */
export function StaffExams() {
  const { exams, loading, reload } = useStaffExamsData();

  const scenes = useMemo(
    () => ({
      active: () => <StaffExamsList testID="staff-exams-active" exams={filterExams(exams, 'ACTIVE')} onRefresh={reload} />,
      past: () => <StaffExamsList testID="staff-exams-past" exams={filterExams(exams, 'DAYS')} onRefresh={reload} />,
    }),
    [exams, reload],
  );

  if (loading) {
    return (
      <View className="flex-1 items-center justify-center bg-white">
        <Spinner size="large" />
      </View>
    );
  }
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header hasBackIcon={false} />
      <CustomTabView routes={ROUTES} sceneComponents={scenes} className="mt-3" />
    </View>
  );
}
