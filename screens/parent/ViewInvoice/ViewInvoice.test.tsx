/*
 * Drives the invoice screen through the rendered guardian app, with a fake school answering
 * document requests, a spied `fetch` answering the PDF request and spied file functions in place
 * of the phone's storage and viewer. The tests share one path: a handler describes the server,
 * `openInvoice` renders the app and opens the route, and the assertions read the visible text.
 * Loading and printing travel separately, so a test can fail one and leave the other working.
 * Timers are fake throughout, which lets the time-out cases finish without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '@/core/frappe';
import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import * as pdfFiles from '@/screens/parent/components/printDownload/pdfFiles';
import { captureLog, currentRoute, fakeSchool, gate, ok, renderGuardian, type Handler } from '@/test/guardianApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

// Jest hoists this above the imports, so the native launcher module is already replaced when the
// app's own modules load.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const ID = 'ACC-SINV-2099-00002';

/**
 * `extra` is spread last, so a test can override one field and keep the rest valid. With the
 * defaults the paid amount comes out as 81216 - 60000 = 21216, although `paid_amount` is 0.
 */
const invoiceDoc = (extra: Record<string, unknown> = {}) => ({
  name: ID,
  doctype: 'Sales Invoice',
  status: 'Overdue',
  grand_total: 81216,
  outstanding_amount: 60000,
  paid_amount: 0,
  currency: 'INR',
  due_date: '2099-02-10',
  posting_date: '2099-01-21',
  company: 'Greenfield International School',
  company_address_display: '12 Lake Road<br>\nBengaluru<br>',
  customer_name: 'Aarav Sharma',
  items: [
    { item_name: 'Tuition Fee', amount: 66600.5 },
    { item_name: 'Lab Fee', amount: 6500 },
  ],
  ...extra,
});

/**
 * Answers only the request for this document's own name and returns undefined for the rest. The
 * name is taken from the document, so a test that changes it must also open the route with that
 * id.
 */
const serving = (doc: Record<string, unknown>): Handler => ({ method }) =>
  method === `resource:Sales Invoice/${String(doc.name)}` ? ok({ data: doc }) : undefined;

/**
 * The part of a `Response` these tests supply; the default answer has to be cast because the
 * remaining members are absent.
 */
interface FakeResponse {
  status: number;
  ok: boolean;
  arrayBuffer: () => Promise<ArrayBuffer>;
}
const pdfBytes = new Uint8Array([37, 80, 68, 70, 45, 49]);
const answer = (status: number): FakeResponse => ({
  status,
  ok: status >= 200 && status < 300,
  // `slice(0)` hands out a new buffer on each call, so a consumer that changes its copy can't
  // alter the bytes later assertions compare with.
  arrayBuffer: async () => pdfBytes.buffer.slice(0),
});

let fetchSpy: jest.SpyInstance;
// The defaults describe a download that succeeds: fetch answers 200, storing works and the viewer
// opens. A test changes one step by mocking it again afterwards, and the later mock wins.
beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
  fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(answer(200) as unknown as Response);
  // The file name is echoed in the URI, so a test can tell that the stored file is the very one
  // passed on to `openPdf`.
  jest.spyOn(pdfFiles, 'storePdf').mockImplementation(async (name) => ({ uri: `file:///docs/${name}`, name }));
  jest.spyOn(pdfFiles, 'openPdf').mockResolvedValue();
});
// Putting the real functions and timers back keeps one test's failing mock from leaking into the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waiting for the school's name makes sure the app has rendered its signed-in content before the
 * route is opened. `options` passes through to the renderer, which is how tests replace `logout`.
 */
async function openInvoice(handler: Handler, id = ID, options = {}) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe, options);
  await screen.findByText('Green Valley School');
  await openRoute('View Invoice', { id });
  return school;
}

