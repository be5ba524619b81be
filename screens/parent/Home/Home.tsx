/*
 * Renders the guardian's landing screen: a header that stays put above a scrolling column of
 * profile, count tiles, fees, monthly attendance, module links and circulars. A single useHomeData
 * call supplies the numbers, and the component keeps no state of its own; it only maps those
 * fields to props and presses to navigation. The same attendance list feeds the profile and the
 * month summary, and the same unread count feeds the header and a tile, so each pair agrees within
 * a render. Pulling down and pressing retry run the same reload.
 */
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, View } from 'react-native';

import { Circular } from '@/components/Circular';
import { CustomHeading } from '@/components/CustomHeading';
import { CustomIcon } from '@/components/CustomIcon';
import { DashboardHeader } from '@/components/DashboardHeader';
import { GradeSheetIcon } from '@/components/GradeSheetIcon';
import { LoadFailed } from '@/components/LoadFailed';
import { Module } from '@/components/Module';
import { MortarboardIcon } from '@/components/MortarboardIcon';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentTabNavigation } from '@/navigation/params';
import { BookshelfIcon } from '@/screens/parent/components/BookshelfIcon';
import { UserProfile } from '@/screens/parent/components/UserProfile/UserProfile';

import { FeesDetails } from './FeesDetails';
import { MonthlyAttendance } from './MonthlyAttendance';
import { UpdateCard } from './UpdateCard';
import { useHomeData } from './useHomeData';

/**
 * Picks a label by count: 3 gives many, 1 gives one, 0 gives none. A negative count or NaN also
 * falls through to none. The notifications tile passes its plural wording as none, so 0 still
 * reads "New Notifications" under the number.
 */
const plural = (count: number, many: string, one: string, none: string) => (count > 1 ? many : count === 1 ? one : none);

/** The guardian's dashboard for the current student. */
export function Home() {
  const navigation = useNavigation<ParentTabNavigation>();
  // Fees and attendance carry separate loading flags, so one section can appear while the other
  // still waits. When home.fees is absent, the fees section gets null as the amount, which stays
  // distinct from a real zero, and '-' as the due date.
  const home = useHomeData();
  const S = navigationStrings;

  // The failure notice is added below the data sections instead of replacing them, so whatever did
  // load stays visible. It is hidden while a refresh runs, and comes back afterwards if failed is
  // still set.
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <DashboardHeader
        notificationCount={home.unreadCount}
        onNotificationPress={() => navigation.navigate(S.NOTIFICATIONS)}
        onSettingsPress={() => navigation.navigate(S.PARENT_SETTINGS)}
      />
      <ScrollView
        className="mt-4"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 100, gap: 16 }}
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.reload} />}
      >
        <UserProfile attendanceData={home.attendance} />
        <View className="flex-row flex-wrap gap-3">
          <UpdateCard
            value={home.diaryCount}
            title={plural(home.diaryCount, 'Diary Entries', 'Diary Entry', 'No Diary')}
            icon="book-outline"
            onPress={() => navigation.navigate(S.DIARY)}
          />
          <UpdateCard
            value={home.materialCount}
            title={plural(home.materialCount, 'Study Materials', 'Study Material', 'No Study Materials')}
            icon={<BookshelfIcon />}
            onPress={() => navigation.navigate(S.VIEW_STUDY_MATERIAL, { isStaff: false, program: home.program })}
          />
          <UpdateCard
            value={home.unreadCount}
            title={plural(home.unreadCount, 'New Notifications', 'New Notification', 'New Notifications')}
            icon="notifications-outline"
            onPress={() => navigation.navigate(S.NOTIFICATIONS)}
          />
        </View>
        <FeesDetails
          loading={home.feesLoading}
          pendingAmount={home.fees?.pendingAmount ?? null}
          dueDate={home.fees?.nextDueDate ?? '-'}
        />
        <MonthlyAttendance loading={home.attendanceLoading} data={home.attendance} />
        {home.failed && !home.refreshing ? <LoadFailed message="Part of the dashboard could not be loaded." onRetry={home.reload} /> : null}
        <View>
          <CustomHeading>Modules</CustomHeading>
          <View className="flex-row flex-wrap gap-3">
            <Module
              title="Exams"
              className="flex-1"
              icon={<GradeSheetIcon />}
              fadedIcon={<GradeSheetIcon style={{ transform: [{ scale: 1.5 }] }} />}
              onPress={() => navigation.navigate(S.EXAMS)}
            />
            <Module
              title="Academics"
              className="flex-1"
              icon={<MortarboardIcon />}
              fadedIcon={<MortarboardIcon style={{ transform: [{ scale: 1.5 }] }} />}
              onPress={() => navigation.navigate(S.ACADEMICS)}
            />
            <Module
              title="Fees"
              className="flex-1"
              icon={<CustomIcon name="card-outline" size={28} className="color-warning-600" />}
              fadedIcon={<CustomIcon name="card-outline" size={36} className="color-warning-600 blur-xl" />}
              onPress={() => navigation.navigate(S.FEES)}
            />
          </View>
        </View>
        <View>
          <CustomHeading>Latest Announcements/Circulars</CustomHeading>
          <Circular />
        </View>
      </ScrollView>
    </View>
  );
}
