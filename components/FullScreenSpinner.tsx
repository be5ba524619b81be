import { View } from 'react-native';

import { Spinner } from './ui';

/** One large spinner centred on the screen, and nothing else. */
export function FullScreenSpinner() {
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <Spinner size="large" />
    </View>
  );
}
