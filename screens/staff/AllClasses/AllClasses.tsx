import { View } from 'react-native';

import { Header } from '@/components/Header';
import { AllClassesTab } from '@/screens/staff/StaffClasses/AllClassesTab';

/** The program grid as a screen of the staff stack. */
export function AllClasses() {
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header />
      <View className="flex-1">
        <AllClassesTab />
      </View>
    </View>
  );
}
