/*
 * Draws the guardian's students as a radio list and passes on the choice. The chosen ID is local
 * state, moved by a tap or by a change of the current student in the auth context. With immediate
 * switching a tap also changes that context and goes to Home; without it, only the callback tells
 * the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { Avatar, AvatarImage, Radio, RadioGroup, Text, cx, focusShownPage } from '@/components/ui';
import { useAuth, type StudentRecord } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { navigationStrings } from '@/navigation/navigationStrings';
import { showTab } from '@/navigation/showTab';
import type { ParentNavigation } from '@/navigation/params';
import { nameInitials, useStudentImageSource } from '@/components/studentImage';

export type ProfileSwitcherProps = {
  /** A choice makes the student current at once and opens the Home tab. */
  immediateSwitch?: boolean;
  /**
   * Called with the student's ID in both modes, after the switch and the tab change if there are
   * any.
   */
  onProfileSelect?: (studentId: string) => void;
  /**
   * Used for the first choice only: a later value of this prop moves nothing, and a change of the
   * current student overrides it.
   */
  defaultSelected?: string;
};

function StudentRow({ student, chosen, baseUrl }: { student: StudentRecord; chosen: boolean; baseUrl: string }) {
  // A hook cannot be called inside the list's map callback, so each row is a component with its
  // own picture source.
  const source = useStudentImageSource(student.image, baseUrl);
  const name = student.student_name ?? '';
  const batch = student.current_program?.student_batch;
  // The whole row is the radio: one stop, read by the first name.
  return (
    <Radio
      value={student.name}
      accessibilityLabel={student.first_name ?? name}
      className={cx('gap-3 rounded-lg p-3', chosen && 'bg-primary-50')}
    >
      <Avatar size="lg" className="border-2 border-primary-100">
        <Text size="xl" className="font-semibold text-typography-0">
          {nameInitials(name)}
        </Text>
        {source ? <AvatarImage source={source} /> : null}
      </Avatar>
      <View className="flex-1 gap-0.5">
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-base text-typography-900">
          {name}
        </CustomText>
        {batch ? (
          <CustomText fontFamily={AppFonts.ManropeMedium} className="text-typography-500">
            {batch}
          </CustomText>
        ) : null}
        {chosen ? (
          <View className="self-start rounded-full bg-primary-50 px-2">
            <CustomText fontFamily={AppFonts.ManropeMedium} className="text-sm text-primary-500">
              Active
            </CustomText>
          </View>
        ) : null}
      </View>
      <CustomIcon name={chosen ? 'radio-button-on' : 'radio-button-off'} size={28} className="color-primary-500" />
    </Radio>
  );
}

/** The guardian's students, one of them chosen. */
export function ProfileSwitcher({ immediateSwitch = true, onProfileSelect, defaultSelected }: ProfileSwitcherProps) {
  const navigation = useNavigation<ParentNavigation>();
  const { students, currentStudent, switchStudent } = useAuth();
  const { baseUrl } = useFrappe();
  // With no default, no current student and an empty list this is undefined, and no row is marked.
  const [chosen, setChosen] = useState<string | undefined>(
    () => defaultSelected ?? currentStudent?.name ?? students[0]?.name,
  );

  // The chosen row follows the current student whenever that changes.
  const [followed, setFollowed] = useState(currentStudent?.name);
  // Setting state while rendering makes React render again before the rows are drawn, so the old
  // choice is not shown in between. `followed` has to move as well, or the condition would stay
  // true and loop: from S1 to S2 both become S2, and the next pass skips this. Without a current
  // student the choice stays as it is.
  if (currentStudent?.name && currentStudent.name !== followed) {
    setFollowed(currentStudent.name);
    setChosen(currentStudent.name);
  }

  const handleProfileSelect = (id: string) => {
    setChosen(id);
    if (immediateSwitch) {
      // The student changes before Home is shown, and the focus call comes last because the page
      // to focus is the one showTab opens.
      switchStudent(id);
      showTab(navigation, navigationStrings.HOME);
      focusShownPage();
    }
    onProfileSelect?.(id);
  };

  return (
    <View className="rounded-lg border border-border300 bg-primaryBg p-2">
      <RadioGroup value={chosen} onChange={handleProfileSelect} accessibilityLabel="Students">
        {students.map((student) => (
          <StudentRow
            key={student.name}
            student={student}
            chosen={student.name === chosen}
            baseUrl={baseUrl}
          />
        ))}
      </RadioGroup>
    </View>
  );
}
