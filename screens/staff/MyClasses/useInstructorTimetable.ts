import dayjs from 'dayjs';
import { useState } from 'react';

import type { CalendarDay, TimelineSession } from '@/components/types';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { useStaffRecord } from '@/hooks/staffRecord';
import { toServerDate } from '@/utils/dates';
import { formatTimeString } from '@/utils/format';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { timetableRows, toClassSessions } from './timetable';

const NONE: TimelineSession[] = [];

/** The instructor's classes of one day: the chosen day, its classes and the busy flags. */
export function useInstructorTimetable() {
  const { call } = useFrappe();
  const { staffInfo } = useAuth();
  const record = useStaffRecord();
  // An account that will never get a staff record (no ranked role) asks at once, with no instructor.
  const settled = record.state === 'known';
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // A day the user chose is loaded even before the staff record has come.
  const [chosen, setChosen] = useState(false);
  const day = toServerDate(selectedDate);
  const instructor = staffInfo?.instructorId ?? '';

  // Classes of another day never show under this one, also when this day's load failed.
  const { data, loading, refreshing, error, retry, refresh } = useScreenData<TimelineSession[]>(
    keyOf(instructor, day),
    async () => {
      if (!call) return NONE;
      const answer = await call.post(METHODS.get_instructor_timetable, { instructor, date: day });
      return toClassSessions(timetableRows(readMessage(answer)), day, new Date());
    },
    {
      initial: NONE,
      enabled: Boolean(call) && (settled || chosen),
      perKey: true,
      reloadOn: [staffInfo],
      onError: (err) => log.error('Error fetching instructor timetable:', err),
    },
  );

  const choose = (next: Date) => {
    setChosen(true);
    setSelectedDate(next);
    // The day shown, picked again, is asked for again.
    if (toServerDate(next) === day && (settled || chosen)) void retry();
  };

  const handleDateChange = (direction: 'prev' | 'next') =>
    choose(dayjs(selectedDate).add(direction === 'prev' ? -1 : 1, 'day').toDate());

  // The calendar day the user picked, whatever the phone's zone: read from its date text.
  const handleCalendarDateSelect = (picked: CalendarDay) => {
    const [y, m, d] = picked.dateString.split('-').map(Number);
    choose(new Date(y, m - 1, d, selectedDate.getHours(), selectedDate.getMinutes()));
  };

  const handleRefresh = () => void refresh();

  return {
    // Until the staff record is known (or known to be missing) the spinner shows.
    loading: loading || (record.state === 'pending' && !chosen),
    /** The session could not tell who this is; asking again is the session's. */
    accountFailed: record.state === 'failed' && !chosen,
    retryAccount: record.retry,
    refreshing,
    error,
    retry,
    classes: data,
    selectedDate,
    formatTimeString,
    handleDateChange,
    handleCalendarDateSelect,
    handleRefresh,
  };
}
