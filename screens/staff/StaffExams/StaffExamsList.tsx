import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { SearchBar } from '../../../components/SearchBar';
import type { ExamListItem } from '../../../utils/exams';

import { StaffExamCard } from './StaffExamCard';

/** The cards of one inner tab under a search field; pulling down asks for the list again. */
export function StaffExamsList({ exams, onRefresh, testID }: { exams: ExamListItem[]; onRefresh: () => void; testID?: string }) {
  // The field takes text; the list is not filtered by it.
  const [search, setSearch] = useState('');
  return (
    <View className="flex-1">
      <View className="pt-3">
        <SearchBar placeholder="Search Exams" value={search} onSearch={setSearch} />
      </View>
      <FlatList
        testID={testID}
        data={exams}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <StaffExamCard exam={item} />}
        contentContainerStyle={{ gap: 12, paddingTop: 12, paddingBottom: 100 }}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </View>
  );
}
