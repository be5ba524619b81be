/*
 * Renders the whole guardian app against a fake school with the clock just past a local month
 * change, to prove that the attendance request, today's badge and the month counts all follow the
 * local date.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { fakeSchool, makeStudent, message, renderGuardian } from '@/test/guardianApp';

const ATTENDANCE = 'education.education.api.get_student_attendance';

beforeEach(() => {
  __resetSecureStore?.();
  // Ten past midnight on the first of June, local time: still 31 May in UTC east of Greenwich.
  jest.useFakeTimers({ now: new Date(2024, 5, 1, 0, 10) });
});
afterEach(() => jest.useRealTimers());

// The answer deliberately includes a day outside the requested range, so the counts must be
// filtered on the device too.
test("the first of the month asks for this month's days and shows today's badge", async () => {
  const school = fakeSchool(({ method }) =>
    method === ATTENDANCE
      ? message([
          { name: 'A1', student: 'x', student_group: '5-A', date: '2024-05-31', status: 'Absent', docstatus: 1 },
          { name: 'A2', student: 'x', student_group: '5-A', date: '2024-06-01', status: 'Present', docstatus: 1 },
        ])
      : undefined,
  );
  await renderGuardian(school.frappe, { students: [makeStudent(1)] });
  await waitFor(() => expect(school.named(ATTENDANCE)).toHaveLength(1));
  // Bounds taken from the UTC date would ask for May when run east of Greenwich.
  expect(school.named(ATTENDANCE)[0].args).toMatchObject({ date_from: '2024-06-01', date_to: '2024-06-30' });
  expect(await screen.findByText('PRESENT TODAY')).toBeTruthy();
  // May's absence is not this month's.
  expect(screen.getByLabelText('ABSENT 0')).toBeTruthy();
  expect(screen.getByLabelText('PRESENT 1')).toBeTruthy();
});
