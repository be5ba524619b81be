/*
 * Checks that the attendance hook asks for whole months of the local calendar, whichever side of
 * UTC the device is on. Each test sets the clock, renders the hook against a fake school and
 * compares the date ranges it was asked for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FrappeContext } from '@/core/FrappeProvider';
import { fakeSchool, message } from '@/test/guardianApp';

import { useAttendanceData } from './useAttendanceData';

// Local wall-clock times: the suite runs east (Asia/Kolkata) and west (America/Los_Angeles) of UTC.
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

/**
 * The clock is set before rendering because the hook takes its starting month from new Date() on
 * the first render. The three functions left real keep promise work running.
 */
function render(now: Date) {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const school = fakeSchool((a) => (a.method.endsWith('get_student_attendance') ? message([]) : undefined));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FrappeContext.Provider value={school.frappe}>{children}</FrappeContext.Provider>
  );
  const hook = renderHook(() => useAttendanceData('EDU-STU-1', 'Class 5 - A'), { wrapper });
  // Reads the recorded calls afresh each time, so waitFor can see a request that arrives later.
  const months = () =>
    school
      .named('education.education.api.get_student_attendance')
      .map((a) => [a.args.date_from, a.args.date_to]);
  return { hook, months };
}

afterEach(() => jest.useRealTimers());

// These times fall in another month in UTC: 00:10 on 1 March in Kolkata is 18:40 on 28 February,
// and 23:50 on 30 April in Los Angeles is already 1 May.
test.each([
  ['just after midnight on the first', at(2026, 3, 1, 0, 10), ['2026-03-01', '2026-03-31']],
  ['just before midnight on the last', at(2026, 4, 30, 23, 50), ['2026-04-01', '2026-04-30']],
  ["New Year's Eve late", at(2026, 12, 31, 23, 30), ['2026-12-01', '2026-12-31']],
])('opening %s asks for the local month', async (_, now, month) => {
  const { months } = render(now);
  await waitFor(() => expect(months()).toEqual([month]));
});

test('moving back a month from the first asks for the whole previous local month', async () => {
  const { hook, months } = render(at(2026, 3, 1, 0, 10));
  await waitFor(() => expect(months()).toHaveLength(1));
  // Date counts months from 0, so 1 is February; the at helper takes 1 to 12.
  act(() => hook.result.current.setCurrentMonth(new Date(2026, 1, 1)));
  await waitFor(() =>
    expect(months()).toEqual([
      ['2026-03-01', '2026-03-31'],
      ['2026-02-01', '2026-02-28'],
    ]),
  );
});
