/*
 * Shows a dialog asking the user to update, in a soft form that can be put off and a blocking form
 * that cannot. The version document is first reduced to the fields of the running platform, and
 * its update type picks the form, which then decides the texts, the buttons and what the back key
 * does. The update button passes the link to `handleAppUpdate`, which checks it before giving it
 * to the system. Visibility belongs to the caller: the dialog only reports through `onClose`.
 */
import { useEffect } from 'react';
import { BackHandler, Linking, Modal, Platform, View } from 'react-native';

import type { AppVersionDocument } from '@/core/versionCheck';
import { UpdateType } from '@/core/versionCheck';
import { log } from '@/utils/log';

import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { Button, ButtonText } from './ui';

export type AppUpdateHandlerProps = {
  visible: boolean;
  onClose: () => void;
  appVersion: AppVersionDocument;
};

// Only store links: a version document is outside input and must not open arbitrary schemes.
const STORE_SCHEMES = ['https:', 'market:', 'itms-apps:'];

export function isStoreLink(link: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(link.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && STORE_SCHEMES.includes(scheme);
}

/**
 * A missing version or link becomes an empty string. A missing update type stays undefined, which
 * the dialog treats as blocking.
 */
function platformFields(doc: AppVersionDocument) {
  const ios = Platform.OS === 'ios';
  return {
    version: (ios ? doc.ios_version : doc.android_version) ?? '',
    updateType: ios ? doc.ios_update_type : doc.android_update_type,
    link: (ios ? doc.ios_link : doc.android_link) ?? '',
  };
}

/** Opens the store page; every failure only goes to the log and the dialog stays. */
export async function handleAppUpdate(link: string): Promise<void> {
  if (!link) {
    log.error('Update link is not available');
    return;
  }
  try {
    // The scheme is tested first, so the system is not even asked about a link of another kind.
    // Both refusals end in the same log line.
    if (isStoreLink(link) && (await Linking.canOpenURL(link))) await Linking.openURL(link);
    else log.error('URL not supported:', link);
  } catch (err) {
    log.error('An error occurred while opening the URL:', err);
  }
}

/** The dialog that asks for a newer version; a blocking one cannot be dismissed. */
export function AppUpdateHandler({ visible, onClose, appVersion }: AppUpdateHandlerProps) {
  const { version, updateType, link } = platformFields(appVersion);
  // Anything other than SOFT blocks, including an empty or unknown type.
  const soft = updateType === UpdateType.SOFT;

  useEffect(() => {
    // A hidden dialog must not take the back key from the screen beneath it; iOS has no such key.
    if (!visible || Platform.OS === 'ios') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (soft) onClose();
      // A blocking dialog takes the back key and does nothing with it.
      return true;
    });
    // Runs on hiding, on unmounting and whenever a dependency changes, so at most one listener is
    // registered at a time. An `onClose` that is new on each render registers it anew each time.
    return () => subscription.remove();
  }, [visible, soft, onClose]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      aria-label={soft ? 'Update Available' : 'Update Required'}
      onRequestClose={() => {
        // The modal's own close request follows the same rule as the back key: a blocking dialog
        // ignores it.
        if (soft) onClose();
      }}
    >
      <View className="flex-1 items-center justify-center bg-bgOverlay">
        <View className="w-11/12 rounded-2xl bg-primaryBg p-5" accessibilityViewIsModal>
          <View className="flex-row items-center justify-between">
            <CustomText accessibilityRole="header" fontFamily={AppFonts.ManropeBold} className="text-base text-primary-600">
              {soft ? 'Update Available' : 'Update Required'}
            </CustomText>
            {soft ? (
              <CustomIcon
                name="close"
                size={24}
                className="color-typography-500"
                accessibilityLabel="Close update dialog"
                onPress={onClose}
              />
            ) : null}
          </View>
          <CustomText className="mt-3 text-gray-600">
            {soft
              ? `A new version (${version}) is available. We recommend updating for the best experience.`
              : `Version ${version} is required. Please update to continue using the app.`}
          </CustomText>
          <View className="mt-5 flex-row justify-end gap-3">
            {soft ? (
              <Button size="sm" accessibilityLabel="Update later" onPress={onClose} className="border-secondary-700 bg-secondary-700">
                <ButtonText className="text-typography-900">Later</ButtonText>
              </Button>
            ) : null}
            <Button
              size="sm"
              accessibilityLabel="Update app now"
              onPress={() => void handleAppUpdate(link)}
              className="border-primary-600 bg-primary-600"
            >
              <ButtonText className="text-typography-0">Update Now</ButtonText>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}
