/*
 * Shows the notice board as a scrolling list of cards, fed by `useAnnouncements`. The frame around
 * the list takes the loading and failure states, and both its retry and pulling the list down call
 * the same `reload`. A press passes only the announcement's name on as the route's `id`.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, View } from 'react-native';

import { NoticeListFrame } from '@/components/NoticeListFrame';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppNavigation } from '@/navigation/params';

import { AnnouncementCard } from './AnnouncementCard';
import { useAnnouncements } from './useAnnouncements';

/**
 * Defined outside the component so that it stays the same component type; created inside, it would
 * be mounted anew on each render.
 */
const Gap = () => <View className="h-2" />;

/** The notice board: every submitted announcement, newest first; a card opens it. */
export function Announcements() {
  const navigation = useNavigation<AppNavigation>();
  // `error` alone does not bring up the failure text: with rows already on screen, a failed reload
  // leaves them in place.
  const { announcements, loading, error, reload } = useAnnouncements();

  return (
    <NoticeListFrame
      routeName={navigationStrings.ANNOUNCEMENTS}
      loading={loading}
      failure={error && announcements.length === 0 ? 'The announcements could not be loaded.' : null}
      onRetry={reload}
    >
      <FlatList
        data={announcements}
        keyExtractor={(item) => item.name}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <AnnouncementCard
            announcement={item}
            onPress={() => navigation.navigate(navigationStrings.VIEW_ANNOUNCEMENT, { id: item.name })}
          />
        )}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
        contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
      />
    </NoticeListFrame>
  );
}
