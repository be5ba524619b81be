import { View } from 'react-native';

// Its own file, not the kit's index: the index brings every widget into start-up.
import { Spinner } from './ui/spinner';

/** One large spinner centred on the screen, and nothing else. */
export function FullScreenSpinner() {
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <Spinner size="large" />
    </View>
  );
}
