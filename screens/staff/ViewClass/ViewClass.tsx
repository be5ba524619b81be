/*
 * Draws a scrolling menu of cards for one class and turns each press into a navigation call. It
 * loads nothing itself: the values from its own route are passed on, and the screen that opens
 * does the rest.
 */
import { ScrollView, View } from 'react-native';

import { AcademicCard } from '@/components/AcademicCard';
import { Header } from '@/components/Header';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation, StaffRoute, ViewClassParams } from '@/navigation/params';

type Props = {
  navigation: StaffNavigation;
  route: StaffRoute<typeof navigationStrings.VIEW_CLASS>;
};

/** What the instructor can open for one subject and batch. */
export function ViewClass({ navigation, route }: Props) {
  // batchName is the group's identifier as well as its label. The diary gets it as student_group,
  // and the student list gets it as both batchId, by which ViewBatch loads, and batchName. Without
  // route params the cards still show, and a press sends undefined values.
  const { batchName, subject, program }: Partial<ViewClassParams> = route.params ?? {};
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header />
      <ScrollView contentContainerStyle={{ gap: 12, paddingBottom: 40 }}>
        <AcademicCard
          title="Diary"
          iconName="calendar-outline"
          iconColor="text-success-600"
          iconBgColor="bg-success-50"
          onPress={() => navigation.navigate(navigationStrings.VIEW_DIARY, { student_group: batchName, program, subject, isStaff: true })}
        />
        <AcademicCard
          title="Students"
          iconName="person-outline"
          iconColor="text-warning-600"
          iconBgColor="bg-warning-50"
          onPress={() => navigation.navigate(navigationStrings.VIEW_BATCH, { batchId: batchName, batchName, program })}
        />
        <AcademicCard
          title="Study Material"
          iconName="document-text-outline"
          iconColor="text-tertiary-600"
          iconBgColor="bg-tertiary-50"
          onPress={() => navigation.navigate(navigationStrings.VIEW_STUDY_MATERIAL, { isStaff: true, program })}
        />
      </ScrollView>
    </View>
  );
}
