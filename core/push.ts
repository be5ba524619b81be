// Phone build: the Android channel, the permission and the push token, and the
// listeners for received and tapped notifications.
import { isRunningInExpoGo } from 'expo';
import type * as NotificationsModule from 'expo-notifications';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '@/utils/alerts';
import { getDeviceInfo } from '@/utils/appInfo';
import { appConfig } from '@/utils/config';
import { log } from '@/utils/log';

/**
 * The push service, or null where there is none: Expo Go on Android lost remote push
 * in SDK 53 and its module throws as it loads there.
 */
export const Notifications: typeof NotificationsModule | null =
  Platform.OS === 'android' && isRunningInExpoGo()
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('expo-notifications') as typeof NotificationsModule);


export const ANDROID_CHANNEL: NotificationsModule.NotificationChannelInput & { id: string } = {
  id: 'default',
  name: 'default',
  // AndroidImportance.MAX, also where the module is not loaded.
  importance: Notifications?.AndroidImportance.MAX ?? 7,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

// app.config.ts fills in this placeholder when the build names no project.
const PLACEHOLDER_PROJECT_ID = '00000000-0000-0000-0000-000000000000';

/** The route a notification names in its data, if any. */
export function notificationScreen(
  source: NotificationsModule.NotificationResponse | NotificationsModule.Notification | null | undefined,
): string | null {
  if (!source) return null;
  const notification = 'notification' in source ? source.notification : source;
  const screen: unknown = notification?.request?.content?.data?.screen;
  return typeof screen === 'string' && screen.trim() !== '' ? screen : null;
}

/** A plain alert with the reason alone. */
export function handleRegistrationError(message: string): void {
  showAlert(message);
}

const reasonOf = (err: unknown) =>
  typeof err === 'object' && err !== null && typeof (err as Error).message === 'string' && (err as Error).message
    ? (err as Error).message
    : String(err);

/** The push token for this phone, or "" when the set-up ends without one (the reason is alerted). */
export async function registerForPushNotificationsAsync(): Promise<string> {
  if (!Notifications) {
    log.info('Push notifications are not available in Expo Go');
    return '';
  }
  try {
    // A channel that can't be created ends the set-up like any other failure: with its reason.
    if (Platform.OS === 'android') {
      const { id, ...channel } = ANDROID_CHANNEL;
      await Notifications.setNotificationChannelAsync(id, channel);
    }
    if (!getDeviceInfo().isDevice) {
      handleRegistrationError('Must use physical device for push notifications');
      return '';
    }
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') {
      handleRegistrationError('Permission not granted to get push token for push notification!');
      return '';
    }
    const projectId = appConfig.easProjectId;
    if (!projectId || projectId === PLACEHOLDER_PROJECT_ID) {
      handleRegistrationError('Project ID not found');
      return '';
    }
    const answer = await Notifications.getExpoPushTokenAsync({ projectId });
    return typeof answer?.data === 'string' ? answer.data : '';
  } catch (err) {
    handleRegistrationError(reasonOf(err));
    return '';
  }
}

/**
 * Sets up push once per `ref` object and returns the push token ("" until known).
 * A tapped notification hands the route its data names to `openRoute`; the listeners go
 * when the caller unmounts.
 */
export function usePushNotifications(ref: object, openRoute: (name: string) => unknown): string {
  const [token, setToken] = useState('');
  // The latest opener, without setting push up again when the caller passes a new one.
  const opener = useRef(openRoute);
  useEffect(() => {
    opener.current = openRoute;
  }, [openRoute]);

  useEffect(() => {
    let active = true;
    void registerForPushNotificationsAsync().then((next) => {
      if (active) setToken(next);
    });
    if (!Notifications) return;
    const received = Notifications.addNotificationReceivedListener(() => {
      // Shown by the presentation handler; nothing in the app depends on it.
    });
    const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
      const screen = notificationScreen(response);
      if (screen) opener.current(screen);
    });
    return () => {
      active = false;
      received.remove();
      tapped.remove();
    };
  }, [ref]);

  return token;
}
