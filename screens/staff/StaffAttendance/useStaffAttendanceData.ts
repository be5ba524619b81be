import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { toServerDate } from '@/utils/dates';
import { log } from '@/utils/log';

import { isWeeklyOff, type HolidayRow, type InchargeAttendance, type InchargeGroupRow } from './roll';

/**
 * The day's roll of the staff member's groups: loaded when the tab comes into focus, when
 * the day changes and on pull-down. An answer for a day no longer chosen is dropped.
 */
export function useStaffAttendanceData(date: Date) {
  const { call } = useFrappe();
  const { staffInfo, logout } = useAuth();
  const instructorId = staffInfo?.instructorId ?? '';
  const day = toServerDate(date);
  const latest = useLatestRequest(day);
  const loadSeq = useRef(0);

  const [loading, setLoading] = useState(true);
  const [groups, setGroups] = useState<InchargeGroupRow[]>([]);
  const [holidays, setHolidays] = useState<HolidayRow[]>([]);
  const [isWeekend, setIsWeekend] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const load = useCallback(async () => {
    const ticket = latest.ticket();
    const seq = ++loadSeq.current;
    const current = () => latest.isCurrent(ticket) && seq === loadSeq.current;
    setLoading(true);
    try {
      if (!instructorId || !call) {
        setGroups([]);
        return;
      }
      const answer = await call.post<{ message?: InchargeAttendance }>(METHODS.get_incharge_attendance, { instructor: instructorId, date: day });
      if (!current()) return;
      const message = answer?.message;
      if (message && Array.isArray(message.student_groups)) {
        setHolidays(Array.isArray(message.holidays) ? message.holidays : []);
        setIsWeekend(isWeeklyOff(date, message.weekly_off));
        setGroups(message.student_groups);
      } else {
        // Nothing to go by for this day: no notice of another day may stay either.
        setGroups([]);
        setHolidays([]);
        setIsWeekend(false);
      }
      setError(null);
    } catch (err) {
      if (!current()) return;
      log.error('Error fetching student groups:', err);
      handleApiError(err, logout);
      setError(err);
    } finally {
      if (current()) setLoading(false);
    }
  }, [call, date, day, instructorId, latest, logout]);

  // On focus, and again whenever the day (or who is signed in) changes while focused.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { loading, groups, holidays, isWeekend, error, reload: load };
}
