/*
 * Checks the keeping and handing over of answers asked for early, with requests that count their
 * own sends. The kept answers are module state shared by the tests, so each test starts by
 * emptying them, and the clock is faked because an entry's age is measured with Date.now().
 */
import { askAhead, forgetAhead, takeAhead, type Ask } from './askAhead';

function counted(id: string, answer: () => Promise<string>) {
  const sent = { count: 0 };
  const ask: Ask<string> = {
    id,
    send: () => {
      sent.count += 1;
      return answer();
    },
  };
  return { ask, sent };
}

beforeEach(() => {
  forgetAhead();
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

test('an answer asked ahead is taken once; the next take and other requests are sent', async () => {
  const { ask, sent } = counted('a', async () => 'first');
  await askAhead(ask);
  await askAhead(ask);
  expect(sent.count).toBe(1);
  await expect(takeAhead(ask)).resolves.toBe('first');
  expect(sent.count).toBe(1);
  await takeAhead(ask);
  expect(sent.count).toBe(2);
  const other = counted('b', async () => 'other');
  await expect(takeAhead(other.ask)).resolves.toBe('other');
  expect(other.sent.count).toBe(1);
});

// Advancing 31,000 ms fails the `< 30,000` age check, while forgetting empties the map. Either way
// takeAhead falls through to a second send.
test.each([
  ['kept too long', () => jest.advanceTimersByTime(31_000)],
  ['asked for a session that has ended', () => forgetAhead()],
])('an answer %s is not used: the request is sent again', async (_name, drop) => {
  const { ask, sent } = counted('a', async () => 'answer');
  await askAhead(ask);
  drop();
  await takeAhead(ask);
  expect(sent.count).toBe(2);
});

test('a failure asked ahead reaches the one who takes it', async () => {
  const { ask } = counted('a', () => Promise.reject(new Error('HTTP 403')));
  // Left unawaited on purpose: askAhead puts its own catch on the promise, so the rejection does
  // not count as unhandled.
  void askAhead(ask);
  await expect(takeAhead(ask)).rejects.toThrow('HTTP 403');
});
