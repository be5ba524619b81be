import type { ComponentType } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { ExamListItem } from '@/utils/exams';

import type { ExamTabListProps } from './ExamTabs';

/** The cards of one exam tab; pulling down asks for the list again. `Card` is the user type's card. */
export function ExamCardList({ exams, onRefresh, testID, Card }: ExamTabListProps & { Card: ComponentType<{ exam: ExamListItem }> }) {
  return (
    <FlatList
      testID={testID}
      data={exams}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Card exam={item} />}
      contentContainerStyle={{ gap: 12, paddingTop: 12, paddingBottom: 100 }}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}
