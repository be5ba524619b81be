import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';

/** Stands in for a screen that is not built yet: its route's name as the title, its own name below. */
export function Placeholder({ screen }: { screen: string }) {
  const navigation = useNavigation();
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header hasBackIcon={navigation.canGoBack()} />
      <CustomText className="mt-6 text-center">{screen}</CustomText>
    </View>
  );
}

export function placeholder(screen: string): ComponentType<object> {
  function PlaceholderScreen() {
    return <Placeholder screen={screen} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${screen})`;
  return PlaceholderScreen;
}
