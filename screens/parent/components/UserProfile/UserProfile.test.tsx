/*
 * Tests the student card, its badge for today and its QR dialog by rendering UserProfile inside
 * toast, Frappe and auth providers filled with fixed values. The badge tests check the mapping and
 * the colours, the card tests the texts and the picture address, and the dialog tests the code,
 * the link and a failed copy. Tests that change the clock, the log or the configured link base put
 * them back, since these are shared with the tests that follow.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { Share, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderStyled } from '@/components/test-utils';
import { ToastProvider } from '@/components/ui/toast';
import { AuthContext, defaultAuthContext, type StudentRecord } from '@/core/AuthContext';
import { FrappeContext, type FrappeContextValue } from '@/core/FrappeProvider';
import { contrastRatio } from '@/utils/contrast';
import { toServerDate } from '@/utils/dates';
import { appConfig } from '@/utils/config';
import { captureLog, makeStudent } from '@/test/guardianApp';

import { todayBadge } from './todayBadge';
import { UserProfile, type UserProfileProps } from './UserProfile';

/**
 * The cast of an empty object satisfies the type, so members other than these two are undefined
 * for a component that reads them.
 */
const frappe = { ...({} as FrappeContextValue), baseUrl: 'https://school.example', isInitialized: true };

/**
 * The same student serves as studentInfo and currentStudent, so both views of the context agree.
 */
function wrap(ui: ReactElement, student: StudentRecord) {
  return (
    <ToastProvider>
      <FrappeContext.Provider value={frappe}>
        <AuthContext.Provider value={{ ...defaultAuthContext, studentInfo: student, currentStudent: student }}>{ui}</AuthContext.Provider>
      </FrappeContext.Provider>
    </ToastProvider>
  );
}

/**
 * Written by toServerDate, so the items carry their day in the server's form.
 */
const today = toServerDate(new Date());
/**
 * An item counts as today's unless a date is given; "2000-01-01" makes one that cannot count.
 */
const item = (status: string, date = today) => ({ name: `A-${status}`, title: status, date, status });
const student = makeStudent(1, { image: '/files/asha.png' });

const renderCard = (props: UserProfileProps = {}, s: StudentRecord = student) => render(wrap(<UserProfile {...props} />, s));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const palette = require('@/tailwind.config.js').theme.extend.colors;

// "Holiday" and lower-case "present" have no entry of their own, so they take the help glyph and
// their own text in capitals.
describe("today's badge", () => {
  test.each([
    ['Present', 'happy-outline', 'PRESENT'],
    ['Absent', 'sad-outline', 'ABSENT'],
    ['Leave', 'calendar-outline', 'LEAVE'],
    ['Half Day', 'hourglass-outline', 'HALF DAY'],
    ['Holiday', 'help-outline', 'HOLIDAY'],
    ['present', 'help-outline', 'PRESENT'],
  ])('%s, in a colour that reads on the card', async (status, glyph, text) => {
    const badge = todayBadge(status);
    expect(badge).toMatchObject({ glyph, text });
    // The badge's own text class is handed over so that the colour read below is the one this
    // class gives.
    await renderStyled(wrap(<UserProfile attendanceData={[item(status)]} />, student), [badge!.textClass]);
    const { color } = StyleSheet.flatten(screen.getByText(`${text} TODAY`).props.style);
    // This is the ratio todayBadge names for its known shades, measured here for the fallback
    // colour too.
    expect(contrastRatio(String(color), palette.primaryBg)).toBeGreaterThanOrEqual(4.5);
  });

  // The object shows that a status is not dug out of an item: todayBadge wants the text itself.
  test.each([undefined, null, '', { status: 'Present' }])('none for a status of %p', (status) => {
    expect(todayBadge(status)).toBeNull();
  });

  test('a present student reads PRESENT TODAY in green, with the green border', async () => {
    await renderStyled(wrap(<UserProfile attendanceData={[item('Present')]} />, student), [
      'text-success-700',
      'border-success-400',
      'border',
    ]);
    expect(screen.getByText('PRESENT TODAY')).toHaveStyle({ color: palette.success[700] });
    expect(screen.getByTestId('student-card')).toHaveStyle({ borderColor: '#4ade80' });
  });

  test('the first item of today decides; other days count for nothing', () => {
    // The first item is of another day and is passed over; Half Day is then the first of today and
    // wins over the Present after it.
    renderCard({ attendanceData: [item('Present', '2000-01-01'), item('Half Day'), item('Present')] });
    expect(screen.getByText('HALF DAY TODAY')).toBeTruthy();
  });

  // The second case does have a Present item for today, so there it is profile mode that hides the
  // badge and not a lack of data.
  test.each([
    ['no item for today', { attendanceData: [item('Present', '2000-01-01')] }],
    ['profile mode', { isProfile: true, attendanceData: [item('Present')] }],
  ])('no badge in %s', (_name, props) => {
    renderCard(props);
    expect(screen.queryByText(/TODAY$/)).toBeNull();
  });
});

