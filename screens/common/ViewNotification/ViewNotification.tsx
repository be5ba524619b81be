/*
 * Shows a single notification picked by the id in the route. The id is first reduced to a string,
 * then `useNotification` loads the record and reports its state, and the screen draws exactly one
 * of four bodies from that: spinner, failure with retry, not found, or the text itself. The header
 * stays in place through all of them.
 */
import { RefreshControl, ScrollView, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { htmlText } from '@/utils/htmlText';
import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppRoute } from '@/navigation/params';
import { notificationTime } from '@/screens/common/Notifications/notification';

import { useNotification } from './useNotification';

/** One notification in full; opening it marks it read. */
export function ViewNotification({ route }: { route: AppRoute<typeof navigationStrings.VIEW_NOTIFICATION> }) {
  const raw: unknown = route.params?.id;
  // Route parameters are not checked at run time, so the id is narrowed here: 42 becomes '42',
  // while a missing id, an object or an array becomes ''. The hook does not enable its load for an
  // empty id.
  const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  const { notification, missing, loading, error, reload } = useNotification(id);

  // The order of the branches matters. `notification` is null while nothing has loaded and also
  // when the record is missing, so those states must be ruled out before the last branch, which
  // would otherwise draw an empty subject and body.
  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pt-4">
        <Header routeName={navigationStrings.VIEW_NOTIFICATION} />
      </View>
      {loading ? (
        <FillSpinner />
      ) : error ? (
        <LoadFailed message="The notification could not be loaded." onRetry={reload} className="flex-1" />
      ) : missing ? (
        <View className="flex-1 items-center justify-center">
          <CustomText className="text-base text-typography-500">Notification not found</CustomText>
        </View>
      ) : (
        <ScrollView
          className="flex-1"
          contentContainerStyle={{ padding: 16, paddingBottom: 60, gap: 8 }}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
        >
          <CustomText accessibilityRole="header" fontFamily={AppFonts.ManropeBold} className="text-xl text-typography-800">
            {notification?.subject ?? ''}
          </CustomText>
          <CustomText fontFamily={AppFonts.ManropeRegular} className="text-xs text-typography-400">
            {notificationTime(notification ? (notification.creation ?? '') : undefined)}
          </CustomText>
          <View className="my-2 h-px bg-border300" />
          {/* The text a reader would see: markup is never rendered, so nothing in it runs. */}
          <CustomText fontFamily={AppFonts.ManropeRegular} className="text-lg text-typography-700">
            {htmlText(notification?.email_content)}
          </CustomText>
        </ScrollView>
      )}
    </View>
  );
}
