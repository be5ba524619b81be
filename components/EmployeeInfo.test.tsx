/*
 * Renders the employee card within a fake school and a staff session, then checks the name or
 * picture shown and what the portal's web view receives. The portal is examined through its props:
 * its address, and the script that hands over the token and e-mail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '@/core/AuthContext';
import { FrappeContext } from '@/core/FrappeProvider';
import { BASE_URL, fakeSchool } from '@/test/guardianApp';
import { makeStaff, officerSession, staffSession, type StaffOptions } from '@/test/staffApp';

import { EmployeeInfo } from './EmployeeInfo';

/**
 * The options shape the session only; the fake school is the same for each test and its handler
 * returns undefined.
 */
function renderCard(options: StaffOptions = {}) {
  const { frappe } = fakeSchool(() => undefined);
  return render(
    <FrappeContext.Provider value={frappe}>
      <AuthContext.Provider value={staffSession(options)}>
        <EmployeeInfo />
      </AuthContext.Provider>
    </FrappeContext.Provider>,
  );
}

/**
 * Finds the web view by its `injectedJavaScript` prop, skipping host elements, whose type is a
 * string, so the first component carrying the prop is returned. It gives undefined if there is
 * none, so press the portal button first. Being a function, it searches the tree as it stands at
 * each call.
 */
const portal = () => screen.UNSAFE_root.findAll((n) => typeof n.props.injectedJavaScript === 'string' && typeof n.type !== 'string')[0];

test('the card shows the name and opens the portal with the token and the e-mail, geolocation on', () => {
  renderCard();
  expect(screen.getByText('Meena Krishnan')).toBeTruthy();
  expect(screen.getByText('MK')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Employee Portal' }));
  const view = portal();
  expect(view.props.source).toEqual({ uri: `${BASE_URL}/hrms` });
  expect(view.props.geolocationEnabled).toBe(true);
  const script = view.props.injectedJavaScript as string;
  // This check must come along with the order check below: a missing token gives index -1, which
  // would pass as "before the e-mail".
  expect(script.indexOf('"token", "api-key:secret"')).toBeGreaterThan(-1);
  expect(script.indexOf('"token"')).toBeLessThan(script.indexOf('"user_id", "meena@school.test"'));
});

// A null token must leave out its entry altogether, while the e-mail entry stays.
test('after a restored session the portal receives the e-mail only', () => {
  renderCard({ token: null });
  fireEvent.press(screen.getByRole('button', { name: 'Employee Portal' }));
  const script = portal().props.injectedJavaScript as string;
  expect(script).not.toContain('"token"');
  expect(script).toContain('"user_id", "meena@school.test"');
});

// The record holds a path relative to the server, and the image source must be the full address
// under `BASE_URL`.
test('the picture comes from the user record when set', () => {
  renderCard({ staffInfo: makeStaff({ user_image: '/files/meena.png' }) });
  expect(screen.getByLabelText('Meena Krishnan').props.source).toEqual({ uri: `${BASE_URL}/files/meena.png` });
});

// The last column is the script entry to expect; null means that no `user_id` may be written. The
// second case spreads the officer's overrides again before replacing `userInfo`, as a bare
// `overrides` object would drop the others.
test.each([
  ['an accounts officer: the account\'s own name, and the portal gets its e-mail', officerSession(), 'Kavita Rao', '"user_id", "accounts@school.test"'],
  ['an account with no record at all: it says so', { ...officerSession(), overrides: { ...officerSession().overrides, userInfo: { user: [], permissions: [], roles: [] } } }, 'No account details to show.', null],
] as const)('%s', (_what, options, shown, entry) => {
  // The cast loosens the readonly types that `as const` gives the table.
  renderCard(options as StaffOptions);
  expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Employee Portal' }));
  const script = portal().props.injectedJavaScript as string;
  if (entry) expect(script).toContain(entry);
  else expect(script).not.toContain('"user_id"');
});
