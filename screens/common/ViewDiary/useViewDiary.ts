import dayjs from 'dayjs';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { CalendarDay } from '@/components/types';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { showAlert } from '@/utils/alerts';
import { toServerDate } from '@/utils/dates';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { diaryRequestArgs, readDiaryEntry, toDiaryCards, type DiaryCardItem, type DiaryEntryRecord, type ViewDiaryParams } from './diary';

const NO_ENTRIES: DiaryCardItem[] = [];

/**
 * The entries of one subject on the chosen day, loaded each time the screen comes into
 * focus and whenever the day changes; `openEntry` fetches one entry for editing.
 */
export function useViewDiary(params: ViewDiaryParams, onEditEntry: (entry: DiaryEntryRecord) => void) {
  const { call } = useFrappe();
  const { studentInfo } = useAuth();
  const isStaff = params.isStaff === true;
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [opening, setOpening] = useState(false);
  const day = toServerDate(selectedDate);
  const args = diaryRequestArgs(params, studentInfo?.name, day);
  const argsKey = keyOf(args.student, args.student_group, args.subject, args.date);
  const editRef = useRef(onEditEntry);
  useLayoutEffect(() => {
    editRef.current = onEditEntry;
  });

  const openEntry = useCallback(
    async (name: string) => {
      setOpening(true);
      try {
        if (!call) return;
        const answer = await call.post(METHODS.get_diary_with_students, { name });
        const entry = readDiaryEntry(readMessage(answer));
        if (entry) editRef.current(entry);
      } catch (err) {
        log.error('Error fetching diary details:', err);
        showAlert('Error', 'Failed to fetch diary details');
      } finally {
        setOpening(false);
      }
    },
    [call],
  );

  // On each focus, and on each change of the day while in focus. An answer for a day (or
  // student) no longer shown is dropped; a failure empties the list.
  const diary = useScreenData<DiaryCardItem[]>(
    argsKey,
    async () => {
      if (!call) return NO_ENTRIES;
      // The loader of the render that made the key: these are the arguments it names.
      const answer = await call.post(METHODS.get_student_diaries, args);
      return toDiaryCards(readMessage(answer), isStaff, (name) => void openEntry(name));
    },
    { initial: NO_ENTRIES, when: 'focus', reloadOn: [call], perKey: true, onError: (err) => log.error('Error fetching diary entries:', err) },
  );
  const entries = diary.error ? NO_ENTRIES : diary.data;
  const reload = diary.retry;

  const handleDateChange = (direction: 'prev' | 'next') =>
    setSelectedDate((d) => dayjs(d).add(direction === 'prev' ? -1 : 1, 'day').toDate());

  // The calendar day the user picked, whatever the phone's zone: read from its date text.
  const handleCalendarDateSelect = (picked: CalendarDay) => {
    const [y, m, d] = picked.dateString.split('-').map(Number);
    setSelectedDate((current) => new Date(y, m - 1, d, current.getHours(), current.getMinutes()));
  };

  return { entries, loading: diary.loading || opening, error: diary.error, selectedDate, isStaff, handleDateChange, handleCalendarDateSelect, reload };
}
