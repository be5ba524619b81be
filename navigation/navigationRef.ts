import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList } from './params';

/** The app's one navigation container, for code that navigates from outside a screen. */
export const navigationRef = createNavigationContainerRef<AppParamList>();
