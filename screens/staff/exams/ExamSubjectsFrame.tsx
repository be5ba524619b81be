import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { CustomHeading } from '@/components/CustomHeading';
import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';

export type ExamSubjectsFrameProps = {
  loading: boolean;
  reload: () => void;
  /** The card above the heading, if any. */
  top: ReactNode;
  heading: string;
  /** The cards under the heading. */
  children: ReactNode;
};

/** The frame of an exam's subjects and a subject's criteria: a card, a heading and the cards to open. */
export function ExamSubjectsFrame({ loading, reload, top, heading, children }: ExamSubjectsFrameProps) {
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header />
      {loading ? (
        <FillSpinner />
      ) : (
        <ScrollView
          className="mt-4"
          contentContainerStyle={{ gap: 12, paddingBottom: 40 }}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        >
          {top}
          <CustomHeading className="mt-2">{heading}</CustomHeading>
          {children}
        </ScrollView>
      )}
    </View>
  );
}
