// Parts of the root that the first screen (the school choice, or the sign-in) never shows: the
// signed-in stacks with their tab bars, and the update dialog. Each is fetched when it first
// shows, or ahead of it, so start-up does not load them.
import type { ComponentType } from 'react';

import type { AppUpdateHandlerProps } from '@/components/AppUpdateHandler';
import { FullScreenSpinner } from '@/components/FullScreenSpinner';

import { lazyComponent, preloadComponent } from './lazyComponent';
import type { ScreenRef } from './routeTables';

const MAIN_STACK: ScreenRef = { name: 'MainStack', load: () => import('./MainStack').then((file) => file.MainStack) };
const UPDATE_DIALOG: ScreenRef = {
  name: 'AppUpdateHandler',
  load: () => import('@/components/AppUpdateHandler').then((file) => file.AppUpdateHandler),
};

/** The signed-in stacks; a spinner until their code has come. */
export const LazyMainStack = lazyComponent(MAIN_STACK, FullScreenSpinner);

/** The update dialog; nothing until its code has come. */
export const LazyAppUpdateHandler: ComponentType<AppUpdateHandlerProps> = lazyComponent(UPDATE_DIALOG, null);

/** Starts fetching the signed-in stacks: a session is being restored, or the user is signing in. */
export function preloadMainStack(): void {
  preloadComponent(MAIN_STACK);
}
