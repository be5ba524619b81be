/*
 * Runs the attendance screen against a fake school that answers the roll request, and checks what
 * appears, what was asked and where a press leads. The cases cover the marking states, the notices
 * that replace the roll, stepping between days, a failed load, and fields of the wrong type. Most
 * expected days are computed from the current date, because the screen itself starts on today.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { navigationRef } from '@/navigation/navigationRef';
import { captureLog, fakeSchool, message, type Asked, type Handler } from '@/test/guardianApp';
import { cardWith, findCardWith, noCardWith } from '@/test/cards';
import { renderStaffAttendance, staffSession } from '@/screens/staff/attendanceTesting';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';

const ROLL = 'education.education.doctype.student_attendance.student_attendance.get_incharge_attendance';
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * The full English weekday name, the same form the screen compares with weekly_off.
 */
const weekday = (offset = 0) => dayjs().add(offset, 'day').format('dddd');
// A weekly off that is never the day asked about.
const notToday = () => weekday(3);

/**
 * An unmarked group of 32 unless counts overrides it; the spread comes last so that a case can
 * replace any field, even the name. The one name fills both name and student_group_name, so with
 * the program in front 'Class 8 - A' is titled "Class 8 - Class 8 - A".
 */
const group = (name: string, counts: Record<string, number | string>) => ({
  name,
  program: 'Class 8',
  student_group_name: name,
  total_students: 32,
  total_marked: 0,
  present_count: 0,
  absent_count: 0,
  unmarked: 32,
  instructor: '',
  ...counts,
});

/**
 * Answers the roll request only; for other methods the handler returns undefined. The answer is a
 * function, so a test can reply differently from call to call.
 */
function school(answer: (a: Asked) => ReturnType<Handler>) {
  return fakeSchool((a) => (a.method === ROLL ? answer(a) : undefined));
}

