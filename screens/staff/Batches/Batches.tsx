/*
 * Shows the instructor's groups of one program in a two-column grid. The route gives the program's
 * id, which selects the groups, and its name, which is only displayed and passed on. The hook
 * supplies the rows and the loading state, from which one body is chosen under a fixed header;
 * pressing a card opens the group.
 */
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { ProgramCard } from '@/components/ProgramCard';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { BatchesParams, StaffNavigation, StaffRoute, ViewBatchParams } from '@/navigation/params';

import { batchItem } from './batches';
import { useBatchesData } from './useBatchesData';

type Props = {
  navigation: StaffNavigation;
  route: StaffRoute<typeof navigationStrings.STAFF_BATCHES>;
};

const NO_PERMISSION = "You don't have permission to view batches for this program.";

function Notice({ title }: { title: string }) {
  return (
    <View className="flex-1 items-center justify-center gap-2 px-6">
      <CustomText variant="heading" fontSize="lg" className="text-center">
        {title}
      </CustomText>
      <CustomText className="text-center text-typography-500">{NO_PERMISSION}</CustomText>
    </View>
  );
}

/** The instructor's student groups of one program, as cards that open each group. */
export function Batches({ navigation, route }: Props) {
  // The route may come without params, so both values can be undefined; an absent id lists every
  // group.
  const { programId, programName }: Partial<BatchesParams> = route.params ?? {};
  const { batches, loading, refreshing, hasInstructor, reload } = useBatchesData(programId);

  let body;
  // The order counts. Without an instructor nothing is ever requested, so this case comes before
  // the empty list. The spinner needs an empty list as well, so rows already shown stay visible
  // during a reload.
  if (!hasInstructor) body = <Notice title="Permission Denied" />;
  else if (loading && batches.length === 0)
    body = (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  else if (batches.length === 0) body = <Notice title="No Batches Found" />;
  else
    body = (
      <FlatList
        data={batches}
        numColumns={2}
        keyExtractor={(row) => row.name}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        contentContainerStyle={{ paddingVertical: 12 }}
        renderItem={({ item }) => (
          <ProgramCard
            item={batchItem(item)}
            isBatch
            onPress={() => {
              // A missing group name or program name becomes an empty string, as both are sent as
              // text.
              const params: ViewBatchParams = { batchId: item.name, batchName: item.student_group_name ?? '', program: programName ?? '' };
              navigation.navigate(navigationStrings.VIEW_BATCH, params);
            }}
          />
        )}
      />
    );

  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header routeName={`Program - ${programName ?? ''}`} />
      {body}
    </View>
  );
}
