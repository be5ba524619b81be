/*
 * Shows rows that each open another screen of the guardian's app. The rows are plain data, turned
 * into cards in the order they are written, and each title doubles as the React key, so titles
 * must stay distinct. Study materials need more than a route name: they take the program of the
 * current student from the auth context.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { AcademicCard, type AcademicCardProps } from '@/components/AcademicCard';
import { Header } from '@/components/Header';
import { useAuth } from '@/core/AuthContext';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentTabNavigation } from '@/navigation/params';

/** The guardian's academics tab: schedule, attendance, diary and study materials of the current student. */
export function Academics() {
  const navigation = useNavigation<ParentTabNavigation>();
  const { studentInfo } = useAuth();
  const S = navigationStrings;

  const rows: AcademicCardProps[] = [
    {
      title: 'Class Schedule',
      iconName: 'calendar-outline',
      iconColor: 'color-success-600',
      iconBgColor: 'bg-success-50',
      onPress: () => navigation.navigate(S.SCHEDULE),
    },
    {
      title: 'Attendance',
      iconName: 'person-outline',
      iconColor: 'color-warning-600',
      iconBgColor: 'bg-warning-50',
      onPress: () => navigation.navigate(S.VIEW_ATTENDANCE),
    },
    {
      title: 'Diary',
      iconName: 'book-outline',
      iconColor: 'color-info-600',
      iconBgColor: 'bg-info-50',
      onPress: () => navigation.navigate(S.DIARY),
    },
    {
      title: 'Study Material',
      iconName: 'document-text-outline',
      iconColor: 'color-tertiary-600',
      iconBgColor: 'bg-tertiary-50',
      // isStaff is false on the guardian's side, and the program is that of the student current at
      // this render, e.g. 'Class 6'. Without a student or a program it is undefined, and the
      // navigation still goes ahead.
      onPress: () => navigation.navigate(S.VIEW_STUDY_MATERIAL, { isStaff: false, program: studentInfo?.current_program?.program }),
    },
  ];

  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header routeName={S.ACADEMICS} hasBackIcon={false} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ gap: 12, paddingBottom: 100 }}>
        {rows.map((row) => (
          <AcademicCard key={row.title} {...row} />
        ))}
      </ScrollView>
    </View>
  );
}
