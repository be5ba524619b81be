/*
 * Shows the school's programs as a two-column grid that opens a program's batches. useProgramGrid
 * supplies the list and its state. A running load takes the whole screen, a refusal replaces the
 * grid with a notice, and another failure becomes the list's header.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { ProgramCard } from '@/components/ProgramCard';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation } from '@/navigation/params';
import { isNotAllowed, STAFF_WORDS } from '@/hooks/staffRecord';
import { StaffNotice } from '@/screens/staff/StaffNotice';

import { useProgramGrid } from './useProgramGrid';

/** Every program of the school with its number of batches; a card opens its batches. */
export function AllClassesTab() {
  const navigation = useNavigation<StaffNavigation>();
  const { programs, loading, error, reload } = useProgramGrid();

  // This check comes first, so neither a notice nor the grid is drawn while a load runs.
  if (loading) {
    return (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // A refusal is said plainly; another failure says so over what the grid held, with a retry.
  if (error && isNotAllowed(error)) return <StaffNotice message={STAFF_WORDS.classesNotAllowed} refused className="flex-1" />;
  // Kept as an element for the header instead of an early return, so cards from an earlier load
  // stay usable under the message.
  const failed = error ? <LoadFailed message="The school's classes could not be loaded." onRetry={reload} /> : null;

  // Pressing a card sends both the program's id and its name as route params.
  return (
    <FlatList
      data={programs}
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <ProgramCard item={item} onPress={() => navigation.navigate(navigationStrings.STAFF_BATCHES, { programId: item.id, programName: item.name })} />
      )}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      contentContainerStyle={{ paddingVertical: 12 }}
      ListHeaderComponent={failed}
    />
  );
}
