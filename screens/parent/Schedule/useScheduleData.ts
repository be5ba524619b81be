import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { TimelineSession } from '@/components/types';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { toServerDate } from '@/utils/dates';
import { log } from '@/utils/log';

import { timetableRowsOf, toTimelineSessions } from './schedule';

/**
 * The timetable of one day for the current student's group. A failure is logged and keeps
 * what was shown; an answer for a day or a student no longer selected is dropped.
 */
export function useScheduleData() {
  const { studentInfo, studentGroups } = useAuth();
  const { call } = useFrappe();
  const [selectedDate, setSelectedDate] = useState(() => toServerDate(new Date()));
  const [timeTableData, setTimeTableData] = useState<TimelineSession[]>([]);
  const [timeTableLoading, setTimeTableLoading] = useState(true);

  const student = studentInfo?.name ?? '';
  const group = studentInfo?.current_program?.student_batch;
  const latest = useLatestRequest(`${student}|${group ?? ''}|${selectedDate}`);

  const fetchTimeTable = async () => {
    if (!call || !student) return;
    const ticket = latest.ticket();
    setTimeTableLoading(true);
    try {
      const answer = await call.post<{ message?: unknown }>(METHODS.get_student_group_daily_timetable, { student_group: group, date: selectedDate });
      const rows = timetableRowsOf(answer?.message);
      if (latest.isCurrent(ticket)) setTimeTableData(toTimelineSessions(rows, selectedDate, new Date()));
    } catch (err) {
      log.error('Error fetching time table:', err);
    } finally {
      if (latest.isCurrent(ticket)) setTimeTableLoading(false);
    }
  };

  const loader = useRef(fetchTimeTable);
  useLayoutEffect(() => {
    loader.current = fetchTimeTable;
  });
  // A change of the session's groups loads again too, though the request does not name them.
  useEffect(() => {
    void loader.current();
  }, [call, selectedDate, studentInfo, studentGroups]);

  return { selectedDate, setSelectedDate, timeTableData, timeTableLoading, reload: fetchTimeTable };
}
