/*
 * Shows a student's ID as a QR code in a dialog, with buttons that share or copy the profile link.
 * The code and the text under it hold the plain ID, while both buttons use the address from
 * profileLink. The parent owns the open state; the close icon and the modal itself both end it
 * through onFalse.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, Share, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { Modal, ModalBackdrop, ModalBody, ModalContent, ModalHeader, type IconName } from '@/components/ui';
import type { BooleanState } from '@/hooks/useBoolean';
import { useCustomToast } from '@/hooks/useCustomToast';
import { log } from '@/utils/log';

import { profileLink } from './profileLink';

export type QRCodeModalProps = {
  /**
   * May be empty when no student is known: the frame then stays without a code, and the link is
   * empty too.
   */
  profileId: string;
  profileName: string;
  /**
   * Only the value and its off switch are asked for, so the dialog can close itself but not open
   * itself.
   */
  isModalOpen: Pick<BooleanState, 'value' | 'onFalse'>;
};

function Action({ label, glyph, onPress }: { label: string; glyph: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} className="items-center gap-1">
      <View className="h-12 w-12 items-center justify-center rounded-full border border-border200">
        <CustomIcon name={glyph} size={24} />
      </View>
      <CustomText fontFamily={AppFonts.ManropeRegular} className="text-typography-500">
        {label}
      </CustomText>
    </Pressable>
  );
}

/** The student's ID as a QR code, with the profile link to share or copy. */
export function QRCodeModal({ profileId, profileName, isModalOpen }: QRCodeModalProps) {
  const { showToast } = useCustomToast();
  // The ID is encoded here only: "EDU/STU 1" ends the link as "EDU%2FSTU%201", but the QR code
  // still holds "EDU/STU 1".
  const link = profileLink(profileId);

  // The button drops the returned promise with `void`, so a failure has to be caught in here or it
  // would go unhandled.
  const handleShareProfile = async () => {
    try {
      // The link is in the message as well as in `url`, because React Native's Share ignores `url`
      // on Android.
      await Share.share({ message: `Check out ${profileName}'s profile: ${link}`, url: link, title: `${profileName}'s Profile` });
    } catch (err) {
      log.error('Error sharing:', err);
    }
  };

  const handleCopyLink = async () => {
    try {
      // The toast waits for the clipboard, so a rejected copy goes straight to the log without
      // announcing success.
      await Clipboard.setStringAsync(link);
      showToast({ title: 'Success!', description: 'Link copied to clipboard', action: 'success' });
    } catch (err) {
      log.error('Error copying link:', err);
    }
  };

  return (
    <Modal isOpen={isModalOpen.value} onClose={isModalOpen.onFalse} size="full" label={`QR code of ${profileName}`}>
      <ModalBackdrop />
      <ModalContent accessibilityViewIsModal accessibilityLabel={`QR code of ${profileName}`}>
        <ModalHeader className="justify-end">
          <CustomIcon name="close-outline" size={28} accessibilityLabel="Close" onPress={isModalOpen.onFalse} />
        </ModalHeader>
        <ModalBody contentContainerClassName="items-center gap-2">
          <View className="h-64 w-64 items-center justify-center rounded-lg border border-border200 bg-primaryBg">
            {profileId ? <QRCode value={profileId} size={210} quietZone={10} /> : null}
          </View>
          <CustomText fontFamily={AppFonts.ManropeExtraBold} fontSize="2xl" className="text-primary-500">
            {profileId}
          </CustomText>
          <CustomText fontFamily={AppFonts.ManropeBold} fontSize="md" className="text-typography-500">
            {profileName}
          </CustomText>
        </ModalBody>
        {/* Without a configured profile address there is nothing to share. */}
        {link ? (
          <View className="flex-row justify-center gap-10">
            <Action label="Share profile" glyph="share-social-outline" onPress={() => void handleShareProfile()} />
            <Action label="Copy link" glyph="copy-outline" onPress={() => void handleCopyLink()} />
          </View>
        ) : null}
      </ModalContent>
    </Modal>
  );
}
