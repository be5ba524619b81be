/*
 * Shows one page of the school in a modal web view and carries data both ways: the script built
 * from `entries` is injected into the page, and what the page posts comes back through
 * `handleMessage`. A token reaches the auth context only after `csrfTokenFromMessage` has accepted
 * both the sending page and the text. The web view is mounted only while `visible` is true, so
 * each opening starts again from `path`.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useAuth } from '@/core/AuthContext';
import { joinUrl } from '@/utils/url';
import { CustomIcon } from '@/components/CustomIcon';

import { csrfTokenFromMessage } from './csrfMessage';
import { buildStartupScript } from './startupScript';
import type { PortalWebViewProps } from './types';

/**
 * Lies over the whole loading area, so the page shows up only once it is ready; without `spinner`
 * it is plain white.
 */
function Cover({ spinner }: { spinner: boolean }) {
  return (
    <View className="absolute inset-0 items-center justify-center bg-white">
      {spinner ? <ActivityIndicator size="large" accessibilityLabel="Loading" /> : null}
    </View>
  );
}

/**
 * A school page full screen, with the session handed to it once each page has loaded. The
 * page shares the app's cookies, so the CSRF token it gives the session comes back to the app.
 */
export function PortalWebView({ visible, onClose, baseUrl, path, entries, geolocation = false, spinnerCover = false }: PortalWebViewProps) {
  const { acceptCsrfToken } = useAuth();
  const handleMessage = (event: WebViewMessageEvent) => {
    // The address is taken from the event, not from `path`: the user may have followed a link
    // since, and a message from another origin gives null and is dropped.
    const token = csrfTokenFromMessage(baseUrl, event.nativeEvent.url, event.nativeEvent.data);
    if (token) acceptCsrfToken(token);
  };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label="Employee Portal">
      <SafeAreaView className="flex-1 bg-white">
        <View className="flex-row items-center border-b border-border300 bg-white px-4 py-3" style={{ borderBottomWidth: StyleSheet.hairlineWidth }}>
          <CustomIcon name="close-outline" size={24} accessibilityLabel="Close" onPress={onClose} />
        </View>
        {visible ? (
          <WebView
            source={{ uri: joinUrl(baseUrl, path) }}
            javaScriptEnabled
            domStorageEnabled
            geolocationEnabled={geolocation}
            startInLoadingState
            renderLoading={() => <Cover spinner={spinnerCover} />}
            injectedJavaScript={buildStartupScript(baseUrl, entries)}
            onMessage={handleMessage}
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}
