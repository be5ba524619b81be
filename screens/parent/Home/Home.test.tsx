/*
 * Tests the dashboard inside the rendered guardian app against a fake school server. The dashboard
 * handler answers each request from the figures table, by the student or program the request
 * names. Tests wrap that handler to hold answers behind a gate, fail one method or change one
 * answer, then check the screen as well as the requests recorded in school.asked. They cover
 * loading and reloading, answers asked before the home mounts, a switch of student and the stored
 * launch link.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';

import { LINKING_URL_KEY } from '@/core/constants';
import { toServerDate } from '@/utils/dates';
import { navigationRef } from '@/navigation/navigationRef';
import { askHomeAhead } from './requests';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { askCircularAhead } from '@/components/circularRequests';
import { askBrandingAhead } from '@/components/InstituteHeader/brandingRequest';
import { forgetAhead } from '@/hooks/askAhead';
import {
  BASE_URL,
  captureLog,
  currentRoute,
  EMAIL,
  fakeSchool,
  gate,
  makeStudent,
  message,
  renderGuardian,
  type Asked,
  type Handler,
} from '@/test/guardianApp';

/**
 * The handler switches on these names, so one that differs from what the app sends falls to its
 * default and gets no answer from figures.
 */
const M = {
  attendance: 'education.education.api.get_student_attendance',
  invoices: 'education.education.api.get_student_invoices',
  diary: 'education.education.doctype.student_diary.student_diary.get_diary_count',
  materials: 'education.education.doctype.study_material.study_material.study_material_count',
  count: 'frappe.client.get_count',
  branding: 'education.education.api.get_school_abbr_logo',
};

const today = toServerDate(new Date());
/**
 * Asha is the current student unless a test passes other options.
 */
const [asha, vikram] = [makeStudent(1), makeStudent(2)];

/**
 * Figures may be left out: a missing list is answered as an empty one and a missing unread count
 * as 0.
 */
interface Figures {
  attendance?: { date: string; status: string }[];
  invoices?: { status: string; amount: string; due_date: string }[];
  diary?: number;
  materials?: number;
  unread?: number;
}

/**
 * The two children differ so that the screen tells whose answer it shows. Asha owes only the
 * unpaid 1,20,500.50; adding her paid 5,000.00 would give 125500.5. Vikram has paid all and shows
 * ₹ 0.0. The due dates lie in 2099 so that the due line reads 'Pay by' and not 'Overdue since'.
 */
const figures: Record<string, Figures> = {
  [asha.name]: {
    attendance: [
      { date: today, status: 'Absent' },
      { date: today, status: 'Present' },
    ],
    invoices: [
      { status: 'Unpaid', amount: '₹ 1,20,500.50', due_date: '2099-04-10' },
      { status: 'Paid', amount: '₹ 5,000.00', due_date: '2099-01-01' },
    ],
    diary: 1,
    materials: 3,
    unread: 2,
  },
  [vikram.name]: {
    attendance: [{ date: today, status: 'Present' }],
    invoices: [{ status: 'Paid', amount: '₹ 900.00', due_date: '2099-02-02' }],
    diary: 0,
    materials: 1,
    unread: 0,
  },
};

/**
 * The study material count is asked by program, not by student, so this leads from the program
 * back to the child. It needs the two children to be in different programs.
 */
const programOf: Record<string, string> = { [asha.current_program!.program!]: asha.name, [vikram.current_program!.program!]: vikram.name };

/** Answers the dashboard's requests from `figures`, by the student each request names. */
const dashboard: Handler = ({ method, args }) => {
  const forStudent = (id: unknown) => figures[String(id)] ?? {};
  switch (method) {
    case M.attendance:
      // The index gives each row its own name, ATT-0 and ATT-1, so two rows of one day stay
      // separate records. The row is spread last, so its fields win over the defaults.
      return message(
        (forStudent(args.student).attendance ?? []).map((r, i) => ({ name: `ATT-${i}`, student: args.student, docstatus: 1, ...r })),
      );
    case M.invoices:
      return message({
        invoices: (forStudent(args.student).invoices ?? []).map((r, i) => ({ invoice: `SINV-${i}`, fee_schedule: 'Term', ...r })),
      });
    case M.diary:
      return message(forStudent(args.student).diary);
    case M.materials:
      return message(forStudent(programOf[String(args.program)]).materials);
    case M.count: {
      const filters = JSON.stringify(args.filters);
      if (args.doctype === 'Notification Log') {
        // Filters are triples of field, operator and value. The value of 'link' is the student, so
        // ['link', '=', asha.name] is answered with 2.
        const link = (args.filters as [string, string, string][]).find(([f]) => f === 'link')?.[2];
        return message(forStudent(link).unread ?? 0);
      }
      return message(filters.includes('General Notice Board') ? 0 : 0);
    }
    case 'resource:Bulk Notification':
      return { body: { data: [] } };
    case M.branding:
      return message({ name: 'Green Valley School', logo: '' });
    default:
      return undefined;
  }
};

