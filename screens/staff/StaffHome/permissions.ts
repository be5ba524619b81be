// Phone build: the staff home asks for the camera (QR look-up) and the location (the
// employee portal's check-in) as soon as it opens.
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import { showAlert } from '@/utils/alerts';
import { log } from '@/utils/log';

export const CAMERA_REFUSED = 'Camera permission is required to scan QR codes!';
export const LOCATION_REFUSED = 'Location permission is required for check-in functionality.';

async function ask(request: () => Promise<{ status: string }>, refused: string): Promise<void> {
  let status = '';
  try {
    status = (await request())?.status ?? '';
  } catch (err) {
    log.warn('Permission request failed:', err);
  }
  if (status !== 'granted') showAlert(refused);
}

export const askCameraOnOpen = () => ask(() => Camera.requestCameraPermissionsAsync(), CAMERA_REFUSED);

export const askLocationOnOpen = () =>
  ask(() => Location.requestForegroundPermissionsAsync(), LOCATION_REFUSED);
