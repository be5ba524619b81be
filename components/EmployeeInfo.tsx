/*
 * Draws a card from three sources: the staff record gives the name, picture and email, the auth
 * context the token, and the Frappe context the server's address. One flag decides whether the
 * portal shows: the button sets it and the portal's own close callback clears it. The portal view
 * is rendered with the card from the start and only its `visible` prop changes, so it has the
 * current token and email whenever it is opened.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, View } from 'react-native';

import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { joinUrl } from '@/utils/url';
import { STAFF_WORDS, useStaffRecord } from '@/hooks/staffRecord';

import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { PortalWebView } from './PortalWebView';
import { Avatar, AvatarFallbackText, AvatarImage } from './ui';

const dottedBackground = require('@/app/assets/images/dotted-bg.png');

export const HRMS_PATH = '/hrms';

/** The staff home's employee card: picture, name and the way into the employee portal. */
export function EmployeeInfo() {
  const { token } = useAuth();
  // May be empty. The picture's path is joined to this address, so without it only the fallback
  // text made from the name is drawn; the portal then gets an empty string.
  const { baseUrl } = useFrappe();
  const [portalShown, setPortalShown] = useState(false);
  const { user, state } = useStaffRecord();
  // Empty both while the record loads and when it has no name. The card tells the two apart by
  // `state`: nothing is drawn while it is 'pending', and the "no account details" words appear
  // only after that.
  const fullName = user?.full_name ?? '';

  const openHRMSPortal = () => setPortalShown(true);

  return (
    <View className="overflow-hidden rounded-lg bg-[#F3F1EC]">
      <ImageBackground source={dottedBackground} resizeMode="cover" className="flex-row items-center gap-4 p-4">
        <Avatar size="lg" className="bg-primary-200">
          <AvatarFallbackText className="text-primary-700">{fullName}</AvatarFallbackText>
          {user?.user_image && baseUrl ? <AvatarImage source={{ uri: joinUrl(baseUrl, user.user_image) }} accessibilityLabel={fullName} /> : null}
        </Avatar>
        <View className="flex-1 items-start gap-2">
          {fullName ? (
            <CustomText fontFamily={AppFonts.ManropeExtraBold} fontSize="xl" numberOfLines={2} className="text-typography-900">
              {fullName}
            </CustomText>
          ) : state === 'pending' ? null : (
            <CustomText className="text-typography-700">{STAFF_WORDS.noAccountDetails}</CustomText>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Employee Portal"
            onPress={openHRMSPortal}
            className="min-h-[48px] min-w-[48px] max-w-full justify-center"
          >
            {/* The chip keeps its size; the press target around it is a full one. */}
            <View className="max-w-full flex-row items-center gap-1 rounded-md border border-border300 bg-white px-2 py-1">
              <CustomIcon name="open-outline" size={12} />
              <CustomText fontSize="xs" className="shrink text-typography-700">
                Employee Portal
              </CustomText>
            </View>
          </Pressable>
        </View>
      </ImageBackground>
      <PortalWebView
        visible={portalShown}
        onClose={() => setPortalShown(false)}
        baseUrl={baseUrl ?? ''}
        path={HRMS_PATH}
        entries={[
          ['token', token],
          ['user_id', user?.email],
        ]}
        geolocation
        spinnerCover
      />
    </View>
  );
}
