// The diary entry form's rules: its first values, the saved payload and the date heading.
import dayjs from 'dayjs';
import * as yup from 'yup';

import type { DiaryEntryRecord } from '@/screens/common/ViewDiary/diary';

export type EntryType = 'classwork' | 'homework' | 'feedback';
export type ShareWith = 'all' | 'selective';

/** The parameters of "Add New Entry". */
export interface AddNewEntryParams {
  batchName?: string;
  program?: string;
  subject?: string;
  diaryData?: DiaryEntryRecord;
  isEdit?: boolean;
}

/** A listed attachment: a file picked on the phone, or the entry's stored file (its server path). */
export interface AttachmentItem {
  uri: string;
  name: string;
  stored?: boolean;
}

export interface DiaryFormValues {
  name: string;
  entryType: EntryType;
  note: string;
  shareWith: ShareWith;
  selectedIds: string[];
  attachments: AttachmentItem[];
}

export const ENTRY_TYPES: readonly { label: string; value: EntryType }[] = [
  { label: 'Classwork', value: 'classwork' },
  { label: 'Homework', value: 'homework' },
  { label: 'Feedback', value: 'feedback' },
];

export const SHARE_OPTIONS: readonly { label: string; value: ShareWith }[] = [
  { label: 'All Students', value: 'all' },
  { label: 'Selective Students', value: 'selective' },
];

export const EMPTY_FORM: DiaryFormValues = { name: '', entryType: 'classwork', note: '', shareWith: 'all', selectedIds: [], attachments: [] };

export const diaryEntrySchema = yup.object({
  note: yup.string().trim().required('Please enter diary text'),
});

/** The stored file's name: the text after the path's last "/", or "Attached File". */
export function storedFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'Attached File';
}

const ENTRY_TYPE_VALUES = ENTRY_TYPES.map((t) => t.value) as string[];

/** The form filled in from an entry being edited; the empty form otherwise. */
export function initialFormValues(isEdit: boolean | undefined, entry: DiaryEntryRecord | undefined): DiaryFormValues {
  if (!isEdit || !entry) return EMPTY_FORM;
  const type = String(entry.entry_type ?? '').toLowerCase();
  const students = Array.isArray(entry.students) ? entry.students : null;
  return {
    name: entry.name ?? '',
    note: entry.diary_note ?? '',
    entryType: (ENTRY_TYPE_VALUES.includes(type) ? type : 'classwork') as EntryType,
    shareWith: entry.share_with === 'selective' ? 'selective' : 'all',
    selectedIds: students ? students.map((s) => s?.student).filter((id): id is string => typeof id === 'string') : [],
    attachments: entry.attach_file ? [{ uri: entry.attach_file, name: storedFileName(entry.attach_file), stored: true }] : [],
  };
}

/** Today's local date as the heading shows it: "5 Jan 2025". */
export const todayLabel = (now: Date = new Date()) => dayjs(now).format('D MMM YYYY');

export interface PayloadInput {
  values: DiaryFormValues;
  batchName: string | undefined;
  subject: string | undefined;
  instructor: string | null | undefined;
  isEdit: boolean;
  /** Whether the edited entry had a stored file when the form opened. */
  hadAttachment: boolean;
  /** The new file's path after a successful upload. */
  uploadedUrl: string | null;
  today: string;
}

/** What create or update posts. `attach_file` absent keeps the stored file; null removes it. */
export function buildDiaryPayload(o: PayloadInput): Record<string, unknown> {
  const { values } = o;
  const payload: Record<string, unknown> = {
    student_group: o.batchName,
    subject: o.subject,
    diary_note: values.note,
    diary_date: o.today,
    entry_type: values.entryType,
    share_with: values.shareWith,
    instructor: o.instructor ?? undefined,
    students: values.shareWith === 'selective' ? values.selectedIds.map((student) => ({ student })) : null,
  };
  if (o.isEdit && values.name) payload.name = values.name;
  if (o.uploadedUrl) payload.attach_file = o.uploadedUrl;
  else if (o.isEdit && o.hadAttachment && values.attachments.length === 0) payload.attach_file = null;
  return payload;
}
