import { render, waitFor } from '@testing-library/react-native';

import { AuthContext, defaultAuthContext, USERTYPE, type AuthContextValue, type UserInfo } from '@/core/AuthContext';
import { FrappeContext } from '@/core/FrappeProvider';
import { forgetAhead } from '@/hooks/askAhead';
import { EMAIL, fakeSchool, makeStudent } from '@/test/guardianApp';

import { StartAhead } from './StartAhead';

const student = makeStudent(1);
const userInfo: UserInfo = { user: { message: { name: EMAIL, email: EMAIL } }, permissions: [], roles: { message: ['Student'] } };
const restoring: Partial<AuthContextValue> = {
  isAuthenticated: true,
  isLoading: true,
  userType: USERTYPE.PARENT,
  studentInfo: student,
  currentStudent: student,
};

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

const sentNames = (school: ReturnType<typeof fakeSchool>) =>
  school.asked.map((a) => (a.method === 'frappe.client.get_count' ? `count:${String(a.args.doctype)}` : a.method)).sort();

test.each([
  ['a stored guardian session, before the roles', restoring, ['count:Bulk Notification', 'education.education.api.get_student_attendance', 'education.education.api.get_student_invoices']],
  [
    'a stored guardian session, once the user is known',
    { ...restoring, userInfo },
    [
      'count:Bulk Notification',
      'count:Notification Log',
      'education.education.api.get_student_attendance',
      'education.education.api.get_student_invoices',
      'education.education.doctype.student_diary.student_diary.get_diary_count',
      'education.education.doctype.study_material.study_material.study_material_count',
    ],
  ],
])('%s: the home asks ahead', async (_name, session, expected) => {
  const school = mount(session);
  await waitFor(() => expect(sentNames(school)).toEqual(expect.arrayContaining(expected)));
  expect(sentNames(school).filter((m) => !m.startsWith('resource:'))).toEqual(expected);
});

test.each([
  ['the restore has ended', { ...restoring, isLoading: false }],
  ['a staff session', { ...restoring, userType: USERTYPE.STAFF, studentInfo: null }],
  ['no stored session', { ...defaultAuthContext }],
])('%s: nothing is asked ahead', async (_name, session) => {
  const school = mount(session);
  // The render's effects have run by now.
  await Promise.resolve();
  expect(school.asked).toEqual([]);
});
