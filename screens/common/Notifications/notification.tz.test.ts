/*
 * Checks the pure helpers behind the notification rows and their query: which `read` values count
 * as unread, how a creation time is written out, and which filters a session yields. Nothing is
 * rendered or fetched; each table row is an input with its expected result.
 */
import { USERTYPE } from '@/core/AuthContext';

import { isUnread, notificationFilters, notificationTime } from './notification';

test.each([
  [0, true],
  ['0', true],
  [1, false],
  ['1', false],
  [null, false],
  [undefined, false],
  ['', false],
  [false, false],
])('read %p is unread: %p', (read, unread) => {
  expect(isUnread(read)).toBe(unread);
});

describe('the time line', () => {
  // The expected texts end in a blank because the format does, and the clock digits must equal
  // those in the input.
  test.each([
    ['2024-03-07 09:05:33.123456', '09:05, 07-03-24 '],
    ['2024-12-31 23:59:59', '23:59, 31-12-24 '],
    ['2024-01-01 00:00:00.000000', '00:00, 01-01-24 '],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
  ])('%p reads %p', (creation, text) => {
    expect(notificationTime(creation)).toBe(text);
  });

  test('without a notification it is the phone clock', () => {
    // Month 5 is June, as `Date` counts months from 0; passing `now` keeps the result fixed.
    expect(notificationTime(undefined, new Date(2025, 5, 9, 18, 4))).toBe('18:04, 09-06-25 ');
  });
});

describe('the list filters', () => {
  test.each([
    ['a guardian with a student', { email: 'g@x.test', userType: USERTYPE.PARENT, studentName: 'STU-1' }, [['for_user', '=', 'g@x.test'], ['link', '=', 'STU-1']]],
    ['a guardian before a student is chosen', { email: 'g@x.test', userType: USERTYPE.PARENT, studentName: null }, [['for_user', '=', 'g@x.test']]],
    ['a staff member, a student in the session or not', { email: 's@x.test', userType: USERTYPE.STAFF, studentName: 'STU-1' }, [['for_user', '=', 's@x.test']]],
    ['no e-mail known', { email: '', userType: USERTYPE.STAFF }, []],
    ['no e-mail, a guardian', { email: null, userType: USERTYPE.PARENT, studentName: 'STU-2' }, [['link', '=', 'STU-2']]],
  ])('%s', (_name, scope, filters) => {
    expect(notificationFilters(scope)).toEqual(filters);
  });
});
