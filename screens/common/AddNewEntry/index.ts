export { AddNewEntry } from './AddNewEntry';
export { SelectStudentsActionSheet } from './SelectStudentsActionSheet';
export { buildDiaryPayload, initialFormValues, storedFileName, todayLabel } from './entryForm';
export type { AddNewEntryParams, AttachmentItem, DiaryFormValues } from './entryForm';
