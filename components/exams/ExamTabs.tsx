import { useMemo, type ComponentType } from 'react';
import { View } from 'react-native';

import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { filterExams, type ExamListItem } from '@/utils/exams';
import { CustomTabView } from '@/components/CustomTabView';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';

const ROUTES = [
  { key: 'active', title: 'Active/Upcoming' },
  { key: 'past', title: 'Past Exams' },
];

export type ExamTabListProps = { exams: ExamListItem[]; onRefresh: () => void; testID?: string };

export type ExamTabsProps = {
  exams: ExamListItem[];
  loading: boolean;
  /** The load failed with nothing to show: the tabs give way to the failure and its retry. */
  failed?: boolean;
  reload: () => void;
  /** The list each tab shows; the user type decides its cards. */
  List: ComponentType<ExamTabListProps>;
  /** The lists' test ids are `<prefix>-active` and `<prefix>-past`. */
  testIDPrefix: string;
};

/** An "Exams" tab of either user type: running and upcoming exams apart from past ones. */
export function ExamTabs({ exams, loading, failed = false, reload, List, testIDPrefix }: ExamTabsProps) {
  const scenes = useMemo(
    () => ({
      active: () => <List testID={`${testIDPrefix}-active`} exams={filterExams(exams, 'ACTIVE')} onRefresh={reload} />,
      past: () => <List testID={`${testIDPrefix}-past`} exams={filterExams(exams, 'DAYS')} onRefresh={reload} />,
    }),
    [List, testIDPrefix, exams, reload],
  );

  if (loading) return <FullScreenSpinner />;
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header hasBackIcon={false} />
      {failed ? (
        <LoadFailed message="The exams could not be loaded." onRetry={reload} className="flex-1" />
      ) : (
        <CustomTabView routes={ROUTES} sceneComponents={scenes} className="mt-3" />
      )}
    </View>
  );
}
