import { Image } from 'react-native';

import { log } from './log';

/** Starts loading a picture a screen is about to show; a failure is the screen's to see. */
export function prefetchImage(url: string): void {
  Image.prefetch(url).catch((err: unknown) => log.warn('Prefetch failed:', err));
}
