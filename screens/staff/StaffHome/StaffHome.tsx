/*
 * Lays out the staff home and turns its presses into navigation. `useStaffHomeData` supplies the
 * unread count and the pull-down state, while `studentId` holds the look-up text. Typed and
 * scanned text meet in `lookUp`, which opens the student's screen; the header and the module tiles
 * go through `go`. Both log a navigation error instead of letting it escape the press. The
 * location request and the stored launch link are started once per mount, whereas the field is
 * cleared at each focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { Circular } from '@/components/Circular';
import { CustomHeading } from '@/components/CustomHeading';
import { CustomIcon } from '@/components/CustomIcon';
import { DashboardHeader } from '@/components/DashboardHeader';
import { EmployeeInfo } from '@/components/EmployeeInfo';
import { GradeSheetIcon } from '@/components/GradeSheetIcon';
import { Module } from '@/components/Module';
import { MortarboardIcon } from '@/components/MortarboardIcon';
import { Input, InputField, InputSlot } from '@/components/ui';
import { checkInitialUrl } from '@/navigation/launchLink';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffTabNavigation } from '@/navigation/params';
import { log } from '@/utils/log';

import { lookupId } from './lookup';
import { askLocationOnOpen } from './permissions';
import { StudyMaterialTileIcon } from './StudyMaterialTileIcon';
import { TimetableTileIcon } from './TimetableTileIcon';
import { useQRScanner } from './useQRScanner';
import { useStaffHomeData } from './useStaffHomeData';

const S = navigationStrings;
/**
 * Enlarges a tile's faded icon by half: the 24-wide timetable icon is drawn 36 wide. A transform
 * leaves the layout size alone. The attendance tile sets a bigger `size` instead, 36 against 28.
 */
const FADED = { transform: [{ scale: 1.5 }] };

/** The staff member's first tab: school header, employee card, student look-up and the modules. */
export function StaffHome() {
  const navigation = useNavigation<StaffTabNavigation>();
  const home = useStaffHomeData();
  const { openScanner, ScannerModal } = useQRScanner();
  const [studentId, setStudentId] = useState('');

  // The empty list ties both calls to the mount, so coming back from another screen doesn't repeat
  // them. Neither is awaited: the launch link doesn't wait for the answer to the permission
  // prompt.
  useEffect(() => {
    void askLocationOnOpen();
    void checkInitialUrl('staff');
  }, []);

  // Back from the student's screen the field is empty again.
  useFocusEffect(
    useCallback(() => {
      // `useCallback` is needed here: a new function on each render would make the focus effect
      // run again and wipe the field after each keystroke.
      setStudentId('');
    }, []),
  );

  // Takes `unknown` because `lookupId` also sorts out values that aren't text. For '
  // EDU-STU-2024-00007 ' the route receives 'EDU-STU-2024-00007'.
  const lookUp = (text: unknown) => {
    const id = lookupId(text);
    // Blank input ends here: no navigation, and the field keeps what was typed.
    if (!id) return;
    // Puts the trimmed ID into the field, which also makes a scanned code visible there until the
    // next focus clears it.
    setStudentId(id);
    try {
      navigation.navigate(S.STUDENT_DETAILS, { studentId: id });
    } catch (err) {
      log.error('Navigation error:', err);
    }
  };

  // Takes a function rather than a route, so that the `navigate` call itself runs inside the `try`
  // and each caller keeps its own typed parameters.
  const go = (open: () => void) => {
    try {
      open();
    } catch (err) {
      log.error('Navigation error:', err);
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets the scan button react to the first tap while the
  // keyboard is open, instead of that tap only closing it. The scanner sits outside the
  // `ScrollView`, so it doesn't scroll with the content or take part in its gaps. In the first row
  // of modules `flex-[2]` against `flex-1` gives Timetable the larger share of the width.
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <DashboardHeader
        notificationCount={home.notificationCount}
        onNotificationPress={() => go(() => navigation.navigate(S.NOTIFICATIONS))}
        onSettingsPress={() => go(() => navigation.navigate(S.SETTINGS))}
      />
      <ScrollView
        className="mt-4"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 100, gap: 16 }}
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.reload} />}
      >
        <EmployeeInfo />
        <Input size="lg" className="rounded-lg border-border300 bg-white">
          <InputField
            value={studentId}
            onChangeText={setStudentId}
            placeholder="Scan QR or Enter Student Id to get student details"
            placeholderTextColor="#9ca3af"
            accessibilityLabel="Student ID"
            returnKeyType="search"
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={() => lookUp(studentId)}
            // Narrower than a browser field's own width, so the scan button stays on screen.
            className="min-w-0 text-typography-900"
            style={{ fontFamily: AppFonts.ManropeMedium }}
          />
          <InputSlot
            accessibilityRole="button"
            accessibilityLabel="Scan QR code"
            onPress={openScanner}
            className="pr-3"
          >
            <CustomIcon name="qr-code-outline" size={22} />
          </InputSlot>
        </Input>
        <View>
          <CustomHeading>Modules</CustomHeading>
          <View className="gap-3">
            <View className="flex-row flex-wrap gap-3">
              <Module
                title="Timetable"
                className="flex-[2]"
                icon={<TimetableTileIcon />}
                fadedIcon={<TimetableTileIcon style={FADED} />}
                onPress={() => go(() => navigation.navigate(S.MY_CLASSES))}
              />
              <Module
                title="Study Material"
                className="flex-1"
                icon={<StudyMaterialTileIcon />}
                fadedIcon={<StudyMaterialTileIcon style={FADED} />}
                onPress={() => go(() => navigation.navigate(S.VIEW_STUDY_MATERIAL, { isStaff: true }))}
              />
            </View>
            <View className="flex-row flex-wrap gap-3">
              <Module
                title="Exams"
                className="flex-1"
                icon={<GradeSheetIcon />}
                fadedIcon={<GradeSheetIcon style={FADED} />}
                onPress={() => go(() => navigation.navigate(S.STAFF_EXAMS))}
              />
              <Module
                title="Attendance"
                className="flex-1"
                icon={<CustomIcon name="calendar-outline" size={28} className="color-warning-600" />}
                fadedIcon={
                  <CustomIcon name="calendar-outline" size={36} className="color-warning-600 blur-xl" />
                }
                onPress={() => go(() => navigation.navigate(S.STAFF_ATTENDANCE))}
              />
              <Module
                title="Classes"
                className="flex-1"
                icon={<MortarboardIcon />}
                fadedIcon={<MortarboardIcon style={FADED} />}
                onPress={() => go(() => navigation.navigate(S.STAFF_CLASSES))}
              />
            </View>
          </View>
        </View>
        <Circular />
      </ScrollView>
      <ScannerModal onScan={lookUp} />
    </View>
  );
}
