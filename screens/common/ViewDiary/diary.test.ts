/*
 * Checks the pure functions behind the diary screen, with no rendering and no server. Raw values
 * go in as a server or a route might send them, and the pill, the share text, the cards and the
 * request arguments are compared with what the screen relies on. Malformed input is part of each
 * group, since these functions are meant to fall back to a default or leave a value out instead of
 * throwing.
 */
import { diaryRequestArgs, entryTypePill, sharePillText, toDiaryCards } from './diary';

describe('entry type pill', () => {
  test.each([
    ['homework', 'HOMEWORK', 'home-outline', 'text-warning-600'],
    ['Homework', 'HOMEWORK', 'home-outline', 'text-warning-600'],
    ['FEEDBACK', 'FEEDBACK', 'chatbox-ellipses-outline', 'text-success-600'],
    ['classwork', 'CLASSWORK', 'easel-outline', 'text-info-600'],
    ['memo', 'CLASSWORK', 'easel-outline', 'text-info-600'],
    [null, 'CLASSWORK', 'easel-outline', 'text-info-600'],
    [undefined, 'CLASSWORK', 'easel-outline', 'text-info-600'],
    [7, 'CLASSWORK', 'easel-outline', 'text-info-600'],
  ])('%p reads %s', (type, text, icon, color) => {
    // Only the three listed fields are compared, so the pill's background class can change without
    // failing here.
    expect(entryTypePill(type)).toMatchObject({ text, icon, color });
  });
});

test.each([
  ['all', 'All Students'],
  ['selective', 'Some Students'],
  [null, null],
  ['', null],
])('sharing %p shows %p', (share, text) => {
  expect(sharePillText(share)).toBe(text);
});

describe('cards of an answer', () => {
  const rows = [
    { name: 'D1', entry_type: 'Homework', diary_note: 'Exercise 7.2', share_with: 'all', attach_file: '/files/a.pdf' },
    { name: 'D2', entry_type: null, diary_note: 'Read chapter 5', share_with: 'selective', attach_file: null },
  ];

  // An object that wraps the list, as in `{ rows }`, counts as no list: `toDiaryCards` looks for
  // an array at the top level and does not search inside.
  test.each([[null], [{ rows }], ['text'], [undefined]])('%p is no card', (message) => {
    expect(toDiaryCards(message, true)).toEqual([]);
  });

  test('rows become cards in the server order; a row that is not a record is skipped', () => {
    // The null between the two records is dropped without leaving a gap. D2 keeps its null type on
    // the card, because the classwork default is applied only when the pill is chosen.
    const cards = toDiaryCards([rows[0], null, rows[1]], false);
    expect(cards).toEqual([
      { name: 'D1', entry_type: 'Homework', title: 'Exercise 7.2', attachment: '/files/a.pdf', isStaff: false, shareWith: 'all', onCardPress: undefined },
      { name: 'D2', entry_type: null, title: 'Read chapter 5', attachment: null, isStaff: false, shareWith: 'selective', onCardPress: undefined },
    ]);
  });

  test('staff cards open their own entry', () => {
    const onEdit = jest.fn();
    const cards = toDiaryCards(rows, true, onEdit);
    // Pressing the second card must pass D2: each handler closes over the name of its own row.
    cards[1].onCardPress?.();
    expect(onEdit).toHaveBeenCalledWith('D2');
  });
});

// In the guardian case the route names S-1 but the session's S-CUR is sent, as the session's
// student wins. Staff have no current student here, so the route's student or group is used.
test.each([
  ['guardian', { studendId: 'S-1', subject: 'Maths', isStaff: false }, 'S-CUR', { student: 'S-CUR', student_group: undefined, subject: 'Maths' }],
  ['staff from a class', { student_group: 'Class 5 - A', program: 'Class 5', subject: 'Maths', isStaff: true }, null, { student: undefined, student_group: 'Class 5 - A', subject: 'Maths' }],
  ['staff from a student', { studendId: 'S-1', subject: 'Maths', isStaff: true }, null, { student: 'S-1', student_group: undefined, subject: 'Maths' }],
  ['nothing known', {}, undefined, { student: undefined, student_group: undefined, subject: undefined }],
])('the day asked for by the %s', (_who, params, current, expected) => {
  expect(diaryRequestArgs(params, current, '2025-01-15')).toEqual({ ...expected, date: '2025-01-15' });
});
