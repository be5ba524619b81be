/*
 * Draws the current student's card from the auth context, with attendance handed in by the caller.
 * todayStatus finds today's status among the items and todayBadge turns it into a glyph, a text
 * and colours. Profile mode centres the details under the avatar and leaves the badge out. The QR
 * button and the dialog share one boolean: the button sets it and the dialog clears it.
 */
import { ImageBackground, Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { Avatar, AvatarFallbackText, AvatarImage, cx, useWrapPart } from '@/components/ui';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useBoolean } from '@/hooks/useBoolean';
import { todayStatus } from '@/screens/parent/Home/attendance';
import type { AttendanceDayItem } from '@/screens/parent/Home/types';
import { QRCodeIcon } from '@/screens/parent/components/QRCodeIcon';
import { useStudentImageSource } from '@/components/studentImage';

import { QRCodeModal } from './QRCodeModal';
import { todayBadge } from './todayBadge';

const dottedBackground = require('@/app/assets/images/dotted-bg.png');

export type UserProfileProps = {
  /** The avatar above the centred texts, and no badge. */
  isProfile?: boolean;
  /**
   * Governs the button only; the dialog is rendered either way and stays closed until the button
   * is pressed.
   */
  showQRCode?: boolean;
  /**
   * May hold items of other days, which are passed over; when left out, there is no badge.
   */
  attendanceData?: readonly AttendanceDayItem[];
};

/**
 * One shared array, so the default keeps its identity between renders, where an inline `[]` would
 * be new each time.
 */
const NO_ITEMS: readonly AttendanceDayItem[] = [];

/**
 * The pill is never wider than its parent, and on the web a long ID breaks inside it.
 */
function Chip({ children }: { children?: string }) {
  return (
    <View className="max-w-full rounded-full bg-primaryBg px-3 py-1">
      <CustomText className="text-sm text-typography-500 web:break-words">{children}</CustomText>
    </View>
  );
}

/** The current student's card: picture, name, enrolment, batch and ID, and today's attendance. */
export function UserProfile({
  isProfile = false,
  showQRCode = false,
  attendanceData = NO_ITEMS,
}: UserProfileProps) {
  const { studentInfo } = useAuth();
  const { baseUrl } = useFrappe();
  const qrOpen = useBoolean(false);
  const wrapPart = useWrapPart();
  // Without a source no image is drawn, and the avatar keeps the fallback made from the name.
  const imageSource = useStudentImageSource(studentInfo?.image, baseUrl);

  // The clock is read on each render, so "today" is the day of the latest one.
  const status = todayStatus(attendanceData, new Date());
  // Null without a status. One outside the known set still gets a badge: "Holiday" reads "HOLIDAY
  // TODAY" with the help glyph.
  const badge = todayBadge(status);
  const program = studentInfo?.current_program;
  const name = studentInfo?.student_name ?? '';

  // The green border hangs on the status alone, compared exactly with "Present", so it also
  // appears in profile mode, where the badge does not.
  return (
    <View
      testID="student-card"
      className={cx(
        'overflow-hidden rounded-lg bg-tertiary-0',
        status === 'Present' && 'border border-success-400',
      )}
    >
      <ImageBackground source={dottedBackground} resizeMode="cover">
        {/* The details go under the photo once their longest word no longer fits beside it. */}
        <View className={cx('gap-3 p-4', isProfile ? 'items-center' : 'flex-row flex-wrap items-center')}>
          <Avatar size="xl" className="bg-primary-200">
            <AvatarFallbackText className="text-primary-700">{name}</AvatarFallbackText>
            {imageSource ? (
              <AvatarImage source={imageSource} accessibilityLabel={`Photo of ${name}`} />
            ) : null}
          </Avatar>
          <View className={cx('flex-1 gap-1', isProfile ? 'items-center' : wrapPart)}>
            {!isProfile && badge ? (
              <View className="max-w-36 flex-row items-center gap-1 self-start rounded-full bg-primaryBg px-2 py-1">
                <CustomIcon name={badge.glyph} size={18} className={badge.iconClass} />
                <CustomText
                  fontFamily={AppFonts.ManropeBold}
                  fontSize="2xs"
                  className={cx('font-bold', badge.textClass)}
                >
                  {`${badge.text} TODAY`}
                </CustomText>
              </View>
            ) : null}
            <CustomText
              fontFamily={AppFonts.ManropeBold}
              fontSize="xl"
              className="font-bold text-primary-500"
            >
              {name}
            </CustomText>
            <CustomText className="text-sm text-typography-400">
              {`${program?.program_enrollment ?? ''} /${program?.academic_year ?? ''}`}
            </CustomText>
            <View className="flex-row flex-wrap gap-2">
              {program?.student_batch ? <Chip>{program.student_batch}</Chip> : null}
              {studentInfo?.name ? <Chip>{studentInfo.name}</Chip> : null}
            </View>
          </View>
        </View>
        {showQRCode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show QR code"
            onPress={qrOpen.onTrue}
            // A full target, centred where the glyph stood.
            className="absolute right-1 top-1 h-12 w-12 items-center justify-center"
          >
            <QRCodeIcon />
          </Pressable>
        ) : null}
      </ImageBackground>
      <QRCodeModal profileId={studentInfo?.name ?? ''} profileName={name} isModalOpen={qrOpen} />
    </View>
  );
}