describe('the invoice', () => {
  test('shows the head card, the addresses, the fee heads and the summary', async () => {
    const school = await openInvoice(serving(invoiceDoc()));
    expect(await screen.findByText('Tuition Fee')).toBeTruthy();
    // Exactly one request: the head card, the addresses and the summary are all fed from a single
    // load.
    expect(school.named(`resource:Sales Invoice/${ID}`)).toHaveLength(1);
    expect(screen.getByText('View Invoice')).toBeTruthy();
    // The head card is the fees tab's card titled by the invoice's name, without category.
    expect(screen.getByText(ID)).toBeTruthy();
    // Head card and OUTSTANDING.
    expect(screen.getAllByText('₹ 60000')).toHaveLength(2);
    expect(screen.getByText('10 FEB 2099')).toBeTruthy();
    expect(screen.getByText('Overdue')).toBeTruthy();
    expect(screen.getByText('FROM')).toBeTruthy();
    expect(screen.getByText('Greenfield International School')).toBeTruthy();
    // The address arrives as HTML: the `<br>` between the lines becomes one line break, and the
    // trailing one leaves nothing behind.
    expect(screen.getByText('12 Lake Road\nBengaluru')).toBeTruthy();
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    for (const label of ['FEE HEAD', 'MONTH', 'AMOUNT']) expect(screen.getByText(label)).toBeTruthy();
    // Each fee head repeats the month of the posting date, 2099-01-21, so two items give two
    // Januaries.
    expect(screen.getAllByText('January')).toHaveLength(2);
    expect(screen.getByText('₹66600.5')).toBeTruthy();
    expect(screen.getByText('₹6500')).toBeTruthy();
    // The paid amount is computed, not read: 81216 - 60000 = 21216.
    expect(screen.getByText('₹ 21216')).toBeTruthy();
    expect(screen.getByText('OUTSTANDING')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Invoice' })).toBeTruthy();
  });

  // Only Unpaid and Overdue count as open and show the outstanding 60000. Partly Paid falls on the
  // other side and shows the whole 81216, even though money is still owed.
  test.each([
    ['Unpaid', '₹ 60000'],
    ['Overdue', '₹ 60000'],
    ['Paid', '₹ 81216'],
    ['Partly Paid', '₹ 81216'],
  ])('a %s invoice shows %s on its head card', async (status, amount) => {
    await openInvoice(serving(invoiceDoc({ status })));
    await screen.findByText('Tuition Fee');
    // The amount may occur more than once, since an open invoice repeats its outstanding sum in
    // the summary; a single-match query would throw there.
    expect(screen.getAllByText(amount).length).toBeGreaterThan(0);
    // A paid invoice is dated by its posting day, an open one by its due day.
    expect(screen.getByText(status === 'Paid' ? '21 JAN 2099' : '10 FEB 2099')).toBeTruthy();
  });

  // Paid is the total less the outstanding amount, rounded to two decimals. Half paid gives 250000
  // - 125000 = 125000; taking `paid_amount` off as well would wrongly give 0. The last case needs
  // the rounding, because 0.3 - 0.1 is slightly below 0.2 in floating point.
  test.each([
    ['nothing outstanding, nothing paid at posting', { grand_total: 5000, outstanding_amount: 0, paid_amount: 0 }, '₹ 5000', '₹ 0'],
    ['paid in full at posting', { grand_total: 5000, outstanding_amount: 0, paid_amount: 5000 }, '₹ 5000', '₹ 0'],
    ['half paid at posting', { grand_total: 250000, outstanding_amount: 125000, paid_amount: 125000 }, '₹ 125000', '₹ 125000'],
    ['an inexact difference', { grand_total: 0.3, outstanding_amount: 0.1, paid_amount: 0 }, '₹ 0.2', '₹ 0.1'],
  ])('%s: PAID AMOUNT and OUTSTANDING', async (_name, amounts, paid, outstanding) => {
    await openInvoice(serving(invoiceDoc({ status: 'Paid', ...amounts })));
    const paidLabel = await screen.findByText('PAID AMOUNT');
    expect(paidLabel.parent?.parent).toBeTruthy();
    // The pattern requires a space after the rupee sign. Summary and head card amounts have one,
    // while fee head amounts such as ₹6500 don't, so the table's rows stay out of the list.
    const rows = screen.getAllByText(/^₹ /).map((t) => t.props.children);
    // Last two amounts on the screen are the summary rows.
    expect(rows.slice(-2)).toEqual([paid, outstanding]);
  });

  // The currency code reaches two places, the head card and the summary, hence two matches for
  // 60000. The fee head rows carry a bare number and no currency.
  test('another currency shows its code on the head card and the summary, the fee heads keep ₹', async () => {
    await openInvoice(serving(invoiceDoc({ currency: 'USD' })));
    await screen.findByText('Tuition Fee');
    expect(screen.getAllByText('USD 60000')).toHaveLength(2);
    expect(screen.getByText('USD 21216')).toBeTruthy();
    expect(screen.getByText('₹6500')).toBeTruthy();
  });

  test('a spinner fills the screen while the invoice loads; the head card opens the same invoice', async () => {
    // The gate holds back only the invoice request, so the rest of the app can start normally
    // while this screen stays in its loading state.
    const held = gate<void>();
    await openInvoice(async (asked) => {
      if (asked.method.startsWith('resource:Sales Invoice/')) await held.promise;
      return serving(invoiceDoc())(asked);
    });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The spinner replaces the whole screen, including the download button at the bottom.
    expect(screen.queryByText('Download Invoice')).toBeNull();
    // Releasing inside `act` lets the state updates that follow the answer settle before the next
    // query.
    await act(async () => held.release());
    fireEvent.press(await screen.findByText(ID));
    expect(currentRoute()).toBe('View Invoice');
    // Pressing the card leads to the same route with the same id, because the card's item takes
    // its invoice name from the document on show.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: ID });
  });

  // Both failures are logged and replace the cards with the message; only the 401 ends the
  // session. The download button stays because it needs just the route's id.
  test.each([
    [401, true],
    [500, false],
  ])('a load failing with %i goes to the error rule (signed out: %s) and keeps the button', async (status, signedOut) => {
    const logout = jest.fn(async () => {});
    const log = captureLog();
    try {
      await openInvoice(({ method }) => (method.startsWith('resource:Sales Invoice/') ? { status, body: { exc_type: 'Exception' } } : undefined), ID, {
        overrides: { logout },
      });
      expect(await screen.findByRole('button', { name: 'Download Invoice' })).toBeTruthy();
      expect(log.lines).toContainEqual(expect.stringMatching(/^error API Error:/));
      expect(logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      // No cards are drawn, since a failed first load leaves the invoice at its initial null.
      expect(screen.queryByText('FROM')).toBeNull();
      expect(screen.getByText('The invoice could not be loaded.')).toBeTruthy();
    } finally {
      log.restore();
    }
  });
});

describe('fields of the wrong type', () => {
  // Each row spoils one field and names a text from another part of the invoice that must survive.
  // The last row mixes unusable items with one good item, so a bad entry must not take its
  // neighbours down.
  test.each([
    ['a company that is a record', { company: A_RECORD }, 'Aarav Sharma'],
    ['a company of 10,000 characters', { company: LONG_TEXT }, 'Aarav Sharma'],
    ['a customer that is a number', { customer_name: 7 }, 'Greenfield International School'],
    ['an address that is a list', { company_address_display: ['12 Lake Road'] }, 'Greenfield International School'],
    ['a currency that is a record', { currency: A_RECORD }, 'Tuition Fee'],
    ['a status that is null', { status: null }, 'Tuition Fee'],
    ['amounts that are words', { grand_total: 'lots', outstanding_amount: 'some' }, 'Tuition Fee'],
    ['a due date that is a number', { due_date: 20990210 }, 'Tuition Fee'],
    ['a posting date that is a record', { posting_date: A_RECORD, status: 'Paid' }, 'Tuition Fee'],
    ['fee heads that are no list', { items: { item_name: 'Tuition Fee' } }, 'Aarav Sharma'],
    ['fee heads beside rows of the wrong kind', { items: [null, 'Lab', { item_name: A_RECORD, amount: 'x' }, { item_name: 'Lab Fee', amount: 6500 }] }, 'Lab Fee'],
  ])('an invoice with %s still shows the rest', async (_name, extra, shown) => {
    await openInvoice(serving(invoiceDoc(extra)));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText(ID)).toBeTruthy();
    expectReadableScreen();
  });

  // The request itself succeeds here. The list isn't a record, so reading it gives null, and the
  // loader turns that into an error instead of showing an empty screen.
  test('an answer that is a list is no invoice: the screen says it could not be loaded', async () => {
    const log = captureLog();
    try {
      await openInvoice(({ method }) => (method === `resource:Sales Invoice/${ID}` ? ok({ data: [invoiceDoc()] }) : undefined));
      expect(await screen.findByText('The invoice could not be loaded.')).toBeTruthy();
      expectReadableScreen();
    } finally {
      log.restore();
    }
  });
});

describe('the printed copy', () => {
  test('is fetched with the session cookie, written as invoice_<name>.pdf and handed to a viewer', async () => {
    // An unanswered fetch keeps the download running, which gives the test time to inspect the
    // busy button.
    const held = gate<FakeResponse>();
    fetchSpy.mockReturnValue(held.promise);
    await openInvoice(serving(invoiceDoc()));
    fireEvent.press(await screen.findByRole('button', { name: 'Download Invoice' }));
    const busy = await screen.findByRole('button', { name: 'Downloading...' });
    expect(busy).toBeDisabled();
    // A second press while it runs starts nothing.
    fireEvent.press(busy);
    // Still one call after the second press, so two quick taps can't write the same file twice.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // The doctype and format contain spaces, which must arrive percent-encoded. `objectContaining`
    // leaves room for further options such as the abort signal.
    expect(fetchSpy).toHaveBeenCalledWith(
      'http://school.test/api/method/frappe.utils.print_format.download_pdf?doctype=Sales%20Invoice&name=ACC-SINV-2099-00002&format=Sales%20Invoice%20Qelto',
      expect.objectContaining({ method: 'GET', credentials: 'include' }),
    );
    await act(async () => held.release(answer(200)));
    expect(await screen.findByRole('button', { name: 'Download Invoice' })).toBeEnabled();
    // The stored bytes must equal those of the response body, under the prefix plus the invoice's
    // name.
    expect(pdfFiles.storePdf).toHaveBeenCalledWith('invoice_ACC-SINV-2099-00002.pdf', pdfBytes);
    expect(pdfFiles.openPdf).toHaveBeenCalledWith({ uri: 'file:///docs/invoice_ACC-SINV-2099-00002.pdf', name: 'invoice_ACC-SINV-2099-00002.pdf' });
  });

  // The name takes two forms: in the request the slashes are encoded as %2F so the server still
  // finds SINV/2099/7, while in the file name each becomes an underscore, because a slash would
  // separate folders.
  test('a name with a slash is written with an underscore in its place', async () => {
    await openInvoice(serving(invoiceDoc({ name: 'SINV/2099/7' })), 'SINV/2099/7');
    fireEvent.press(await screen.findByRole('button', { name: 'Download Invoice' }));
    await waitFor(() => expect(pdfFiles.storePdf).toHaveBeenCalledWith('invoice_SINV_2099_7.pdf', pdfBytes));
    expect(fetchSpy.mock.calls[0][0]).toContain('name=SINV%2F2099%2F7&');
  });

  // The third column holds functions because Jest builds this table before `beforeEach` has set
  // `fetchSpy`; they must run inside the test. The cases follow the download in order: a refused
  // or failed answer, no answer, a failed write, then a failed viewer.
  test.each([
    ['a 403', 'Session expired. Please login again.', () => fetchSpy.mockResolvedValue(answer(403))],
    ['a 401', 'Session expired. Please login again.', () => fetchSpy.mockResolvedValue(answer(401))],
    ['a 500', 'Failed to download invoice. Please try again later..', () => fetchSpy.mockResolvedValue(answer(500))],
    ['no answer', 'Something went wrong. Please try again later', () => fetchSpy.mockRejectedValue(new TypeError('Network request failed'))],
    ['a failed write', 'Something went wrong. Please try again later', () => jest.spyOn(pdfFiles, 'storePdf').mockRejectedValue(new Error('disk full'))],
    ['no viewer', 'Failed to open the file.', () => jest.spyOn(pdfFiles, 'openPdf').mockRejectedValue(new Error('No Activity found'))],
  ])('%s shows "%s" and keeps the session', async (_name, text, arrange) => {
    arrange();
    const logout = jest.fn(async () => {});
    const log = captureLog();
    try {
      await openInvoice(serving(invoiceDoc()), ID, { overrides: { logout } });
      fireEvent.press(await screen.findByRole('button', { name: 'Download Invoice' }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getAllByText('Error!').length).toBeGreaterThan(0);
      expect(await screen.findByRole('button', { name: 'Download Invoice' })).toBeEnabled();
      // Unlike a 401 while loading the invoice, a 401 or 403 on the download only shows a message
      // and doesn't sign the user out.
      expect(logout).not.toHaveBeenCalled();
    } finally {
      log.restore();
    }
  });

  // Neither promise ever settles. In the second case the status has already arrived and only the
  // body hangs, so the time limit has to cover reading the body too.
  test.each([
    ['no answer', () => fetchSpy.mockReturnValue(new Promise(() => {}))],
    ['a body that stalls', () => fetchSpy.mockResolvedValue({ ...answer(200), arrayBuffer: () => new Promise(() => {}) })],
  ])('%s ends at the time-out with the catch-all toast', async (_name, arrange) => {
    arrange();
    const log = captureLog();
    try {
      await openInvoice(serving(invoiceDoc()));
      fireEvent.press(await screen.findByRole('button', { name: 'Download Invoice' }));
      await screen.findByRole('button', { name: 'Downloading...' });
      // The async form runs pending promise callbacks between timers, so the abort and the toast
      // that follows it can both happen within this step.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      expect(await screen.findByText('Something went wrong. Please try again later')).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Download Invoice' })).toBeEnabled();
      // The signal proves that the request was cancelled, not merely given up on, and the next
      // check that nothing was written afterwards.
      expect((fetchSpy.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
      expect(pdfFiles.storePdf).not.toHaveBeenCalled();
    } finally {
      log.restore();
    }
  });

  // The 404 concerns only the document. The print request is built from the route's id, so it can
  // still succeed.
  test('downloads by the route name even when the invoice did not load', async () => {
    const log = captureLog();
    try {
      await openInvoice(({ method }) => (method.startsWith('resource:Sales Invoice/') ? { status: 404, body: { exc_type: 'DoesNotExistError' } } : undefined));
      fireEvent.press(await screen.findByRole('button', { name: 'Download Invoice' }));
      await waitFor(() => expect(pdfFiles.openPdf).toHaveBeenCalled());
      expect(fetchSpy.mock.calls[0][0]).toContain(`name=${ID}&`);
    } finally {
      log.restore();
    }
  });
});
