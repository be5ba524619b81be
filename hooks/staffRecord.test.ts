/*
 * Table tests for the pure functions behind the staff screens: how far the look-up of the staff
 * record has come, whose account record is used, and which errors count as a refusal. They take
 * plain objects, so no provider or hook is rendered.
 */
import { USERTYPE } from '@/core/AuthContext';
import { makeStaff } from '@/test/staffApp';

import { isNotAllowed, staffRecordState, staffUserOf } from './staffRecord';

/**
 * With no record and no flag set, this base reaches the last check of staffRecordState, where the
 * STAFF rank alone makes it 'pending'. The cases override just the fields that lead to an earlier
 * return or another rank.
 */
const settled = { isLoading: false, isFetchingUserInfo: false, userInfoFailed: false, staffInfo: null, userType: USERTYPE.STAFF };

test.each([
  ['a staff record in hand', { ...settled, staffInfo: makeStaff() }, 'known'],
  ['a staff record without an instructor id is as complete as it gets', { ...settled, staffInfo: makeStaff({}, { instructorId: null }) }, 'known'],
  ['a stored session still restoring', { ...settled, isLoading: true }, 'pending'],
  ['the roles still on their way', { ...settled, userType: USERTYPE.DEFAULT, isFetchingUserInfo: true }, 'pending'],
  ['a ranked staff member whose record is being looked up', settled, 'pending'],
  ['an account without a ranked role: no record will come', { ...settled, userType: USERTYPE.DEFAULT }, 'known'],
  ['the look-up failed', { ...settled, userInfoFailed: true }, 'failed'],
] as const)('%s: %s', (_what, session, state) => {
  expect(staffRecordState(session)).toBe(state);
});

// In the last case `user` is an empty list and yields no record: staffUserOf returns null, which
// `?.` turns into undefined.
test.each([
  ['the staff record\'s own', { staffInfo: makeStaff(), userInfo: null }, 'Meena Krishnan'],
  ['else the one the roles came with', { staffInfo: null, userInfo: { user: { message: { name: 'a@b.c', full_name: 'Kavita Rao' } }, permissions: [], roles: [] } }, 'Kavita Rao'],
  ['none when the roles came without one', { staffInfo: null, userInfo: { user: [], permissions: [], roles: [] } }, undefined],
] as const)('the account record: %s', (_what, session, name) => {
  expect(staffUserOf(session as never)?.full_name).toBe(name);
});

// The first row leaves session_expired out: the check is `!== true`, so a missing flag counts as a
// session still running.
test.each([
  [{ kind: 'http', message: 'x', httpStatus: 403 }, true],
  // An ended session is the session's to handle, not a refusal of the data.
  [{ kind: 'http', message: 'x', httpStatus: 403, session_expired: true }, false],
  [{ kind: 'http', message: 'x', httpStatus: 500 }, false],
  [{ kind: 'no-answer', message: 'x' }, false],
])('isNotAllowed(%j) is %s', (err, expected) => {
  expect(isNotAllowed(err)).toBe(expected);
});