beforeEach(() => {
  __resetSecureStore?.();
  // Answers asked ahead are kept outside the rendered app. One left over from an earlier test
  // could feed the next home and upset its request counts.
  forgetAhead();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the school's name only, so the branding has answered but the figures may not have;
 * tests wait for those themselves.
 */
async function shownDashboard(handler: Handler = dashboard, options = {}) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe, options);
  await screen.findByText('Green Valley School');
  return school;
}

const feesCard = () => screen.getByText('Pending Fees').parent!;

describe('the dashboard of the current student', () => {
  test('shows the figures of the server', async () => {
    const school = await shownDashboard();
    // The server's text '₹ 1,20,500.50' comes back without its commas and last zero, as the sum is
    // worked out from the invoices and not copied.
    expect(await screen.findByText('₹ 120500.5')).toBeTruthy();
    expect(screen.getByText('Pay by 10 APR 2099')).toBeTruthy();
    expect(screen.getByLabelText('Pending')).toBeTruthy();
    // Two rows dated today, "Absent" first: the day counts once, as absent.
    expect(screen.getByLabelText('ABSENT 1')).toBeTruthy();
    expect(screen.getByLabelText('PRESENT 0')).toBeTruthy();
    expect(screen.getByText('ABSENT TODAY')).toBeTruthy();
    // A count tile is read by its content: the count, then its title.
    expect(within(screen.getByRole('button', { name: 'Diary Entry' })).getByText('1')).toBeTruthy();
    // Tile titles follow the count: 1 reads 'Diary Entry' and 3 reads 'Study Materials'.
    expect(within(screen.getByRole('button', { name: 'Study Materials' })).getByText('3')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'New Notifications' })).getByText('2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();

    const [unread] = school.named(M.count).filter((a) => a.args.doctype === 'Notification Log');
    // The whole list is compared, in order. Without the link filter the count would take in
    // notifications of the guardian's other children.
    expect(unread.args.filters).toEqual([
      ['read', '=', '0'],
      ['for_user', '=', EMAIL],
      ['link', '=', asha.name],
    ]);
    const [attendance] = school.named(M.attendance);
    expect(attendance.args).toMatchObject({ student: asha.name, student_group: '5-A' });
    // Attendance is asked from the first day of a month. Only the shape is checked, since the
    // month depends on the day of the run.
    expect(String(attendance.args.date_from)).toMatch(/^\d{4}-\d{2}-01$/);
    expect(school.named(M.materials)[0].args).toEqual({ program: 'Class 5' });
  });

  test('sends its independent requests together, not one after another', async () => {
    // No request is answered while the gate is shut. One that waited for another's answer would
    // never be sent, and the waitFor below would time out.
    const held = gate<void>();
    const school = fakeSchool(async (asked) => {
      await held.promise;
      return dashboard(asked);
    });
    await renderGuardian(school.frappe);
    // Nothing has been answered, yet every first-round request is out.
    await waitFor(() => {
      // get_count serves two doctypes here, so the doctype is added to tell its requests apart.
      const sent = school.asked.map((a: Asked) => (a.method === M.count ? `count:${String(a.args.doctype)}` : a.method));
      // Further requests are allowed; only a missing one fails.
      expect(sent).toEqual(
        expect.arrayContaining([
          M.attendance,
          M.invoices,
          M.diary,
          M.materials,
          M.branding,
          'count:Notification Log',
          'count:Bulk Notification',
        ]),
      );
    });
    await act(async () => held.release());
    expect(await screen.findByText('₹ 120500.5')).toBeTruthy();
    // The focus load and the change load don't both ask for the unread count.
    expect(school.named(M.count).filter((a) => a.args.doctype === 'Notification Log')).toHaveLength(1);
  });

  test('opens with the answers asked while the session was restored, without asking again', async () => {
    const held = gate<void>();
    const school = fakeSchool(async (asked) => {
      await held.promise;
      return dashboard(asked);
    });
    const now = new Date();
    // Sends five requests: attendance, invoices, diary, materials and the unread count. The notice
    // count and the branding below bring the total to seven. Student, e-mail and base URL are
    // those of the home rendered later, so it can take over the answers.
    askHomeAhead({ call: school.frappe.call!, db: school.frappe.db!, baseUrl: BASE_URL }, asha, EMAIL, now);
    askCircularAhead(school.frappe.db!, BASE_URL, now);
    askBrandingAhead(school.frappe.call!, BASE_URL);
    // Every request leaves at once but the newest notice, which waits for today's count.
    await waitFor(() => expect(school.asked).toHaveLength(7));
    // Answered before the home mounts.
    await act(async () => held.release());
    // The newest notice goes out only now that its count has answered, still before the home
    // mounts.
    await waitFor(() => expect(school.named('resource:Bulk Notification')).toHaveLength(1));
    await renderGuardian(school.frappe);
    expect(await screen.findByText('₹ 120500.5')).toBeTruthy();
    expect(screen.getByLabelText('ABSENT 1')).toBeTruthy();
    expect(within(await screen.findByRole('button', { name: 'New Notifications' })).getByText('2')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Diary Entry' })).getByText('1')).toBeTruthy();
    expect(await screen.findByText('Green Valley School')).toBeTruthy();
    const sent = school.asked.map((a: Asked) => (a.method === M.count ? `count:${String(a.args.doctype)}` : a.method));
    for (const request of [M.attendance, M.invoices, M.diary, M.materials, M.branding, 'count:Notification Log', 'count:Bulk Notification', 'resource:Bulk Notification']) {
      // The name is compared together with its count, so a failure says which request it was. A 2
      // would mean that the home asked again instead of using the waiting answer.
      expect([request, sent.filter((m) => m === request).length]).toEqual([request, 1]);
    }
  });

  test('the crest named by the branding asked ahead is fetched before the header shows it', async () => {
    // Stubbed so that no image is really fetched and the address can be checked.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      const school = fakeSchool((asked) => (asked.method === M.branding ? message({ name: 'GVS', logo: '/files/gvs.png' }) : dashboard(asked)));
      askBrandingAhead(school.frappe.call!, BASE_URL);
      // Checked before the render, when there is no header yet that could have asked for the
      // image.
      await waitFor(() => expect(prefetch).toHaveBeenCalledWith(`${BASE_URL}/files/gvs.png`));
      await renderGuardian(school.frappe);
      const logo = await screen.findByTestId('school-logo', { includeHiddenElements: true });
      expect(logo.props.source).toEqual({ uri: `${BASE_URL}/files/gvs.png` });
      // Still one request: the header used the branding asked ahead.
      expect(school.named(M.branding)).toHaveLength(1);
    } finally {
      prefetch.mockRestore();
    }
  });

  test.each([
    ['another student', { student: vikram, email: EMAIL }],
    ['another e-mail than the stored one', { student: asha, email: 'someone.else@school.test' }],
  ])('answers asked ahead for %s are not shown: the home asks for its own', async (_case, ahead) => {
    const school = fakeSchool(dashboard);
    // Each case differs from the session in one part only, the student or the e-mail, so each must
    // be enough by itself to reject the answers.
    askHomeAhead({ call: school.frappe.call!, db: school.frappe.db!, baseUrl: BASE_URL }, ahead.student, ahead.email, new Date());
    await renderGuardian(school.frappe);
    // Vikram's answers would show ₹ 0.0 here.
    expect(await screen.findByText('₹ 120500.5')).toBeTruthy();
    expect(within(await screen.findByRole('button', { name: 'New Notifications' })).getByText('2')).toBeTruthy();
    const unread = school.named(M.count).filter((a) => a.args.doctype === 'Notification Log');
    // The request sent ahead comes earlier in the list, so the last one is the home's own.
    expect(unread.at(-1)!.args.filters).toContainEqual(['for_user', '=', EMAIL]);
    expect(school.named(M.invoices).at(-1)!.args).toEqual({ student: asha.name });
  });

  test('a failure asked ahead is the screen\'s own: logged, kept out, and tried again on "Try again"', async () => {
    const log = captureLog();
    // Read at each request, so turning it off later lets the retry succeed under the same handler.
    let fail = true;
    try {
      const school = fakeSchool((asked) =>
        asked.method === M.invoices && fail ? { status: 500, body: { exc_type: 'Exception' } } : dashboard(asked),
      );
      askHomeAhead({ call: school.frappe.call!, db: school.frappe.db!, baseUrl: BASE_URL }, asha, EMAIL, new Date());
      await renderGuardian(school.frappe);
      expect(await screen.findByText('Part of the dashboard could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('₹ 120500.5')).toBeNull();
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching fees: HTTP 500/));
      // One request so far: the home took over the failure and did not ask again by itself.
      expect(school.named(M.invoices)).toHaveLength(1);
      fail = false;
      fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('₹ 120500.5')).toBeTruthy();
    } finally {
      log.restore();
    }
  });

  test('a failed count asked ahead leaves the newest notice unasked, and the card as it was', async () => {
    const log = captureLog();
    try {
      const school = fakeSchool((asked) =>
        asked.method === M.count && asked.args.doctype === 'Bulk Notification' ? { status: 500, body: { exc_type: 'Exception' } } : dashboard(asked),
      );
      askCircularAhead(school.frappe.db!, BASE_URL, new Date());
      await renderGuardian(school.frappe);
      expect(await screen.findByText('₹ 120500.5')).toBeTruthy();
      await waitFor(() => expect(log.lines).toContainEqual(expect.stringMatching(/HTTP 500/)));
      // The failed count is not repeated by the home, and the newest notice, which waits for a
      // count, is never sent.
      expect(school.named(M.count).filter((a) => a.args.doctype === 'Bulk Notification')).toHaveLength(1);
      expect(school.named('resource:Bulk Notification')).toEqual([]);
    } finally {
      log.restore();
    }
  });

  test.each([
    ['all paid', { invoices: [{ status: 'Paid', amount: '₹ 10.00', due_date: '2099-01-01' }] }, '₹ 0.0'],
    // Not known: no amount at all rather than ₹ 0.
    ['a failed first load', 'fail', '-'],
  ])('%s: no red dot and no due line', async (_name, fees, amount) => {
    const log = captureLog();
    // The word 'fail' marks the failing case; in the other, fees is itself the invoices answer.
    let fails = fees === 'fail';
    try {
      await shownDashboard((asked) => {
        if (asked.method === M.invoices && fees !== 'fail') return message(fees);
        if (asked.method === M.invoices && fails) return { status: 500, body: { exc_type: 'Exception' } };
        return dashboard(asked);
      });
      // The skeleton has the id fees-loading, so finding fees-card means that loading has ended.
      // The amount is '-' after the failure and ₹ 0.0 when everything is paid.
      expect(await within(await screen.findByTestId('fees-card')).findByText(amount)).toBeTruthy();
      expect(within(feesCard()).queryByText(/₹ 0$/)).toBeNull();
      expect(screen.queryByLabelText('Pending')).toBeNull();
      expect(within(feesCard()).queryByText(/Pay by|Overdue since/)).toBeNull();
      if (fees === 'fail') {
        expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching fees: HTTP 500/));
        fails = false;
        fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
        expect(await screen.findByText('₹ 120500.5')).toBeTruthy();
        expect(screen.queryByText('Part of the dashboard could not be loaded.')).toBeNull();
      }
    } finally {
      log.restore();
    }
  });

  test('a diary count of 0 reads "No Diary", an unread count of 0 hides the dot', async () => {
    // Opens on Vikram, whose diary and unread counts are 0 and whose material count is 1.
    await shownDashboard(dashboard, { current: vikram, students: [asha, vikram] });
    expect(within(await screen.findByRole('button', { name: 'No Diary' })).getByText('0')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Study Material' })).getByText('1')).toBeTruthy();
    // The label carries no number when nothing is unread, unlike 'Notifications, 2 unread' for
    // Asha.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  test('pull-down reloads attendance, fees and the unread count only', async () => {
    const school = await shownDashboard();
    await screen.findByText('₹ 120500.5');
    // Taken once the fees are shown, so that the slice below holds what the pull sent and not the
    // first load.
    const before = school.asked.length;
    // The pull is made by calling the handler on the scroll view's refresh control directly.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(school.asked.length - before).toBe(3));
    const again = school.asked.slice(before).map((a) => (a.method === M.count ? String(a.args.doctype) : a.method));
    // Both sides are sorted, since the order of the three requests does not matter.
    expect(again.sort()).toEqual([M.attendance, M.invoices, 'Notification Log'].sort());
  });
});

