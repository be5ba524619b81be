/*
 * Checks which requests StartAhead sends while a stored session is being restored, and that it
 * sends none otherwise. Each test mounts it with a session laid over the default auth context and
 * a fake school that records the calls it gets. sentNames turns that record into sorted names to
 * compare with the expected lists.
 */
import { render, waitFor } from '@testing-library/react-native';

import { AuthContext, defaultAuthContext, USERTYPE, type AuthContextValue, type UserInfo } from '@/core/AuthContext';
import { FrappeContext } from '@/core/FrappeProvider';
import { forgetAhead } from '@/hooks/askAhead';
import { EMAIL, fakeSchool, makeStudent } from '@/test/guardianApp';

import { StartAhead } from './StartAhead';

const student = makeStudent(1);
const userInfo: UserInfo = { user: { message: { name: EMAIL, email: EMAIL } }, permissions: [], roles: { message: ['Student'] } };
/**
 * isAuthenticated and isLoading both true is what StartAhead takes for a restore. No e-mail is set
 * here, so the cases add one where they need it.
 */
const restoring: Partial<AuthContextValue> = {
  isAuthenticated: true,
  isLoading: true,
  userType: USERTYPE.PARENT,
  studentInfo: student,
  currentStudent: student,
};

// What was asked ahead is held outside the component, so without this it would carry over from one
// test to the next.
beforeEach(() => forgetAhead());

function mount(session: Partial<AuthContextValue>) {
  const school = fakeSchool(() => undefined);
  render(
    <FrappeContext.Provider value={school.frappe}>
      <AuthContext.Provider value={{ ...defaultAuthContext, ...session }}>
        <StartAhead />
      </AuthContext.Provider>
    </FrappeContext.Provider>,
  );
  return school;
}

/**
 * Counts share one method, so the doctype is added to tell them apart. Sorting makes the send
 * order irrelevant, which means the expected lists must be written in sorted order too.
 */
const sentNames = (school: ReturnType<typeof fakeSchool>) =>
  school.asked.map((a) => (a.method === 'frappe.client.get_count' ? `count:${String(a.args.doctype)}` : a.method)).sort();

const BRANDING = 'education.education.api.get_school_abbr_logo';
const FIRST = ['count:Bulk Notification', BRANDING, 'education.education.api.get_student_attendance', 'education.education.api.get_student_invoices'];
const WITH_USER = [
  'count:Bulk Notification',
  'count:Notification Log',
  BRANDING,
  'education.education.api.get_student_attendance',
  'education.education.api.get_student_invoices',
  'education.education.doctype.student_diary.student_diary.get_diary_count',
  'education.education.doctype.study_material.study_material.study_material_count',
];

test.each([
  ['a stored guardian session without a stored e-mail, before the roles', restoring, FIRST],
  // The stored e-mail lets every tile's request leave with the restore.
  ['a stored guardian session with its e-mail, before the roles', { ...restoring, storedEmail: EMAIL }, WITH_USER],
  ['a stored guardian session, once the user is known', { ...restoring, userInfo }, WITH_USER],
  ['a staff session', { ...restoring, userType: USERTYPE.STAFF, studentInfo: null }, [BRANDING]],
])('%s: the home asks ahead', async (_name, session, expected) => {
  const school = mount(session);
  await waitFor(() => expect(sentNames(school)).toEqual(expect.arrayContaining(expected)));
  // The wait above ends once the expected names are present; this exact comparison also fails on
  // an extra or repeated request.
  expect(sentNames(school).filter((m) => !m.startsWith('resource:'))).toEqual(expected);
});

test('the unread count asked with the stored e-mail is sent for that e-mail', async () => {
  const school = mount({ ...restoring, storedEmail: EMAIL });
  await waitFor(() => expect(sentNames(school)).toContain('count:Notification Log'));
  const count = school.asked.find((a) => a.method === 'frappe.client.get_count' && a.args.doctype === 'Notification Log');
  // Searching the serialized filters finds the e-mail whatever their shape.
  expect(JSON.stringify(count?.args.filters)).toContain(EMAIL);
});

test.each([
  ['the restore has ended', { ...restoring, isLoading: false }],
  ['no stored session', { ...defaultAuthContext }],
])('%s: nothing is asked ahead', async (_name, session) => {
  const school = mount(session);
  // The render's effects have run by now.
  await Promise.resolve();
  expect(school.asked).toEqual([]);
});
