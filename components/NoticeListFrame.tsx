import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FillSpinner } from './FillSpinner';
import { Header } from './Header';

/** The frame of a list of notices (announcements, notifications): the header, then a spinner or the list. */
export function NoticeListFrame({ routeName, loading, children }: { routeName: string; loading: boolean; children: ReactNode }) {
  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pb-2 pt-4">
        <Header routeName={routeName} />
      </View>
      {loading ? <FillSpinner /> : children}
    </View>
  );
}
