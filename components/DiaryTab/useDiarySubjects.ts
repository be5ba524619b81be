/*
 * Fetches one student's diary subjects and turns the answer into card items, with loading, error
 * and reload for the screen.
 */
import { appError } from '@/core/ApiError';
import { METHODS } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';

import { toDiarySubjectItems, type DiarySubjectItem } from './diarySubjects';

/**
 * Shared by all users of the hook, so it must not be changed in place.
 */
const NONE: DiarySubjectItem[] = [];

/** The subjects with diary entries of one student; a failure is logged and empties the list. */
export function useDiarySubjects(studentId: string | undefined) {
  const { call } = useFrappe();
  const { data, loading, error, retry } = useScreenData<DiarySubjectItem[]>(
    studentId ?? '',
    async () => {
      // A missing ID, like a missing `call`, counts as an empty result and not as a failure.
      if (!studentId) {
        log.warn('No student ID available');
        return NONE;
      }
      if (!call) return NONE;
      const message = readMessage(await call.post(METHODS.get_student_diary_subjects, { student: studentId }));
      // Throwing makes a malformed answer show as a load failure instead of an empty diary.
      if (!Array.isArray(message)) throw appError('The diary subjects answer is not a list');
      return toDiarySubjectItems(message);
    },
    { initial: NONE, perKey: true, reloadOn: [call], onError: (err) => log.error('Error fetching diary subjects:', err) },
  );
  // An error hides any data still held.
  return { subjects: error ? NONE : data, loading, error, reload: () => void retry() };
}
