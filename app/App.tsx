import '../global.css';

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Announcer } from '@/components/ui/live';
import { ToastProvider } from '@/components/ui/toast';
import { AuthProvider } from '@/core/AuthProvider';
import { FrappeProvider } from '@/core/FrappeProvider';
import { startAppVersionCheck, useAppVersionCheck } from '@/core/versionCheck';
import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { linking, setNotificationPresentation } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { openExternalRoute } from '@/navigation/openExternalRoute';
import { focusedPageTitle } from '@/navigation/pageTitle';
import { fetchSchoolChoiceAhead, StartAhead } from '@/navigation/StartAhead';
import { LazyAppUpdateHandler } from '@/navigation/startFiles';
import { Routes } from '@/navigation/Routes';
import { ScreenErrorBoundary } from '@/navigation/ScreenErrorBoundary';

import { useFonts } from './useFonts';

// Before anything shows: how a notification arriving in the foreground is presented.
setNotificationPresentation();
// The start-up gate's check and the school choice's code are asked for before the first render.
startAppVersionCheck();
fetchSchoolChoiceAhead();

export default function App() {
  const fontsLoaded = useFonts();
  const { isLoading, visible, appVersion, setVisible } = useAppVersionCheck();
  const dark = useColorScheme() === 'dark';
  const closeUpdate = useCallback(() => setVisible(false), [setVisible]);

  const gateOpen = fontsLoaded && !isLoading;

  return (
    // The safe-area provider goes outermost so that toasts and every screen read the same insets.
    // The providers mount at once, so the stored school and session are read, and a stored session
    // restored, while the gate's spinner still shows; the routes wait for the gate.
    <SafeAreaProvider>
      {/* The last net: a render error outside any screen still leaves a way to try again. */}
      <ScreenErrorBoundary>
        <ToastProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: (options, route) => focusedPageTitle(options?.title, route) }}
          >
            <FrappeProvider>
              <AuthProvider openRoute={openExternalRoute}>
                <ActionSheetProvider>
                  <SafeAreaView style={{ flex: 1, backgroundColor: dark ? 'black' : 'white' }}>
                    <KeyboardAvoidingView
                      style={{ flex: 1 }}
                      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
                    >
                      {/* Edge to edge, the bar's colour is the safe area's background. */}
                      <StatusBar style={dark ? 'light' : 'dark'} />
                      <StartAhead />
                      <Announcer />
                      {gateOpen ? <Routes /> : <FullScreenSpinner />}
                      {gateOpen && appVersion ? (
                        <LazyAppUpdateHandler visible={visible} appVersion={appVersion} onClose={closeUpdate} />
                      ) : null}
                    </KeyboardAvoidingView>
                  </SafeAreaView>
                </ActionSheetProvider>
              </AuthProvider>
            </FrappeProvider>
          </NavigationContainer>
        </ToastProvider>
      </ScreenErrorBoundary>
    </SafeAreaProvider>
  );
}
