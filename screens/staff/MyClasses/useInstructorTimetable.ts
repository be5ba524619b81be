import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CalendarDay, TimelineSession } from '@/components/types';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { toServerDate } from '@/utils/dates';
import { formatTimeString } from '@/utils/format';
import { log } from '@/utils/log';

import { timetableRows, toClassSessions } from './timetable';

type Load = 'spinner' | 'pull';

/** The instructor's classes of one day: the chosen day, its classes and the busy flags. */
export function useInstructorTimetable() {
  const { call } = useFrappe();
  const { staffInfo } = useAuth();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Bumped by every choice of a day, so picking the shown day again loads it again.
  const [choice, setChoice] = useState(0);
  const [classes, setClasses] = useState<TimelineSession[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const day = toServerDate(selectedDate);
  const instructor = staffInfo?.instructorId ?? '';
  // An answer for a day, instructor or choice no longer shown is dropped.
  const latest = useLatestRequest(`${instructor}|${day}|${choice}`);
  // Each load's number, so an older load ending does not clear a newer one's busy flag.
  const loadSeq = useRef(0);

  const load = useCallback(
    async (shownDay: string, how: Load) => {
      const seq = ++loadSeq.current;
      if (how === 'pull') setRefreshing(true);
      else setLoading(true);
      const ticket = latest.ticket();
      try {
        if (!call) return;
        const answer = (await call.post(METHODS.get_instructor_timetable, { instructor, date: shownDay })) as { message?: unknown };
        if (latest.isCurrent(ticket)) setClasses(toClassSessions(timetableRows(answer?.message), shownDay, new Date()));
      } catch (err) {
        log.error('Error fetching instructor timetable:', err);
      } finally {
        if (seq === loadSeq.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [call, instructor, latest],
  );

  // Loads once the staff record is known and whenever it or the day changes; a day the
  // user chose is loaded even before the record has come.
  const loader = useRef(load);
  useLayoutEffect(() => {
    loader.current = load;
  });
  useEffect(() => {
    if (!staffInfo && choice === 0) return;
    void loader.current(day, 'spinner');
  }, [staffInfo, instructor, day, choice]);

  const choose = (next: Date) => {
    setSelectedDate(next);
    setChoice((n) => n + 1);
  };

  const handleDateChange = (direction: 'prev' | 'next') =>
    choose(dayjs(selectedDate).add(direction === 'prev' ? -1 : 1, 'day').toDate());

  // The calendar day the user picked, whatever the phone's zone: read from its date text.
  const handleCalendarDateSelect = (picked: CalendarDay) => {
    const [y, m, d] = picked.dateString.split('-').map(Number);
    choose(new Date(y, m - 1, d, selectedDate.getHours(), selectedDate.getMinutes()));
  };

  const handleRefresh = () => void load(day, 'pull');

  return { loading, refreshing, classes, selectedDate, formatTimeString, handleDateChange, handleCalendarDateSelect, handleRefresh };
}
