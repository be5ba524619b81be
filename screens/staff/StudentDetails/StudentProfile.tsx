/*
 * Draws the student's card from its props and keeps no state of its own. The photo source is
 * chosen first, a picked picture before the stored one, and the upload flag then switches between
 * the spinner and the camera button. Presses go straight to the caller's handlers, so choosing,
 * uploading and editing happen outside.
 */
import { ImageBackground, Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomPill } from '@/components/CustomPill';
import { CustomText } from '@/components/CustomText';
import type { StudentInfoData } from '@/components/StudentInfo';
import { Avatar, AvatarFallbackText, AvatarImage, Spinner, cx } from '@/components/ui';
import { useFrappe } from '@/core/FrappeProvider';
import { useStudentImageSource } from '@/components/studentImage';

/**
 * The path is a literal because Metro resolves images while bundling and cannot follow a computed
 * one.
 */
const dottedBackground = require('@/app/assets/images/dotted-bg.png');

/**
 * Only studentInfo is required. Given nothing else, the card sets photo and text side by side and
 * has no Edit button.
 */
export type StudentProfileProps = {
  /** A centred column. */
  isProfile?: boolean;
  /**
   * A missing name becomes an empty text; a missing section or ID leaves out its pill.
   */
  studentInfo: StudentInfoData;
  /**
   * Called by the camera button. Without it the button is still drawn, but a press does nothing.
   */
  openMediaSheet?: () => void;
  /** A picture picked on this visit, shown over the stored one. */
  mediaUri?: string | null;
  /**
   * While true, a spinner covers the photo and the camera button is gone, so this card cannot
   * start another pick during an upload.
   */
  isUploading?: boolean;
  /** Given only when the school lets the user edit the student. */
  onEditPress?: () => void;
};

/** The student's card on the staff details: photo with its camera button, name, group and ID. */
export function StudentProfile({
  isProfile = false,
  studentInfo,
  openMediaSheet,
  mediaUri,
  isUploading = false,
  onEditPress,
}: StudentProfileProps) {
  const { baseUrl } = useFrappe();
  // Called even when a picked picture will replace the result, since a hook must not be called
  // conditionally.
  const stored = useStudentImageSource(studentInfo.image, baseUrl);
  // A picked address is used as it is. Null, missing or empty falls back to the stored photo, and
  // with neither the avatar shows just its fallback text.
  const source = mediaUri ? { uri: mediaUri } : stored;
  // The empty string keeps the photo's label from reading "Photo of undefined".
  const name = studentInfo.name ?? '';

  // The spinner layer comes after the photo inside the avatar, so it is painted on top. Edit is
  // positioned absolutely outside the padded row, so the rest of the card does not move when it
  // appears, and its pressable area is larger than the box drawn in it.
  return (
    <View testID="student-profile" className="overflow-hidden rounded-lg bg-tertiary-0">
      <ImageBackground source={dottedBackground} resizeMode="cover">
        <View className={cx('gap-3 p-4', isProfile ? 'items-center' : 'flex-row items-center')}>
          <View>
            <Avatar size="xl" className="bg-primary-200">
              <AvatarFallbackText className="text-primary-700">{name}</AvatarFallbackText>
              {source ? <AvatarImage source={source} accessibilityLabel={`Photo of ${name}`} /> : null}
              {isUploading ? (
                <View
                  testID="photo-uploading"
                  className="absolute inset-0 items-center justify-center rounded-full bg-black/40"
                >
                  <Spinner size="small" color="white" />
                </View>
              ) : null}
            </Avatar>
            {isUploading ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change photo"
                onPress={openMediaSheet}
                // The drawn circle stays where it was; the target around it is a full one.
                className="absolute -bottom-2 -right-2 h-12 w-12 items-center justify-center"
              >
                <View className="h-8 w-8 items-center justify-center rounded-full bg-primary-500">
                  <CustomIcon name="camera" size={20} className="color-white" />
                </View>
              </Pressable>
            )}
          </View>
          <View className={cx('gap-2', isProfile && 'items-center')}>
            <CustomText
              fontFamily={AppFonts.ManropeBold}
              fontSize="xl"
              className="font-bold text-primary-500"
            >
              {name}
            </CustomText>
            <View className="flex-row flex-wrap gap-2">
              {studentInfo.section ? <CustomPill text={studentInfo.section} /> : null}
              {studentInfo.studentId ? <CustomPill text={studentInfo.studentId} /> : null}
            </View>
          </View>
        </View>
        {onEditPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={onEditPress}
            className="absolute right-2 top-1 min-h-[48px] min-w-[48px] items-center justify-center"
          >
            <View className="rounded-md border border-border300 bg-white px-3 py-1">
              <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-700">
                Edit
              </CustomText>
            </View>
          </Pressable>
        ) : null}
      </ImageBackground>
    </View>
  );
}
