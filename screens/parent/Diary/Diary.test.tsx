/*
 * Runs the diary grid in two settings: inside the guardian's app, reached through its route, and
 * alone in a small navigator, where a test can change its student while it is mounted. A fake
 * school answers the subjects request with whatever the test's handler returns, so the same path
 * covers good lists, empty and failed answers and malformed rows. The checks look at what a reader
 * sees on the cards, which request went out, and which route and params a press leads to. Tests
 * that capture the log restore it in a finally block.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { DiaryTab } from '@/components/DiaryTab';
import { FrappeContext } from '@/core/FrappeProvider';
import { navigationRef } from '@/navigation/navigationRef';
import { navigationStrings } from '@/navigation/navigationStrings';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { findCardWith } from '@/test/cards';
import { captureLog, currentRoute, fakeSchool, makeStudent, message, renderGuardian, type Handler } from '@/test/guardianApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const SUBJECTS = 'education.education.doctype.student_diary.student_diary.get_student_diary_subjects';
const asha = makeStudent(1);
/**
 * Two new entries unless told otherwise; extra comes last, so it can add a colour or replace a
 * field with one of the wrong type.
 */
const row = (subject: string, newEntries = 2, extra = {}) => ({ subject, teacher: 'Meena Krishnan', newEntries, ...extra });

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function openDiary(handler: Handler) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.DIARY);
  return school;
}

test("the current student's subjects as cards; a card opens that subject's diary for reading", async () => {
  const school = await openDiary(({ method }) =>
    method === SUBJECTS ? message([row('Mathematics', 3), row('English', 1, { color: '#123456' })]) : undefined,
  );
  // A card is read by its content: the subject, the teacher, the count.
  const maths = await screen.findByRole('button', { name: 'Mathematics' });
  expect(within(maths).getByText('3')).toBeTruthy();
  expect(school.named(SUBJECTS)[0].args).toEqual({ student: asha.name });
  // Mathematics came without a colour and gets the fallback #4F46E5; English keeps the one it was
  // sent with.
  expect(maths).toHaveStyle({ borderTopColor: '#4F46E5' });
  const english = screen.getByRole('button', { name: 'English' });
  expect(within(english).getByText('1')).toBeTruthy();
  expect(english).toHaveStyle({ borderTopColor: '#123456' });
  expect(screen.getAllByText('Meena Krishnan')).toHaveLength(2);

  fireEvent.press(maths);
  await waitFor(() => expect(currentRoute()).toBe('View Diary'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ studendId: asha.name, isStaff: false, subject: 'Mathematics' });
});

// The grid has two columns: 2 subjects fill one row, while 3 leave 3 % 2 = 1 card alone in the
// second row, beside which 1 empty cell is needed.
test.each([
  [2, 0],
  [3, 1],
])('%i subjects: %i empty cell keeps the last card in its column', async (count, fillers) => {
  const subjects = ['Mathematics', 'English', 'Science'].slice(0, count).map((name) => row(name));
  await openDiary(({ method }) => (method === SUBJECTS ? message(subjects) : undefined));
  await screen.findByRole('button', { name: subjects[count - 1].subject });
  // The option makes the query count cells that are hidden from accessibility too; without it a
  // count of 0 could just mean that they are hidden.
  expect(screen.queryAllByTestId('grid-filler', { includeHiddenElements: true })).toHaveLength(fillers);
});

// An empty list and an unusable answer must read differently: the first is a normal result, the
// second a failure.
test.each([
  ['no subjects', () => message([]), 'No diary entry found'],
  ['an answer that is not a list', () => message({ subjects: [] }), 'The diary could not be loaded.'],
  ['a failed request', () => ({ status: 500, body: { exc_type: 'ValidationError' } }), 'The diary could not be loaded.'],
])('%s shows %j and no subject', async (_name, answer, text) => {
  const log = captureLog();
  try {
    await openDiary(({ method }) => (method === SUBJECTS ? answer() : undefined));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  } finally {
    log.restore();
  }
});

