import { useState } from 'react';

import type { TimelineSession } from '@/components/types';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { toServerDate } from '@/utils/dates';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { timetableRowsOf, toTimelineSessions } from './schedule';

const NONE: TimelineSession[] = [];

/**
 * The timetable of one day for the current student's group. A failure is logged; the
 * periods of another day or student never show under this one, also when its load failed.
 */
export function useScheduleData() {
  const { studentInfo, studentGroups } = useAuth();
  const { call } = useFrappe();
  const [selectedDate, setSelectedDate] = useState(() => toServerDate(new Date()));

  const student = studentInfo?.name ?? '';
  const group = studentInfo?.current_program?.student_batch;

  const { data, loading, error, retry } = useScreenData<TimelineSession[]>(
    keyOf(student, group ?? '', selectedDate),
    async () => {
      if (!call) return NONE;
      const answer = await call.post(METHODS.get_student_group_daily_timetable, { student_group: group, date: selectedDate });
      return toTimelineSessions(timetableRowsOf(readMessage(answer)), selectedDate, new Date());
    },
    {
      initial: NONE,
      enabled: Boolean(call && student),
      perKey: true,
      // A change of the session's groups loads again too, though the request does not name them.
      reloadOn: [call, studentInfo, studentGroups],
      onError: (err) => log.error('Error fetching time table:', err),
    },
  );

  return {
    selectedDate,
    setSelectedDate,
    timeTableData: data,
    timeTableLoading: loading || !student,
    failed: Boolean(error),
    reload: () => void retry(),
  };
}
