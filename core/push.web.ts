// Browser build: there is no push service, so the phone is never registered.
import { useEffect } from 'react';

import { showAlert } from '@/utils/alerts';
import { log } from '@/utils/log';

export const Notifications = null;

export function notificationScreen(): string | null {
  return null;
}

export function handleRegistrationError(message: string): void {
  showAlert(message);
}

export async function registerForPushNotificationsAsync(): Promise<string> {
  return '';
}

export function usePushNotifications(ref: object, _openRoute: (name: string) => unknown): string {
  useEffect(() => {
    log.info('Push notifications are not available in the browser');
  }, [ref]);
  return '';
}
