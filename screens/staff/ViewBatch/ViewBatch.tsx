import type { RouteProp } from '@react-navigation/native';
import { ActivityIndicator, View } from 'react-native';

import { Header } from '@/components/Header';
import { Students, type ViewBatchParams } from '@/components/Students';

import { useViewBatchData } from '@/hooks/useViewBatchData';

type Props = {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
  route: RouteProp<{ 'View Batch': ViewBatchParams }, 'View Batch'>;
};

/** A student group's enrolled students with a search; a student opens their details. */
export function ViewBatch({ navigation, route }: Props) {
  const { batchId, batchName, program } = route.params ?? ({} as Partial<ViewBatchParams>);
  const { students, loading, reload } = useViewBatchData(batchId);

  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header />
      {loading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <Students students={students} loading={loading} onRefresh={reload} batchName={batchName ?? ''} program={program ?? ''} navigation={navigation} />
      )}
    </View>
  );
}
