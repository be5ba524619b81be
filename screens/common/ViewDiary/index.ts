export { ViewDiary } from './ViewDiary';
export { ViewDiaryCard } from './ViewDiaryCard';
export { entryTypePill, sharePillText, toDiaryCards, diaryRequestArgs } from './diary';
export type { DiaryCardItem, DiaryEntryRecord, ViewDiaryParams } from './diary';
