import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { ExamCardList } from '@/components/exams/ExamCardList';
import { SearchBar } from '@/components/SearchBar';
import { examsNamed, type ExamListItem } from '@/utils/exams';

import { StaffExamCard } from './StaffExamCard';

/** The cards of one inner tab under a search by exam name; pulling down asks for the list again. */
export function StaffExamsList({ exams, onRefresh, testID }: { exams: ExamListItem[]; onRefresh: () => void; testID?: string }) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => examsNamed(exams, search), [exams, search]);
  return (
    <View className="flex-1">
      <View className="pt-3">
        <SearchBar placeholder="Search Exams" value={search} onSearch={setSearch} />
      </View>
      <ExamCardList exams={shown} onRefresh={onRefresh} testID={testID} Card={StaffExamCard} />
    </View>
  );
}
