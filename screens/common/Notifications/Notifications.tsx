import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, View } from 'react-native';

import { FillSpinner } from '../../../components/FillSpinner';
import { Header } from '../../../components/Header';
import { navigationStrings } from '../../../navigation/navigationStrings';

import { Notification } from './Notification';
import { useNotifications } from './useNotifications';

type Navigate = { navigate: (name: string, params?: object) => void };

/** The signed-in user's notifications, newest first; a row opens the notification. */
export function Notifications() {
  const navigation = useNavigation<Navigate>();
  const { notifications, loading, reload } = useNotifications();

  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pb-2 pt-4">
        <Header routeName={navigationStrings.NOTIFICATIONS} />
      </View>
      {loading ? (
        <FillSpinner />
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={(item) => item.name}
          stickyHeaderIndices={notifications.length > 0 ? [0] : undefined}
          renderItem={({ item }) => (
            <Notification item={item} onPress={() => navigation.navigate(navigationStrings.VIEW_NOTIFICATION, { id: item.name })} />
          )}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
          contentContainerStyle={{ paddingBottom: 40 }}
        />
      )}
    </View>
  );
}
