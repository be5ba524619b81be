import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { takeAhead } from '@/hooks/askAhead';
import { useLargeText } from '@/hooks/useLargeText';
import { KEEP, useScreenData } from '@/hooks/useScreenData';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppNavigation } from '@/navigation/params';
import { parseServerDateTime } from '@/utils/dates';
import { keyOf } from '@/utils/key';
import { readRecords, readText } from '@/utils/read';

import { AppFonts } from './AppFonts';
import { latestNoticeAsk, todayCountAsk } from './circularRequests';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { cx } from './ui';

/** The part of an announcement ("Bulk Notification") the card shows. */
export interface LatestAnnouncement {
  name: string;
  notification_subject?: string | null;
  creation?: string | null;
}

export { startOfToday } from './circularRequests';

interface CircularData {
  todayCount: number;
  latest: LatestAnnouncement | null;
}

const NONE: CircularData = { todayCount: 0, latest: null };

/** "DD/MM/YY" of a server date-time, as written (no zone shift); "" when it does not read. */
export function shortDate(creation: string | null | undefined): string {
  const date = parseServerDateTime(creation);
  return date ? dayjs(date).format('DD/MM/YY') : '';
}

/** The announcement card at the foot of the home screens: the newest notice and today's count. */
export function Circular() {
  const navigation = useNavigation<AppNavigation>();
  const { db, baseUrl } = useFrappe();
  const { logout } = useAuth();
  const largeText = useLargeText();
  // What a failed newest-notice ask leaves in place, beside a fresh count.
  const shownLatest = useRef<LatestAnnouncement | null>(null);

  // On each focus. The count goes first; a failed count leaves the newest notice unasked and
  // the card as it was.
  const { data } = useScreenData<CircularData>(
    keyOf(baseUrl),
    async ({ isCurrent }) => {
      if (!db) return KEEP;
      const count = await takeAhead(todayCountAsk(db, baseUrl, new Date()));
      const todayCount = typeof count === 'number' ? count : 0;
      try {
        const row = readRecords(await takeAhead(latestNoticeAsk(db, baseUrl)))[0];
        const latest = row && {
          name: readText(row.name) ?? '',
          notification_subject: readText(row.notification_subject),
          creation: readText(row.creation),
        };
        return { todayCount, latest: latest ?? null };
      } catch (err) {
        if (isCurrent()) handleApiError(err, logout);
        return { todayCount, latest: shownLatest.current };
      }
    },
    { initial: NONE, when: 'focus', enabled: Boolean(db), reloadOn: [db, logout], onError: (err) => handleApiError(err, logout) },
  );
  const { todayCount, latest } = data;
  useEffect(() => {
    shownLatest.current = latest;
  }, [latest]);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(navigationStrings.ANNOUNCEMENTS)}
      // The count goes under the subject when both no longer fit on one line.
      className="flex-row flex-wrap items-center justify-between gap-2 rounded-lg border border-border300 bg-primaryBg p-3"
    >
      <View className="shrink flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-full bg-success-bg">
          <CustomIcon name="chatbox-ellipses-outline" className="color-success-300" />
        </View>
        {/* At most 13 rem wide, but not at large text, where that no longer holds the title; what
            still does not fit ends in an ellipsis, and the screen it opens has the title whole. */}
        <View className={cx('shrink', !largeText && 'max-w-52')}>
          <CustomText numberOfLines={1} fontFamily={AppFonts.ManropeSemiBold} className="text-lg font-bold text-typography-700">
            Announcements
          </CustomText>
          {latest?.notification_subject ? (
            <CustomText numberOfLines={1} className="text-sm font-bold text-typography-500">
              {latest.notification_subject}
            </CustomText>
          ) : null}
        </View>
      </View>
      {todayCount > 0 ? (
        <View className="flex-row items-center gap-1">
          <View className="min-w-6 items-center rounded-full bg-primary-500 px-2 py-0.5">
            <CustomText className="text-typography-0">{String(todayCount)}</CustomText>
          </View>
          <CustomText className="text-typography-800">Today</CustomText>
        </View>
      ) : latest ? (
        <CustomText className="text-typography-500">{shortDate(latest.creation)}</CustomText>
      ) : null}
    </Pressable>
  );
}
