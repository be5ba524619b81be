import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { toServerDate } from '@/utils/dates';
import { log } from '@/utils/log';
import { readList, readMessage, readOptionalRecord, readText } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { isWeeklyOff, readHoliday, readInchargeGroup, type HolidayRow, type InchargeGroupRow } from './roll';

interface Roll {
  groups: InchargeGroupRow[];
  holidays: HolidayRow[];
  isWeekend: boolean;
}

// Nothing to go by for a day: no notice of another day may stay either.
const NONE: Roll = { groups: [], holidays: [], isWeekend: false };

/**
 * The day's roll of the staff member's groups: loaded when the tab comes into focus, when
 * the day changes and on pull-down. An answer for a day no longer chosen is dropped, and
 * another day's roll never shows under this one.
 */
export function useStaffAttendanceData(date: Date) {
  const { call } = useFrappe();
  const { staffInfo, logout } = useAuth();
  const instructorId = staffInfo?.instructorId ?? '';
  const day = toServerDate(date);

  const { data, loading, error, retry } = useScreenData<Roll>(
    keyOf(instructorId, day),
    async () => {
      if (!call) return NONE;
      const answer = await call.post(METHODS.get_incharge_attendance, { instructor: instructorId, date: day });
      const message = readOptionalRecord(readMessage(answer));
      if (!message) return NONE;
      return {
        groups: readList(message.student_groups, readInchargeGroup),
        holidays: readList(message.holidays, readHoliday),
        isWeekend: isWeeklyOff(date, readText(message.weekly_off)),
      };
    },
    {
      initial: NONE,
      when: 'focus',
      enabled: Boolean(call && instructorId),
      perKey: true,
      onError: (err) => {
        log.error('Error fetching student groups:', err);
        handleApiError(err, logout);
      },
    },
  );

  return { loading, ...data, error, reload: retry };
}
