import { useMemo } from 'react';
import { View } from 'react-native';

import { CustomTabView } from '../../../components/CustomTabView';
import { Header } from '../../../components/Header';
import { Spinner } from '../../../components/ui';
import { filterExams } from '../../../utils/exams';

import { ExamsList } from './ExamsList';
import { useExamsData } from './useExamsData';

const ROUTES = [
  { key: 'active', title: 'Active/Upcoming' },
  { key: 'past', title: 'Past Exams' },
];

/** The guardian's "Exams" tab: the current student's exams, running and upcoming apart from past ones. */
export function ExamsScreen() {
  const { exams, loading, reload } = useExamsData();

  const scenes = useMemo(
    () => ({
      active: () => <ExamsList testID="exams-active" exams={filterExams(exams, 'ACTIVE')} onRefresh={reload} />,
      past: () => <ExamsList testID="exams-past" exams={filterExams(exams, 'DAYS')} onRefresh={reload} />,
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
