/*
 * Shows the staff member's account and opens the employee portal over it. The record comes from
 * useStaffRecord and feeds both the card and the e-mail row, while the portal is a web view whose
 * visibility is held here. The link switches it on and the web view's own close handler switches
 * it off.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CustomHeading } from '@/components/CustomHeading';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { HRMS_PATH } from '@/components/EmployeeInfo';
import { LogoutHeader } from '@/components/LogoutHeader';
import { PortalWebView } from '@/components/PortalWebView';
import { DetailItem } from '@/components/StudentInfo/DetailItem';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';

import { STAFF_WORDS, useStaffRecord } from '@/hooks/staffRecord';
import { StaffNotice } from '@/screens/staff/StaffNotice';

import { EmployeeProfile } from './EmployeeProfile';

/** The staff profile tab: the account card, its e-mail, the employee portal and the way out. */
export function StaffProfile() {
  // Passed to the portal as its single entry. It can be null, as after a restored session, and the
  // portal then writes nothing to the page's storage.
  const { token } = useAuth();
  const { baseUrl } = useFrappe();
  // Starts false at each mount, so the portal opens only on a press and never by itself when the
  // tab is shown.
  const [portalShown, setPortalShown] = useState(false);
  // Staff without a staff record (no instructor or employee) still have their account's own.
  const { user, state } = useStaffRecord();

  const openHRMSPortal = () => setPortalShown(true);

  // The "no account details" notice needs both a missing user and a state other than pending;
  // without the second test it would flash while the record is still loading. The card and the
  // e-mail row are drawn either way and stay empty without a user.
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <LogoutHeader />
      <ScrollView className="mt-4" showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 100, gap: 16 }}>
        <EmployeeProfile employeeInfo={user} />
        {!user && state !== 'pending' ? <StaffNotice message={STAFF_WORDS.noAccountDetails} /> : null}
        {/* The link goes under the heading when both no longer fit on one line. */}
        <View className="flex-row flex-wrap items-center justify-between gap-x-3">
          <CustomHeading className="mb-0">Account Details</CustomHeading>
          <Pressable accessibilityRole="button" accessibilityLabel="View in Employee Portal" onPress={openHRMSPortal} className="min-h-[48px] shrink flex-row items-center gap-1">
            <CustomText className="shrink text-info-600">View in Employee Portal</CustomText>
            <CustomIcon name="link-outline" size={16} className="text-info-600" />
          </Pressable>
        </View>
        <View className="rounded-lg border border-border300">
          <DetailItem label="EMAIL" value={user?.email} isLast />
        </View>
      </ScrollView>
      <PortalWebView
        visible={portalShown}
        onClose={() => setPortalShown(false)}
        baseUrl={baseUrl}
        path={HRMS_PATH}
        entries={[['token', token]]}
      />
    </View>
  );
}
