/*
 * Draws the notification list screen: `useNotifications` supplies the rows and their load state,
 * `NoticeListFrame` receives the loading and failure state, and a pressed row navigates with the
 * record's `name` as `id`. The same `reload` serves the frame's retry and the pull to refresh.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl } from 'react-native';

import { NoticeListFrame } from '@/components/NoticeListFrame';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppNavigation } from '@/navigation/params';

import { Notification } from './Notification';
import { useNotifications } from './useNotifications';

/** The signed-in user's notifications, newest first; a row opens the notification. */
export function Notifications() {
  const navigation = useNavigation<AppNavigation>();
  const { notifications, loading, error, reload } = useNotifications();

  // The failure text is passed only while there are no rows, so an error that arrives with rows
  // already held leaves them on screen.
  return (
    <NoticeListFrame
      routeName={navigationStrings.NOTIFICATIONS}
      loading={loading}
      failure={error && notifications.length === 0 ? 'The notifications could not be loaded.' : null}
      onRetry={reload}
    >
      <FlatList
        data={notifications}
        keyExtractor={(item) => item.name}
        stickyHeaderIndices={notifications.length > 0 ? [0] : undefined}
        renderItem={({ item }) => (
          <Notification
            item={item}
            onPress={() => navigation.navigate(navigationStrings.VIEW_NOTIFICATION, { id: item.name })}
          />
        )}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
        contentContainerStyle={{ paddingBottom: 40 }}
      />
    </NoticeListFrame>
  );
}
