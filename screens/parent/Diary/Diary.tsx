/*
 * Puts a header over the shared diary grid and hands it the current student's ID; isStaff is left
 * out, which makes it the guardian's view.
 */
import { View } from 'react-native';

import { DiaryTab } from '@/components/DiaryTab';
import { Header } from '@/components/Header';
import { useAuth } from '@/core/AuthContext';
import { navigationStrings } from '@/navigation/navigationStrings';

/** The subjects of the current student's class diary. */
export function Diary() {
  const { studentInfo } = useAuth();
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header routeName={navigationStrings.DIARY} />
      <DiaryTab studentId={studentInfo?.name} />
    </View>
  );
}
