import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FillSpinner } from './FillSpinner';
import { Header } from './Header';
import { LoadFailed } from './LoadFailed';

export interface NoticeListFrameProps {
  routeName: string;
  loading: boolean;
  /** Shown with a retry in place of the list when set (a failed load with nothing to show). */
  failure?: string | null;
  onRetry?: () => void;
  children: ReactNode;
}

/** The frame of a list of notices (announcements, notifications): the header, then a spinner, the failure or the list. */
export function NoticeListFrame({ routeName, loading, failure, onRetry, children }: NoticeListFrameProps) {
  let body = children;
  if (loading) body = <FillSpinner />;
  else if (failure && onRetry) body = <LoadFailed message={failure} onRetry={onRetry} className="flex-1" />;
  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pb-2 pt-4">
        <Header routeName={routeName} />
      </View>
      {body}
    </View>
  );
}
