import { FlatList, RefreshControl } from 'react-native';

import type { ExamListItem } from '../../../utils/exams';

import { ExamCard } from './ExamCard';

/** The cards of one inner tab; pulling down asks for the list again. */
export function ExamsList({ exams, onRefresh, testID }: { exams: ExamListItem[]; onRefresh: () => void; testID?: string }) {
  return (
    <FlatList
      testID={testID}
      data={exams}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <ExamCard exam={item} />}
      contentContainerStyle={{ gap: 12, paddingTop: 12, paddingBottom: 100 }}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}
