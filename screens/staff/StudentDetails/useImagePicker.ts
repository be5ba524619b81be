/*
 * Wraps the phone's camera and photo library in a hook that remembers the last picture picked.
 * Permissions and picking are separate calls, and pickImage does not ask for permission itself.
 * Failures are caught in both, so callers get false or null instead of an exception.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { useCustomToast } from '@/hooks/useCustomToast';
import { log } from '@/utils/log';

/**
 * The last member accepts any string while editors still suggest the two names. Anything other
 * than "camera" opens the library.
 */
export type PickSource = 'camera' | 'gallery' | (string & {});

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/** A square photo from the camera or the gallery; the last one picked stays in `imageUri`, its type in `imageType`. */
export function useImagePicker() {
  const { showToast } = useCustomToast();
  const [imageUri, setImageUri] = useState<string | null>(null);
  const [imageType, setImageType] = useState<string | null>(null);

  const requestPermissions = useCallback(async (): Promise<boolean> => {
    // Starts as false so that an exception and a refusal end at the same toast.
    let granted = false;
    try {
      // The library is asked for even when the camera was refused; both are needed for true.
      const camera = await ImagePicker.requestCameraPermissionsAsync();
      const library = await ImagePicker.requestMediaLibraryPermissionsAsync();
      granted = camera.status === 'granted' && library.status === 'granted';
    } catch (err) {
      log.warn('Error requesting photo permissions:', err);
    }
    if (!granted) {
      showToast({
        title: 'Error!',
        description: 'Sorry, we need camera and media library permissions to make this work!',
        action: 'error',
      });
    }
    return granted;
  }, [showToast]);

  const pickImage = useCallback(async (source: PickSource): Promise<string | null> => {
    try {
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
          : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
      // A cancelled pick gives no asset, so the address is null and the earlier picture stays.
      const asset = result.canceled ? undefined : result.assets?.[0];
      const uri = asset?.uri ?? null;
      if (uri) {
        setImageUri(uri);
        // Replaced on each successful pick, with null if unknown, so an earlier picture's type
        // does not linger.
        setImageType(asset?.mimeType ?? null);
      }
      return uri;
    } catch (err) {
      // A pick the phone refuses changes nothing.
      log.warn('Error picking image:', err);
      return null;
    }
  }, []);

  return { imageUri, imageType, requestPermissions, pickImage };
}
