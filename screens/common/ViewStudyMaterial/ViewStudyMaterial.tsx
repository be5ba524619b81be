/*
 * Shows the materials of one program to guardians and staff. The route's parameters go to
 * `useStudyMaterials`, which holds the chosen program, loads the list and tracks downloads; the
 * screen turns its state into one of several bodies. Staff without a program see a grid of cards,
 * and pressing one sets the filter, which brings up the count, the program select and the list.
 * Below that, the order of the checks matters: no program shows nothing, then come loading,
 * failure with nothing to show, the empty text and finally the rows.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { CustomSelect } from '@/components/CustomSelect';
import { CustomText } from '@/components/CustomText';
import { LoadFailed } from '@/components/LoadFailed';
import { Header } from '@/components/Header';
import { ProgramCard } from '@/components/ProgramCard';
import { Spinner } from '@/components/ui';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppNavigation, AppRoute } from '@/navigation/params';

import { StudyMaterialItem } from './StudyMaterialItem';
import { materialCountSuffix, type StudyMaterialRecord } from './studyMaterial';
import { useStudyMaterials } from './useStudyMaterials';

/**
 * Defined outside the screen so that the list gets the same component type at each render and need
 * not remount its separators.
 */
const Gap = () => <View className="h-2" />;

/**
 * Cuts a list into rows of two, the last one shorter when the count is odd: five items give
 * Math.ceil(5 / 2) = 3 rows of 2, 2 and 1. An empty list gives no rows, so a row has at least one
 * item and `row[0]` can serve as its key.
 */
const pairs = <T,>(items: T[]): T[][] => Array.from({ length: Math.ceil(items.length / 2) }, (_, i) => items.slice(i * 2, i * 2 + 2));

/** The study materials of one program; staff choose the program and publish new ones. */
export function ViewStudyMaterial({ route }: { route: AppRoute<typeof navigationStrings.VIEW_STUDY_MATERIAL> }) {
  const navigation = useNavigation<AppNavigation>();
  const params = route.params ?? {};
  // Only a real `true` gives the staff view; a missing or different value falls back to the
  // guardian's.
  const isStaff = params.isStaff === true;
  const materials = useStudyMaterials({ isStaff, program: params.program });
  const { studyMaterials, loading, refreshing, error, fetchStudyMaterials, downloadingItems, onRefresh, handleDownloadAttachment, programFilter, setProgramFilter, programOptions, programData, listedProgram } = materials;

  // Drops the promise, as the row's callback has no use for it, and keeps its identity while the
  // handler is unchanged.
  const onDownload = useCallback((attachment: string, name: string) => void handleDownloadAttachment(attachment, name), [handleDownloadAttachment]);
  // Marks are looked up by the material's `name`, and a missing mark counts as not downloading.
  // `downloadingItems` has to be a dependency, or rows would go on showing the marks of an earlier
  // render.
  const renderItem = useCallback(
    ({ item }: { item: StudyMaterialRecord }) => (
      <StudyMaterialItem item={item} onDownload={onDownload} isDownloading={downloadingItems[item.name] === true} isStaff={isStaff} />
    ),
    [onDownload, downloadingItems, isStaff],
  );

  // Built for staff only, and also present above the grid; there the filter is still empty, so the
  // form is opened with an empty program. Otherwise it receives the program now selected, which
  // may differ from the route's.
  const create = isStaff ? (
    <CustomButton
      size="sm"
      className="bg-primary-600 px-3"
      leftIcon="add-outline"
      iconSize={16}
      iconClassName="text-white"
      label="Create"
      labelClassName="ml-1 text-white"
      onPress={() => navigation.navigate(navigationStrings.ADD_NEW_STUDY_MATERIAL, { program: programFilter })}
    />
  ) : null;

  // False for staff who have not yet chosen a card, and for a guardian when the route names no
  // program or the student has none. The empty text would be misleading then, since nothing has
  // been asked.
  const programKnown = listedProgram !== '';

  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pb-2 pt-4">
        <Header routeName={navigationStrings.VIEW_STUDY_MATERIAL} rightSection={create} />
      </View>

      {isStaff && !programFilter ? (
        // Rows of two: wrapping cards of 48 % and their margins fall to one column on a narrow phone.
        <ScrollView contentContainerStyle={{ padding: 12 }}>
          {pairs(programData).map((row) => (
            <View key={row[0].id} className="flex-row">
              {row.map((item) => (
                <ProgramCard key={item.id} item={item} isBatch onPress={() => setProgramFilter(item.id)} />
              ))}
              {row.length === 1 ? <View className="m-1 flex-1" style={{ maxWidth: 250, flexBasis: '48%' }} aria-hidden /> : null}
            </View>
          ))}
        </ScrollView>
      ) : null}

      {isStaff && programFilter ? (
        <View className="flex-row items-center justify-between px-4 pb-2">
          <CustomText className="text-typography-700">
            {studyMaterials.length}
            {materialCountSuffix(studyMaterials.length)}
          </CustomText>
          <View className="flex-row items-center">
            <CustomText className="mr-2 text-typography-700">Program</CustomText>
            <View className="w-40">
              <CustomSelect
                options={programOptions}
                selectedValue={programFilter}
                setSelectedValue={(value: string) => setProgramFilter(value)}
                placeholder="Program"
                accessibilityLabel="Program"
              />
            </View>
          </View>
        </View>
      ) : null}

      {!programKnown ? null : loading && !refreshing ? (
        <View className="flex-1 items-center justify-center">
          <Spinner size="large" color="#6366F1" />
        </View>
      ) : error && studyMaterials.length === 0 ? (
        <LoadFailed message="The study materials could not be loaded." onRetry={() => void fetchStudyMaterials()} className="flex-1" />
      ) : studyMaterials.length === 0 ? (
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <CustomText className="text-center text-typography-500">No study materials available</CustomText>
        </ScrollView>
      ) : (
        <FlatList
          data={studyMaterials}
          keyExtractor={(item) => item.name}
          renderItem={renderItem}
          extraData={downloadingItems}
          ItemSeparatorComponent={Gap}
          windowSize={10}
          maxToRenderPerBatch={5}
          removeClippedSubviews
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
        />
      )}
    </View>
  );
}