let log: ReturnType<typeof captureLog>;
// Each test gets its own capture, and the restore afterwards keeps one test's lines out of the
// next.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('the groups of the day', () => {
  test('each card tells its marking state and counts; a press opens the marking of that group and day', async () => {
    // One group for each state: A has nothing marked, B has 12 marked and 3 left, C has none left.
    // C also keeps the blank instructor, which has to read as "Unknown".
    const s = school(() =>
      message({
        student_groups: [
          group('Class 8 - A', { total_marked: 0 }),
          group('Class 8 - B', { total_marked: 12, unmarked: 3, present_count: 10, absent_count: 2, instructor: 'Meena Krishnan' }),
          group('Class 8 - C', { total_marked: 32, unmarked: 0, present_count: 30, absent_count: 2 }),
        ],
        holidays: [],
        weekly_off: notToday(),
      }),
    );
    renderStaffAttendance(s.frappe, staffSession());
    expect(await screen.findByText('Attendance Roll')).toBeTruthy();
    // The roll is asked for by plain calendar day, not by instant.
    expect(s.named(ROLL)[0].args).toEqual({ instructor: 'EDU-INS-2019-00001', date: today() });

    expect(cardWith('Class 8 - Class 8 - A', 'Not Marked')).toBeTruthy();
    expect(screen.getByText('Unmarked')).toBeTruthy();
    expect(cardWith('Class 8 - Class 8 - B', 'Marking')).toBeTruthy();
    expect(screen.getByText('Marked by Meena Krishnan')).toBeTruthy();
    expect(cardWith('Class 8 - Class 8 - C', 'Marked')).toBeTruthy();
    expect(screen.getByText('Marked by Unknown')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getAllByText('Total Std.')).toHaveLength(3);
    // Two and not three: the untouched group A shows "Unmarked" in place of the present and absent
    // counts.
    expect(screen.getAllByText('Present')).toHaveLength(2);

    fireEvent.press(cardWith('Class 8 - Class 8 - B', 'Marking'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Mark Attendance'));
    const params = navigationRef.getCurrentRoute()?.params as { groupId: string; date: string };
    expect(params.groupId).toBe('Class 8 - B');
    // The parameter is a UTC instant, so its day is compared only after conversion to local time;
    // near midnight the UTC text itself may name a neighbouring day.
    expect(dayjs(params.date).format('YYYY-MM-DD')).toBe(today());
    expect(params.date).toMatch(/Z$/);
  });

  test('coming back from the marking loads the same day again', async () => {
    const s = school(() => message({ student_groups: [group('Class 8 - C', {})], holidays: [], weekly_off: notToday() }));
    renderStaffAttendance(s.frappe, staffSession());
    fireEvent.press(await findCardWith('Class 8 - Class 8 - C', 'Not Marked'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Mark Attendance'));
    // Going back changes no date, so the second request can only come from the screen loading
    // again on return.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(s.named(ROLL)).toHaveLength(2));
    expect(s.named(ROLL).map((a) => a.args.date)).toEqual([today(), today()]);
  });

  // The second case leaves out student_groups and holidays altogether; both have to end in the
  // same line as empty lists.
  test.each([
    ['an empty list', { student_groups: [], holidays: [] }],
    ['no groups at all', {}],
  ])('%s shows the empty line', async (_, answer) => {
    const s = school(() => message({ ...answer, weekly_off: notToday() }));
    renderStaffAttendance(s.frappe, staffSession());
    expect(await screen.findByText('No student groups found for this date.')).toBeTruthy();
  });

  // The school would answer with a group here, so the empty line together with zero requests shows
  // that the missing instructorId stopped the call.
  test('without an instructor nothing is asked', async () => {
    const s = school(() => message({ student_groups: [group('X', {})] }));
    renderStaffAttendance(s.frappe, staffSession({ staffInfo: { message: {}, employeeId: 'E', instructorId: null } as never }));
    expect(await screen.findByText('No student groups found for this date.')).toBeTruthy();
    expect(s.named(ROLL)).toHaveLength(0);
  });
});

describe('weekends and holidays', () => {
  // All three kinds of answer arrive at once, which pins the order of the screen's checks: weekend
  // before holiday before groups.
  test('the weekly off shows the weekend notice even when groups and holidays are listed', async () => {
    const s = school(() =>
      message({ student_groups: [group('Class 8 - C', {})], holidays: [{ description: '<p>Diwali</p>', date: today() }], weekly_off: weekday() }),
    );
    renderStaffAttendance(s.frappe, staffSession());
    expect(await screen.findByText("It's Weekend")).toBeTruthy();
    expect(screen.getByText('Take a break and enjoy your day off!')).toBeTruthy();
    expect(screen.queryByText("It's Holiday")).toBeNull();
    expect(screen.queryByRole('button', { name: /Class 8 - C/ })).toBeNull();
  });

  // The second holiday has no description but must still show its date, hence two dates and one
  // heading.
  test('two holidays on one day: both descriptions and dates under one heading', async () => {
    const s = school(() =>
      message({
        student_groups: [group('Class 8 - C', {})],
        holidays: [
          { description: '<p><strong>Diwali</strong></p>', date: today() },
          { description: '', date: today() },
        ],
        weekly_off: notToday(),
      }),
    );
    renderStaffAttendance(s.frappe, staffSession());
    expect(await screen.findByText("It's Holiday")).toBeTruthy();
    expect(screen.getByText('Diwali')).toBeTruthy();
    // Built from local parts, so the expected text is local midnight of today, written in the
    // locale the test runs in.
    const shown = new Date(dayjs().year(), dayjs().month(), dayjs().date()).toLocaleDateString();
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Class 8 - C/ })).toBeNull();
  });
});

