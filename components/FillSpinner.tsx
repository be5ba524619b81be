import { View } from 'react-native';

import { Spinner } from './ui';

/** One large spinner centred in the room its parent leaves (under a header, say). */
export function FillSpinner() {
  return (
    <View className="flex-1 items-center justify-center">
      <Spinner size="large" />
    </View>
  );
}
