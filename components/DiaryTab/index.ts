export { DiaryCard, type DiaryCardProps } from './DiaryCard';
export { DiaryTab, type DiaryTabProps } from './DiaryTab';
export { getBorderColor, toDiarySubjectItems, type DiarySubjectItem, type DiarySubjectRow } from './diarySubjects';
export { useDiarySubjects } from './useDiarySubjects';