describe('choosing the day', () => {
  // 'Nonesday' matches no weekday, so neither of the two days visited can turn into a weekend
  // notice.
  test('forward does nothing on today; back and forward again step one day, never past today', async () => {
    const s = school(() => message({ student_groups: [], holidays: [], weekly_off: 'Nonesday' }));
    renderStaffAttendance(s.frappe, staffSession());
    const next = await screen.findByRole('button', { name: 'Next day' });
    expect(next.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(next);
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    // The exact list also proves that the press on the disabled button asked for nothing.
    await waitFor(() => expect(s.named(ROLL).map((a) => a.args.date)).toEqual([today(), dayjs().subtract(1, 'day').format('YYYY-MM-DD')]));
    fireEvent.press(await screen.findByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(s.named(ROLL)).toHaveLength(3));
    expect(s.named(ROLL)[2].args.date).toBe(today());
    expect((await screen.findByRole('button', { name: 'Next day' })).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

test("a failed day shows no other day's roll, says so with a retry, logs, and ends the session on an expired one", async () => {
  const logout = jest.fn();
  // Only the second request fails: the first fills the screen, the step back hits the error, and
  // the retry is the third and succeeds.
  let calls = 0;
  const s = school(() => {
    calls += 1;
    return calls === 2 ? { status: 403, body: { exc_type: 'PermissionError', session_expired: 1 } } : message({ student_groups: [group('Class 8 - C', {})], holidays: [], weekly_off: 'Nonesday' });
  });
  renderStaffAttendance(s.frappe, staffSession({ logout }));
  await findCardWith('Class 8 - Class 8 - C', 'Not Marked');
  fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
  await waitFor(() => expect(logout).toHaveBeenCalled());
  expect(await screen.findByText('The roll of this day could not be loaded.')).toBeTruthy();
  // Groups of the day before the step must not stay on screen under the newly chosen date.
  expect(noCardWith('Class 8 - Class 8 - C', 'Not Marked')).toBe(true);
  expect(log.lines.some((l) => l.startsWith('error Error fetching student groups:'))).toBe(true);
  expect(log.lines.some((l) => l.startsWith('error API Error:'))).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await findCardWith('Class 8 - Class 8 - C', 'Not Marked')).toBeTruthy();
});

describe('fields of the wrong type show as missing', () => {
  // Takes unknown on purpose, so that malformed lists can be passed without casts.
  const roll = (groups: unknown, holidays: unknown = []) => school(() => message({ student_groups: groups, holidays, weekly_off: notToday() }));

  // Each wrong value replaces one field of the second group, while the first stays sound. Two
  // "Total Std." labels show that the bent group is still drawn as a card and does not take its
  // neighbour down.
  test.each([
    ['a record for the group', { name: { id: 'Class 8 - D' } }],
    ['a record for the group name', { student_group_name: { name: 'Class 8 - D' } }],
    ['a list for the program', { program: ['Class 8'] }],
    ['a text for the total', { total_students: 'many' }],
    ['a record for a count', { total_marked: 3, present_count: { n: 2 }, unmarked: 0 }],
    ['a record for who marked', { total_marked: 3, unmarked: 0, instructor: { name: 'Meena' } }],
    ['a 10,000-character group name', { student_group_name: LONG_TEXT }],
  ])('a group with %s', async (_name, wrong) => {
    renderStaffAttendance(roll([group('Class 8 - C', {}), { ...group('Class 8 - D', {}), ...wrong }]).frappe, staffSession());
    expect(await findCardWith('Class 8 - Class 8 - C', 'Not Marked')).toBeTruthy();
    expect(screen.getAllByText('Total Std.')).toHaveLength(2);
    expectReadableScreen();
  });

  // A holiday with an unreadable field still counts as a holiday, so the notice must appear and
  // not the empty line.
  test.each([
    ['a record for the day', { description: '<p>Diwali</p>', date: { day: 1 } }],
    ['a record for the description', { description: { html: '<p>Diwali</p>' }, date: today() }],
    ['a number for the description', { description: 5, date: today() }],
  ])('a holiday with %s', async (_name, holiday) => {
    renderStaffAttendance(roll([], [holiday]).frappe, staffSession());
    expect(await screen.findByText("It's Holiday")).toBeTruthy();
    expectReadableScreen();
  });

  // Each case waits for the text of the branch that is left once the malformed list counts as
  // empty; in the second, the groups show because the holiday record is ignored.
  test.each([
    ['groups that are a text', 'Class 8 - C', [], 'No student groups found for this date.'],
    ['holidays that are a record', [group('Class 8 - C', {})], { description: 'Diwali' }, 'Total Std.'],
    ['groups that are a record, with a holiday', { name: 'Class 8 - C' }, [{ description: '', date: today() }], "It's Holiday"],
  ])('%s read as empty lists', async (_name, groups, holidays, shown) => {
    renderStaffAttendance(roll(groups, holidays).frappe, staffSession());
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // A name sent as a list reads as missing, so the marking screen opens with a blank groupId. It
  // must then ask the school for nothing, since a blank group could match enrolments that have no
  // group.
  test('a group the school sent no name for opens no marking of every group-less enrolment', async () => {
    const s = roll([{ ...group('Class 8 - C', {}), name: ['Class 8 - C'] }]);
    renderStaffAttendance(s.frappe, staffSession());
    fireEvent.press(await findCardWith('Class 8 - Class 8 - C', 'Not Marked'));
    expect(await screen.findByRole('button', { name: 'Mark All Present' })).toBeTruthy();
    // Requests other than the roll are what is checked here; the roll itself was needed to show
    // the card.
    expect(s.asked.filter((a) => a.method !== ROLL)).toEqual([]);
  });
});
