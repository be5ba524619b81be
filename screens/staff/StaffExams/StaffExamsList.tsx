import { useState } from 'react';
import { View } from 'react-native';

import { ExamCardList } from '@/components/exams/ExamCardList';
import { SearchBar } from '@/components/SearchBar';
import type { ExamListItem } from '@/utils/exams';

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
      <ExamCardList exams={exams} onRefresh={onRefresh} testID={testID} Card={StaffExamCard} />
    </View>
  );
}
