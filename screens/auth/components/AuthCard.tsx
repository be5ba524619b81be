import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AuthLayout } from './AuthLayout';

/** A sign-in frame holding one bordered card; the whole screen scrolls. */
export function AuthCard({ children }: { children?: ReactNode }) {
  return (
    <ScrollView className="flex-1 bg-white" contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
      <AuthLayout>
        <View className="gap-4 rounded-2xl border border-border300 bg-white p-5">{children}</View>
      </AuthLayout>
    </ScrollView>
  );
}