// A bad field must not take its card with it: a count of '4' as text reads as 4, while the word
// 'two' counts as 0. Where a different row is the bad one, the intact English row beside it has to
// show.
test.each([
  ['a subject that is a record', [row('English'), { ...row('x'), subject: A_RECORD }], ['English', '2']],
  ['two subjects that are missing', [row('English'), { teacher: 'A' }, { teacher: 'B' }], ['English', '2']],
  ['a subject of 10,000 characters', [row('English'), row(LONG_TEXT)], ['English', '2']],
  ['a teacher that is a record', [row('English', 2, { teacher: A_RECORD })], ['English', '2']],
  ['a count in words', [row('English', 'two' as never)], ['English', '0']],
  ['a count as text', [row('English', '4' as never)], ['English', '4']],
  ['a colour that is a number', [row('English', 2, { color: 123456 })], ['English', '2']],
  ['rows that are not records', [null, 'Maths', 3, row('English')], ['English', '2']],
])('subjects with %s still show as cards', async (_name, subjects, card) => {
  await openDiary(({ method }) => (method === SUBJECTS ? message(subjects) : undefined));
  expect(await findCardWith(...card)).toBeOnTheScreen();
  expectReadableScreen();
});

const Stack = createNativeStackNavigator();
const Blank = () => null;

describe('the grid inside the staff student details', () => {
  // Mounts the grid without the guardian's app. Its props live in the state of a wrapper screen,
  // and an effect hands the setter out through holder, so rerender can give the mounted grid a new
  // student without building a new tree, as the late-answer test needs.
  function renderTab(handler: Handler, props: { studentId?: string; isStaff?: boolean }) {
    const school = fakeSchool(handler);
    const holder: { set?: (p: typeof props) => void } = {};
    const Details = () => {
      const [shown, set] = useState(props);
      useEffect(() => {
        holder.set = set;
      }, []);
      return <DiaryTab {...shown} />;
    };
    const tree = (
      <NavigationContainer ref={navigationRef}>
        <FrappeContext.Provider value={school.frappe}>
          <Stack.Navigator>
            <Stack.Screen name="Student Details" component={Details} />
            <Stack.Screen name="View Diary" component={Blank} />
          </Stack.Navigator>
        </FrappeContext.Provider>
      </NavigationContainer>
    );
    render(tree);
    return { school, rerender: (p: typeof props) => act(() => holder.set?.(p)) };
  }


  test('without a student ID nothing is asked for', async () => {
    const log = captureLog();
    try {
      const { school } = renderTab(() => undefined, {});
      expect(await screen.findByText('No diary entry found')).toBeOnTheScreen();
      expect(school.named(SUBJECTS)).toEqual([]);
      expect(log.lines.some((l) => l.includes('No student ID available'))).toBe(true);
    } finally {
      log.restore();
    }
  });

  test('a new student ID loads that student; a late answer for the previous one is dropped', async () => {
    // Set once the handler gets the STU-1 request, so the test waits for it before switching
    // student; switching earlier could leave no pending answer to release.
    let releaseFirst: (() => void) | undefined;
    const { rerender } = renderTab(
      ({ method, args }) => {
        if (method !== SUBJECTS) return undefined;
        if (args.student === 'STU-1') return new Promise((resolve) => (releaseFirst = () => resolve(message([row('Old subject')]))));
        return message([row('Science', 4)]);
      },
      { studentId: 'STU-1', isStaff: true },
    );
    await waitFor(() => expect(releaseFirst).toBeDefined());
    await rerender({ studentId: 'STU-2', isStaff: true });
    expect(within(await screen.findByRole('button', { name: 'Science' })).getByText('4')).toBeOnTheScreen();
    // The old answer arrives after Science is on screen; were it taken, "Old subject" would show.
    await act(async () => releaseFirst?.());
    expect(screen.queryByText('Old subject')).toBeNull();
    // In staff mode the card opens the diary for staff, for the student shown.
    fireEvent.press(screen.getByRole('button', { name: 'Science' }));
    await waitFor(() => expect(currentRoute()).toBe('View Diary'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ studendId: 'STU-2', isStaff: true, subject: 'Science' });
  });
});