describe('the card', () => {
  test('shows the name, enrolment, batch and ID', () => {
    renderCard();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('EDU-ENR-0001 /2024-25')).toBeTruthy();
    expect(screen.getByText('5-A')).toBeTruthy();
    expect(screen.getByText('EDU-STU-2024-00001')).toBeTruthy();
  });

  // A path from the server gets the base address in front, a full address keeps its own host, and
  // both end in a numeric `v`.
  test.each([
    ['/files/asha.png', /^https:\/\/school\.example\/files\/asha\.png\?v=\d+$/],
    ['https://cdn.example/p/asha.png', /^https:\/\/cdn\.example\/p\/asha\.png\?v=\d+$/],
  ])('a picture %s loads from %s', (image, address) => {
    renderCard({}, makeStudent(1, { image }));
    expect(screen.getByLabelText('Photo of Asha Rao').props.source.uri).toMatch(address);
  });

  test('the picture is fetched afresh once per mount, not on every render', () => {
    // The clock stands at 1000 for the first mount and at 2000 afterwards, so an address worked
    // out again would differ from the first.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    try {
      const view = renderCard();
      const first = screen.getByLabelText('Photo of Asha Rao').props.source.uri;
      now.mockReturnValue(2000);
      // New attendance data gives the card a real reason to render again while it stays mounted.
      view.rerender(wrap(<UserProfile attendanceData={[item('Leave')]} />, student));
      expect(screen.getByLabelText('Photo of Asha Rao').props.source.uri).toBe(first);
      view.unmount();
      renderCard();
      expect(screen.getByLabelText('Photo of Asha Rao').props.source.uri).not.toBe(first);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a stopped clock.
      now.mockRestore();
    }
  });
});

describe('the QR dialog', () => {
  const base = appConfig.profileLinkBase;
  // appConfig is one shared object changed in place, and profileLink reads its base at each call,
  // so a leftover value would reach the next test.
  afterEach(() => {
    appConfig.profileLinkBase = base;
    jest.restoreAllMocks();
  });

  test('holds the student ID alone as its code', () => {
    renderCard({ isProfile: true, showQRCode: true });
    fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'EDU-STU-2024-00001', size: 210, quietZone: 10 });
    // More than one control may be called "Close", so the last one found is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  test('without a profile address there is nothing to share or copy', () => {
    appConfig.profileLinkBase = '';
    renderCard({ isProfile: true, showQRCode: true });
    fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
    expect(screen.queryByRole('button', { name: 'Share profile' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
  });

  test('copies and shares the profile link', async () => {
    // The trailing slash is deliberate: the expected address has a single slash before "profile",
    // so the base must be trimmed.
    appConfig.profileLinkBase = 'https://profiles.example/';
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // An ID with a slash and a space shows that it is encoded as one path segment: "/" becomes %2F
    // and the space %20.
    renderCard({ isProfile: true, showQRCode: true }, makeStudent(1, { name: 'EDU/STU 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));

    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await waitFor(() => expect(copy).toHaveBeenCalledWith('https://profiles.example/profile/EDU%2FSTU%201'));
    expect(await screen.findByText('Link copied to clipboard')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Share profile' }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: "Check out Asha Rao's profile: https://profiles.example/profile/EDU%2FSTU%201",
        url: 'https://profiles.example/profile/EDU%2FSTU%201',
        title: "Asha Rao's Profile",
      }),
    );
  });

  test('a failed copy is logged and shows no toast', async () => {
    appConfig.profileLinkBase = 'https://profiles.example';
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('no clipboard'));
    // The capture starts before the press, so the line written by the failing copy is caught.
    const log = captureLog();
    try {
      renderCard({ showQRCode: true });
      fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
      fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
      // Waiting for the log line first gives the next check its meaning: by then the copy has
      // failed, and a toast is not merely late.
      await waitFor(() => expect(log.lines).toContain('error Error copying link: no clipboard'));
      expect(screen.queryByText('Link copied to clipboard')).toBeNull();
    } finally {
      log.restore();
    }
  });
});
