import { createNavigationContainerRef } from '@react-navigation/native';

/** Routes are named by text from navigationStrings; each screen types its own parameters. */
export type AppParamList = Record<string, object | undefined>;

/** The app's one navigation container, for code that navigates from outside a screen. */
export const navigationRef = createNavigationContainerRef<AppParamList>();
