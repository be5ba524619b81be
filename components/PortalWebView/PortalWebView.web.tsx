/*
 * Offers the school's page as a link in a modal instead of embedding it. Only `visible`,
 * `onClose`, `baseUrl` and `path` are read here: `entries` are not passed to the page and no CSRF
 * token comes back. The joined address is both the link's target and its visible text.
 */
import { Linking, Modal, Pressable, View } from 'react-native';

import { joinUrl } from '@/utils/url';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { log } from '@/utils/log';

import type { PortalWebViewProps } from './types';

/** A browser has no embedded web view: the page opens in a tab of its own, where the school's session cookie applies. */
export function PortalWebView({ visible, onClose, baseUrl, path }: PortalWebViewProps) {
  const address = joinUrl(baseUrl, path);
  // A failed opening is logged instead of becoming an unhandled rejection; the modal stays up, so
  // the link can be pressed again.
  const open = () => Linking.openURL(address).catch((err: unknown) => log.warn('Could not open the page:', err));
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label="Employee Portal">
      <View className="flex-1 bg-white">
        <View className="flex-row items-center border-b border-border300 bg-white px-4 py-3">
          <CustomIcon name="close-outline" size={24} accessibilityLabel="Close" onPress={onClose} />
        </View>
        <View className="flex-1 items-center justify-center gap-4 px-6">
          <CustomText className="text-center text-typography-600">This page opens in a new browser tab.</CustomText>
          <Pressable accessibilityRole="link" onPress={open} className="min-h-[48px] justify-center rounded-lg bg-primary-600 px-4 py-2">
            <CustomText className="text-white">Open {address}</CustomText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