describe('a switch of student', () => {
  test("drops the previous child's late answers", async () => {
    const late = gate<void>();
    const school = await shownDashboard(
      async (asked) => {
        // Only Asha's attendance and invoices are held back. Everything else is answered, Vikram's
        // requests included, so his figures can be on screen first.
        if (asked.args.student === asha.name && (asked.method === M.attendance || asked.method === M.invoices)) {
          await late.promise;
        }
        return dashboard(asked);
      },
      { students: [asha, vikram] },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Vikram' }));
    expect(currentRoute()).toBe('Home');
    // Vikram's only invoice is paid, hence ₹ 0.0, and his one attendance row is 'Present'.
    expect(await screen.findByText('₹ 0.0')).toBeTruthy();
    expect(screen.getByText('PRESENT TODAY')).toBeTruthy();

    // Asha's answers arrive only now, after the switch. If they were not dropped, her ₹ 120500.5
    // and 'ABSENT TODAY' would replace his figures.
    await act(async () => late.release());
    // One invoices request for each child: the late answer sets off no further load.
    await waitFor(() => expect(school.named(M.invoices)).toHaveLength(2));
    expect(screen.getByText('₹ 0.0')).toBeTruthy();
    expect(screen.queryByText('₹ 120500.5')).toBeNull();
    expect(screen.queryByText('ABSENT TODAY')).toBeNull();
    expect(screen.getByText('Vikram Rao')).toBeTruthy();
  });
});

describe('the stored launch link', () => {
  // A link opens a screen only with the app's own scheme and a name it accepts. An empty path,
  // another scheme, an unknown name and 'View Notification' leave the app on Home.
  test.each([
    ['qelto://Notifications', 'Notifications'],
    ['qelto://Fees', 'Fees'],
    ['qelto://', 'Home'],
    ['https://example.com/Notifications', 'Home'],
    ['qelto://No Such Screen', 'Home'],
    ['qelto://View Notification', 'Home'],
  ])('%s opens %s and is deleted', async (link, route) => {
    // Stored before the render, because the app looks for it while starting.
    await secureStore.setItem(LINKING_URL_KEY, link);
    const school = fakeSchool(dashboard);
    await renderGuardian(school.frappe);
    // The dashboard has loaded (the fees tab, once opened, asks for invoices too).
    await waitFor(() => expect(school.named(M.invoices).length).toBeGreaterThan(0));
    // Home can be the route before the link has been handled, so the wait for the invoices comes
    // first; otherwise the cases that stay on Home could pass too early.
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The link is deleted even when it opened nothing.
    expect(await secureStore.getItem(LINKING_URL_KEY)).toBeNull();
  });

  test('is followed once only', async () => {
    await secureStore.setItem(LINKING_URL_KEY, 'qelto://Notifications');
    const school = fakeSchool(dashboard);
    await renderGuardian(school.frappe);
    await waitFor(() => expect(currentRoute()).toBe('Notifications'));
    // Going back gives the home the focus again, a moment at which a kept link could be followed a
    // second time.
    await act(async () => navigationRef.goBack());
    await screen.findByText('Green Valley School');
    // The first load sends two counts, for notifications and for notices. A third shows that the
    // home has loaded again, and only then does the route prove anything.
    await waitFor(() => expect(school.named(M.count).length).toBeGreaterThan(2));
    expect(currentRoute()).toBe('Home');
  });
});
