import { useEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export type InertViewProps = ViewProps & { inert: boolean };

/**
 * A part of the screen that is kept mounted but out of use (a tab or pager page that is not
 * shown): while `inert`, neither a screen reader nor the keyboard can reach into it.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);
  return <View ref={ref} {...props} aria-hidden={Platform.OS === 'web' ? undefined : inert} />;
}
