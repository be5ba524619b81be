/*
 * Lets the guardian pick the student the app will show, then hands over to the tabs. The pick is
 * held here: the switcher, told not to switch at once, reports it to setChosen, and only Proceed
 * passes it on to switchStudent. The texts about several students appear only when there is more
 * than one.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { useAuth } from '@/core/AuthContext';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentNavigation } from '@/navigation/params';
import { AppLogo } from '@/components/AppLogo';
import { ProfileSwitcher } from '@/screens/parent/components/ProfileSwitcher/ProfileSwitcher';

/** The choice of the current student after a fresh sign-in. */
export function SelectStudent() {
  const navigation = useNavigation<ParentNavigation>();
  const { students, switchStudent } = useAuth();
  // Undefined when the list is empty, which leaves nothing chosen and Proceed disabled.
  const first = students[0]?.name;
  // useState reads this argument on the first render only; after that the value changes only when
  // the switcher reports a pick.
  const [chosen, setChosen] = useState<string | undefined>(first);
  const several = students.length > 1;

  const handleProceed = () => {
    // Matches the button's disabled state, and also narrows the type to string for switchStudent.
    if (!chosen) return;
    // Called before the reset, so the switch has been asked for by the time the tabs replace this
    // screen.
    switchStudent(chosen);
    // No way back to the choice: the tabs become the whole stack.
    navigation.reset({ index: 0, routes: [{ name: navigationStrings.TABROUTES }] });
  };

  return (
    <ScrollView className="flex-1 bg-secondary-100" contentContainerClassName="flex-grow justify-center gap-6 p-4">
      <View className="items-center">
        <AppLogo />
      </View>
      <View className="w-full max-w-[420px] gap-3 self-center rounded-lg border border-border300 bg-primaryBg p-4">
        {several ? <CustomText className="text-typography-600">Multiple Students Found</CustomText> : null}
        <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="text-lg text-typography-700">
          Select Student
        </CustomText>
        <ProfileSwitcher immediateSwitch={false} defaultSelected={first} onProfileSelect={setChosen} />
        <CustomButton label="Proceed" labelClassName="text-typography-0" disabled={!chosen} onPress={handleProceed} />
      </View>
      {several ? (
        <CustomText className="text-center text-typography-500">
          {'You can switch student any time by clicking on '}
          <CustomIcon name="settings-outline" size={18} />
          {' icon in home tab'}
        </CustomText>
      ) : null}
    </ScrollView>
  );
}
