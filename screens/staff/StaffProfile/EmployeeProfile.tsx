/*
 * Draws the account card from a record that may be null or partly filled. The record's picture,
 * when it has one, takes the place of the initials, and the status chip appears only when there is
 * a record at all. The card loads nothing itself: the record comes in as a prop, and only the
 * school's address is read from the provider.
 */
import { Image, ImageBackground, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import type { UserRecord } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { joinUrl } from '@/utils/url';
import { getInitials } from '@/utils/format';

const dottedBackground = require('@/app/assets/images/dotted-bg.png');

export type EmployeeProfileProps = {
  employeeInfo?: UserRecord | null;
};

/** The staff profile's card: picture or initials, the name and whether the account is active. */
export function EmployeeProfile({ employeeInfo }: EmployeeProfileProps) {
  const { baseUrl } = useFrappe();
  // Without a name this is an empty string, which then serves the heading, the initials and the
  // picture's label alike.
  const fullName = employeeInfo?.full_name ?? '';
  // The flag may come as a number or a boolean: 1 and true give "Inactive", while 0, false and a
  // missing field give "Active".
  const inactive = Boolean(employeeInfo?.inActive);

  return (
    <View className="overflow-hidden rounded-lg bg-tertiary-50">
      <ImageBackground source={dottedBackground} resizeMode="cover" className="items-center gap-3 px-4 py-6">
        {employeeInfo?.user_image ? (
          <Image
            source={{ uri: joinUrl(baseUrl, employeeInfo.user_image) }}
            accessibilityRole="image"
            accessibilityLabel={fullName}
            className="h-14 w-14 rounded-full"
          />
        ) : (
          <View className="h-14 w-14 items-center justify-center rounded-full bg-primary-100">
            <CustomText fontFamily={AppFonts.ManropeSemiBold} fontSize="lg" className="text-primary-600">
              {getInitials(fullName)}
            </CustomText>
          </View>
        )}
        <CustomText fontFamily={AppFonts.ManropeBold} fontSize="xl" className="text-tertiary-600">
          {fullName}
        </CustomText>
        {employeeInfo ? (
          <View className="absolute right-3 top-3 rounded-full bg-white px-2 py-0.5">
            <CustomText fontSize="xs" className={inactive ? 'text-error-500' : 'text-success-600'}>
              {inactive ? 'Inactive' : 'Active'}
            </CustomText>
          </View>
        ) : null}
      </ImageBackground>
    </View>
  );
}
