import { useIsFocused } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CalendarDay } from '@/components/types';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { showAlert } from '@/utils/alerts';
import { toServerDate } from '@/utils/dates';
import { log } from '@/utils/log';

import { diaryRequestArgs, toDiaryCards, type DiaryCardItem, type DiaryEntryRecord, type ViewDiaryParams } from './diary';

/**
 * The entries of one subject on the chosen day, loaded each time the screen comes into
 * focus and whenever the day changes; `openEntry` fetches one entry for editing.
 */
export function useViewDiary(params: ViewDiaryParams, onEditEntry: (entry: DiaryEntryRecord) => void) {
  const { call } = useFrappe();
  const { studentInfo } = useAuth();
  const isFocused = useIsFocused();
  const isStaff = params.isStaff === true;
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [entries, setEntries] = useState<DiaryCardItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const day = toServerDate(selectedDate);
  const args = diaryRequestArgs(params, studentInfo?.name, day);
  const argsKey = JSON.stringify(args);
  // An answer for a day (or student) no longer shown is dropped.
  const latest = useLatestRequest(argsKey);
  const loadSeq = useRef(0);
  const editRef = useRef(onEditEntry);
  useLayoutEffect(() => {
    editRef.current = onEditEntry;
  });

  const openEntry = useCallback(
    async (name: string) => {
      setOpening(true);
      try {
        if (!call) return;
        const answer = (await call.post(METHODS.get_diary_with_students, { name })) as { message?: DiaryEntryRecord | null };
        if (answer?.message) editRef.current(answer.message);
      } catch (err) {
        log.error('Error fetching diary details:', err);
        showAlert('Error', 'Failed to fetch diary details');
      } finally {
        setOpening(false);
      }
    },
    [call],
  );

  const reload = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoading(true);
    const ticket = latest.ticket();
    const asked = JSON.parse(argsKey) as ReturnType<typeof diaryRequestArgs>;
    try {
      if (!call) return;
      const answer = (await call.post(METHODS.get_student_diaries, asked)) as { message?: unknown };
      if (!latest.isCurrent(ticket)) return;
      setEntries(toDiaryCards(answer?.message, isStaff, (name) => void openEntry(name)));
      setError(null);
    } catch (err) {
      log.error('Error fetching diary entries:', err);
      if (latest.isCurrent(ticket)) {
        setEntries([]);
        setError(err);
      }
    } finally {
      if (seq === loadSeq.current) setLoading(false);
    }
  }, [call, argsKey, isStaff, latest, openEntry]);

  // On each focus, and on each change of the day while in focus.
  const loader = useRef(reload);
  useLayoutEffect(() => {
    loader.current = reload;
  });
  useEffect(() => {
    if (isFocused) void loader.current();
  }, [isFocused, argsKey, call]);

  const handleDateChange = (direction: 'prev' | 'next') =>
    setSelectedDate((d) => dayjs(d).add(direction === 'prev' ? -1 : 1, 'day').toDate());

  // The calendar day the user picked, whatever the phone's zone: read from its date text.
  const handleCalendarDateSelect = (picked: CalendarDay) => {
    const [y, m, d] = picked.dateString.split('-').map(Number);
    setSelectedDate((current) => new Date(y, m - 1, d, current.getHours(), current.getMinutes()));
  };

  return { entries, loading: loading || opening, error, selectedDate, isStaff, handleDateChange, handleCalendarDateSelect, reload };
}
