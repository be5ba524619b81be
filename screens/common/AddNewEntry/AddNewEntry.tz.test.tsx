// Runs east and west of UTC: the form's date is the phone's own day.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { fakeSchool, message, ok } from '@/test/guardianApp';
import { renderStaff } from '@/test/staffApp';
import { todayLabel } from './entryForm';
import { openRoute } from '@/test/openRoute';

const UPDATE = 'education.education.doctype.student_diary.student_diary.update_student_diary';

beforeEach(() => __resetSecureStore?.());
// Puts the real clock back after the midnight test, even when that test fails halfway.
afterEach(() => jest.useRealTimers());

// The dates are built from local parts, so the expected label is the same in any zone. The times
// sit near both ends of the day, where a UTC date would slip: at UTC+5:30, 00:30 on 5 Jan is still
// 19:00 on 4 Jan in UTC.
test.each([
  [new Date(2025, 0, 5, 0, 30), '5 Jan 2025'],
  [new Date(2025, 0, 5, 23, 50), '5 Jan 2025'],
  [new Date(2025, 11, 31, 12), '31 Dec 2025'],
])('%p is headed %p', (now, label) => {
  expect(todayLabel(now)).toBe(label);
});

test("just after local midnight an entry written yesterday is saved under today's local date", async () => {
  // Months count from 0, so this is 1 March. The clock is set before rendering because the heading
  // and the save each read the current time.
  jest.useFakeTimers({ now: new Date(2025, 2, 1, 0, 30) });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  try {
    const school = fakeSchool(({ method }) => {
      if (method === 'resource:Program Enrollment') return ok({ data: [] });
      return method === UPDATE ? message({ name: 'D1' }) : undefined;
    });
    await renderStaff(school.frappe);
    await screen.findByRole('button', { name: 'Profile' });
    const diaryData = { name: 'D1', diary_note: 'Read chapter 5', diary_date: '2025-02-28', student_group: 'Class 5 - A', share_with: 'all' };
    await openRoute(navigationStrings.ADD_NEW_ENTRY, { batchName: 'Class 5 - A', subject: 'English', diaryData, isEdit: true });
    expect(await screen.findByText('1 Mar 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Entry' }));
    await waitFor(() => expect(school.named(UPDATE)).toHaveLength(1));
    // The saved date comes from the clock, not from the entry's own diary_date of 28 February.
    expect(school.named(UPDATE)[0].args.diary_date).toBe('2025-03-01');
  } finally {
    alert.mockRestore();
  }
});
