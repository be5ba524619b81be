/*
 * Renders the announcement card inside a real navigator, with a fake school answering its
 * requests, and checks what it shows and what it asks. The card asks for today's count first and
 * for the newest notice only once the count has arrived, so the tests wait on the list of recorded
 * requests before they judge the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, defaultAuthContext } from '@/core/AuthContext';
import { FrappeContext } from '@/core/FrappeProvider';
import { captureLog, fakeSchool, message, type Handler } from '@/test/guardianApp';

import { Circular, startOfToday } from './Circular';

const Stack = createNativeStackNavigator();
const AnnouncementsList = () => <Text>Announcements list</Text>;

/**
 * Puts the card on the first screen, since it loads on focus and navigates by press. The school is
 * returned so that a test can read the requests it recorded in `asked`.
 */
function renderCard(handler: Handler, logout = jest.fn()) {
  const school = fakeSchool(handler);
  render(
    <NavigationContainer>
      <FrappeContext.Provider value={school.frappe}>
        <AuthContext.Provider value={{ ...defaultAuthContext, logout }}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Circular} />
            <Stack.Screen name="Announcements" component={AnnouncementsList} />
          </Stack.Navigator>
        </AuthContext.Provider>
      </FrappeContext.Provider>
    </NavigationContainer>,
  );
  return school;
}

/**
 * Answers the two requests the card makes, the count and the list, and leaves any other request
 * without an answer of its own.
 */
const notices = (count: number, rows: object[]): Handler => ({ method, args }) => {
  if (method === 'frappe.client.get_count' && args.doctype === 'Bulk Notification') return message(count);
  if (method === 'resource:Bulk Notification') return { body: { data: rows } };
  return undefined;
};

/**
 * Late in the evening, so a zone shift of a few hours would show another day than 05/03/24.
 */
const older = { name: 'BN-1', notification_subject: 'Sports day on Friday', creation: '2024-03-05 23:30:00.000000' };

// The date shows only when today's count is 0. A subject that is not text is left out while its
// date stays, and a page of HTML in place of rows counts as no notice.
test.each([
  ['three today', notices(3, [older]), ['3', 'Today', 'Sports day on Friday']],
  ['none today, older ones', notices(0, [older]), ['Sports day on Friday', '05/03/24']],
  ['none at all', notices(0, []), []],
  ['a subject that is a record', notices(0, [{ ...older, notification_subject: { value: 'x' } }]), ['05/03/24']],
  ['a proxy page for a list', notices(0, '<html>Sign in</html>' as never), []],
])('%s', async (_name, handler, texts) => {
  const school = renderCard(handler);
  // Both requests must have gone out first, or the checks could pass on the card's initial empty
  // state.
  await waitFor(() => expect(school.asked).toHaveLength(2));
  for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Announcements')).toBeTruthy();
  // With no expected texts the loop above checks nothing, so the missing count badge is checked
  // here.
  if (texts.length === 0) expect(screen.queryByText('Today')).toBeNull();
});

test('asks the count of today first, then the newest notice', async () => {
  const school = renderCard(notices(1, [older]));
  await waitFor(() => expect(school.asked).toHaveLength(2));
  const [count, list] = school.asked;
  expect(count.args.doctype).toBe('Bulk Notification');
  // The count differs from the list below by its third filter, which limits it to notices created
  // since midnight.
  expect(count.args.filters).toEqual([
    ['notification_type', '=', 'General Notice Board'],
    ['docstatus', '=', 1],
    ['creation', '>=', startOfToday(new Date())],
  ]);
  expect(list.args).toMatchObject({
    fields: ['name', 'notification_subject', 'creation'],
    filters: [
      ['notification_type', '=', 'General Notice Board'],
      ['docstatus', '=', 1],
    ],
    order_by: 'creation desc',
    limit: 1,
  });
});

// The count is awaited outside the card's inner try, so its failure ends the whole load before the
// list is asked.
test('a failed count sends no list and ends the session on 401', async () => {
  const logout = jest.fn();
  // The failure is expected to be logged, so the log is captured here and put back in `finally`,
  // even when a check fails.
  const log = captureLog();
  try {
    const school = renderCard(() => ({ status: 401, body: { exc_type: 'AuthenticationError' } }), logout);
    await waitFor(() => expect(logout).toHaveBeenCalled());
    // One request, the count: the handler would answer the list with 401 as well, but it is never
    // sent.
    expect(school.asked).toHaveLength(1);
    expect(log.lines).toEqual([expect.stringMatching(/^error API Error: HTTP 401/)]);
  } finally {
    log.restore();
  }
});

test('opens the announcements', async () => {
  renderCard(notices(0, []));
  // The whole card is one button, found by its title; pressing it must reach the second screen of
  // the stack.
  fireEvent.press(await screen.findByRole('button', { name: 'Announcements' }));
  expect(await screen.findByText('Announcements list')).toBeTruthy();
});
