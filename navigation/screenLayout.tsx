import type { ParamListBase } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { changeSchool } from '@/components/InstituteHeader/useInstituteHeader';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type LayoutNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: (route: keyof ParamListBase & string) => void;
};

type LayoutArgs = { children: ReactNode; navigation: unknown };

/**
 * Each screen of a navigator inside its own error boundary. On the sign-in stack the way
 * to another school stays open, since the header that holds it may be what failed.
 */
export function guardedScreens(kind: 'signIn' | 'app') {
  return function ScreenLayout({ children, navigation }: LayoutArgs): ReactElement {
    const nav = navigation as LayoutNavigation;
    const actions = () => [
      ...(nav.canGoBack() ? [{ label: 'Go back', onPress: () => nav.goBack() }] : []),
      ...(kind === 'signIn' ? [{ label: 'Change school', onPress: () => void changeSchool(nav) }] : []),
    ];
    return <ScreenErrorBoundary actions={actions}>{children}</ScreenErrorBoundary>;
  };
}
