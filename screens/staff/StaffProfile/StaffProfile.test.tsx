/*
 * Drives the staff profile tab through the whole staff app against a fake school. Each test opens
 * the tab by its button, with options that replace the staff record, the token or parts of the
 * session, and then reads the screen as a user would. The portal is checked through the props
 * handed to its web view, since no page is loaded here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { BASE_URL, fakeSchool } from '@/test/guardianApp';
import { makeStaff, officerSession, renderStaff, type StaffOptions } from '@/test/staffApp';

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the app first and then presses the tab, so a test starts with the profile open but its
 * content perhaps still arriving; that is why the tests begin with a find query.
 */
async function openProfile(options: StaffOptions = {}) {
  const school = fakeSchool(() => undefined);
  await renderStaff(school.frappe, options);
  fireEvent.press(await screen.findByRole('button', { name: 'Profile' }));
  return school;
}

/**
 * Looks for the component that carries a script to inject, skipping host elements, whose type is a
 * string. It gives undefined when the portal is not mounted, which is how the tests tell closed
 * from open.
 */
const portal = () => screen.UNSAFE_root.findAll((n) => typeof n.props.injectedJavaScript === 'string' && typeof n.type !== 'string')[0];

describe('the profile card', () => {
  test('shows the initials, the name, the chip and the e-mail', async () => {
    await openProfile();
    expect(await screen.findByText('MK')).toBeTruthy();
    expect(screen.getByText('Meena Krishnan')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByLabelText('EMAIL: meena@school.test')).toBeTruthy();
    expect(screen.getByText('Account Details')).toBeTruthy();
  });

  // Three words with stray and doubled spaces give the first and last initials, "AR", with the
  // middle word left out. A name of spaces only must leave no text of one or two capitals on the
  // screen.
  test.each([
    [{ full_name: 'Meena' }, 'M'],
    [{ full_name: '   ' }, null],
    [{ full_name: '  Anil  Kumar  Rao ' }, 'AR'],
  ])('the name %j gives the initials %s', async (user, initials) => {
    await openProfile({ staffInfo: makeStaff(user) });
    await screen.findByText('Account Details');
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    else expect(screen.queryByText(/^[A-Z]{1,2}$/)).toBeNull();
  });

  test.each([
    [1, 'Inactive'],
    [true, 'Inactive'],
    [0, 'Active'],
    [false, 'Active'],
    [undefined, 'Active'],
  ])('inActive %s reads %s', async (inActive, chip) => {
    await openProfile({ staffInfo: makeStaff({ inActive }) });
    expect(await screen.findByText(chip)).toBeTruthy();
  });

  test('no staff record shows no chip and an empty e-mail', async () => {
    await openProfile({ staffInfo: null });
    await screen.findByText('Account Details');
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.queryByText('Inactive')).toBeNull();
    expect(screen.getByLabelText('EMAIL: ')).toBeTruthy();
  });

  // The officer has no staff record, so the card has to fall back on the account's own record and
  // the notice must stay away.
  test("an accounts officer (no staff record) sees the account's own name and e-mail", async () => {
    await openProfile(officerSession());
    expect(await screen.findByText('KR')).toBeTruthy();
    expect(screen.getByText('Kavita Rao')).toBeTruthy();
    expect(screen.getByLabelText('EMAIL: accounts@school.test')).toBeTruthy();
    expect(screen.queryByText('No account details to show.')).toBeNull();
  });

  test('an account with no record at all says so', async () => {
    const none = officerSession();
    // The outer spread keeps the officer's options and the inner one the other overrides; only the
    // user list is emptied.
    await openProfile({ ...none, overrides: { ...none.overrides, userInfo: { user: [], permissions: [], roles: [] } } });
    expect(await screen.findByText('No account details to show.')).toBeTruthy();
  });

  test("a picture loads from the school's address", async () => {
    await openProfile({ staffInfo: makeStaff({ user_image: '/files/meena.png' }) });
    expect((await screen.findByLabelText('Meena Krishnan')).props.source).toEqual({ uri: `${BASE_URL}/files/meena.png` });
    expect(screen.queryByText('MK')).toBeNull();
  });
});

describe('the portal', () => {
  test('opens the employee portal with the token only, and closes', async () => {
    await openProfile();
    expect(portal()).toBeUndefined();
    fireEvent.press(await screen.findByRole('button', { name: 'View in Employee Portal' }));
    const view = portal();
    expect(view.props.source).toEqual({ uri: `${BASE_URL}/hrms` });
    expect(view.props.injectedJavaScript).toContain('"token", "api-key:secret"');
    // The script may carry the token but must not write a user ID for this portal.
    expect(view.props.injectedJavaScript).not.toContain('user_id');
    expect(view.props.geolocationEnabled).toBe(false);
    expect(view.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(portal()).toBeUndefined();
  });

  // With a null token the script must hold no storage write at all, rather than store an empty
  // token.
  test('after a restored session the token is empty and nothing is written', async () => {
    await openProfile({ token: null });
    fireEvent.press(await screen.findByRole('button', { name: 'View in Employee Portal' }));
    expect(portal().props.injectedJavaScript).not.toContain('setItem');
  });
});

test('the log-out glyph signs out at once', async () => {
  const logout = jest.fn(async () => {});
  await openProfile({ overrides: { logout } });
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  expect(logout).toHaveBeenCalledTimes(1);
  // No alert may stand on the screen: the press calls logout directly, without a question first.
  expect(within(screen.root).queryByRole('alert')).toBeNull();
});
