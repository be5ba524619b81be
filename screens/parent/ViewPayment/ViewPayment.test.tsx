/*
 * Runs the payment screen inside the rendered guardian app, from the loaded document to the saved
 * receipt. The payment is fetched first, then each sales invoice it refers to, and the table joins
 * amounts from the payment with names from those invoices. `serving` plays both document types,
 * while spies on `fetch` and the file functions play the print service and the phone. The last
 * group follows the offer to save the file when no viewer can open it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import * as pdfFiles from '@/screens/parent/components/printDownload/pdfFiles';
import { captureLog, fakeSchool, gate, ok, renderGuardian, type Handler } from '@/test/guardianApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

// Hoisted by Jest above the imports, so the native module is never loaded in the test run.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const ID = 'ACC-PAY-2099-00001';

/**
 * The two sales invoices add up to the paid amount: 86400 + 13600 = 100000. The journal entry
 * between them is there to be skipped.
 */
const paymentDoc = (extra: Record<string, unknown> = {}) => ({
  name: ID,
  doctype: 'Payment Entry',
  mode_of_payment: 'UPI',
  posting_date: '2099-01-05',
  party_name: 'Aarav Sharma',
  paid_amount: 100000,
  references: [
    { reference_doctype: 'Sales Invoice', reference_name: 'SINV-1', allocated_amount: 86400 },
    { reference_doctype: 'Journal Entry', reference_name: 'JV-1', allocated_amount: 100 },
    { reference_doctype: 'Sales Invoice', reference_name: 'SINV-2', allocated_amount: 13600 },
  ],
  ...extra,
});

/**
 * SINV-1 has a schedule and two items, of which the first gives the category shown. SINV-2 has
 * neither, which covers the dashes.
 */
const invoices: Record<string, unknown> = {
  'SINV-1': { name: 'SINV-1', fee_schedule: 'EDU-FSH-2099-00001', items: [{ item_code: 'Tuition Fee' }, { item_code: 'Lab Fee' }] },
  'SINV-2': { name: 'SINV-2', fee_schedule: null, items: [] },
};

/**
 * Answers the payment by its own name and the invoices from the table above. With `failInvoices`
 * only SINV-2 fails, so a test can see what happens to SINV-1, which loaded properly.
 */
const serving = (doc: Record<string, unknown>, failInvoices = false): Handler => ({ method }) => {
  if (method === `resource:Payment Entry/${String(doc.name)}`) return ok({ data: doc });
  const name = method.startsWith('resource:Sales Invoice/') ? method.slice('resource:Sales Invoice/'.length) : '';
  if (name && failInvoices && name === 'SINV-2') return { status: 500, body: { exc_type: 'Exception' } };
  if (name && invoices[name]) return ok({ data: invoices[name] });
  return undefined;
};

const pdfBytes = new Uint8Array([37, 80, 68, 70]);
/**
 * `ok` is derived from the status as fetch does it, and each read of the body gives a separate
 * copy of the bytes.
 */
const answer = (status: number) => ({ status, ok: status >= 200 && status < 300, arrayBuffer: async () => pdfBytes.buffer.slice(0) });

let fetchSpy: jest.SpyInstance;
// By default the receipt downloads, is stored and opens. The fake timers must be in place before
// the app renders, so that its timers are created on the fake clock.
beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
  fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(answer(200) as unknown as Response);
  jest.spyOn(pdfFiles, 'storePdf').mockImplementation(async (name) => ({ uri: `file:///docs/${name}`, name }));
  jest.spyOn(pdfFiles, 'openPdf').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The route is opened only after the school's name is on screen, when the signed-in app has
 * rendered.
 */
async function openPayment(handler: Handler, options = {}) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe, options);
  await screen.findByText('Green Valley School');
  await openRoute('View Payment', { id: ID });
  return school;
}

describe('the payment', () => {
  test('shows the paid card, the payer and one row per invoice it settled', async () => {
    const school = await openPayment(serving(paymentDoc()));
    expect(await screen.findByText('EDU-FSH-2099-00001')).toBeTruthy();
    expect(school.named('resource:Sales Invoice/SINV-1')).toHaveLength(1);
    expect(school.named('resource:Sales Invoice/SINV-2')).toHaveLength(1);
    // The journal entry isn't merely hidden from the table; its document is never requested.
    expect(school.asked.some((a) => a.method.includes('JV-1'))).toBe(false);

    expect(screen.getByText('View Payment')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('5 JAN 2099')).toBeTruthy();
    expect(screen.getByText('PAID THROUGH')).toBeTruthy();
    expect(screen.getByText('UPI')).toBeTruthy();
    expect(screen.getByText('Payment Id')).toBeTruthy();
    expect(screen.getByText(ID)).toBeTruthy();
    expect(screen.getByText('FROM')).toBeTruthy();
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    for (const label of ['Fee Schedule', 'Fee Category', 'Amount', 'Total Paid Amount']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Tuition Fee')).toBeTruthy();
    expect(screen.getByText('₹ 86400')).toBeTruthy();
    expect(screen.getByText('₹ 13600')).toBeTruthy();
    // The journal entry gets no row; the invoice without schedule or items shows dashes.
    expect(screen.queryByText('₹ 100')).toBeNull();
    // Both dashes belong to SINV-2, one for the schedule and one for the category.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('₹ 100000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Receipt' })).toBeTruthy();
  });

  // An empty or null mode falls back to CASH, and a given mode is shown in capitals.
  test.each([
    ['', 'CASH'],
    [null, 'CASH'],
    ['Bank Draft', 'BANK DRAFT'],
  ])('a mode of %j reads %s', async (mode, shown) => {
    // Without references no invoice is looked up, which keeps the case down to the mode alone.
    await openPayment(serving(paymentDoc({ mode_of_payment: mode, references: undefined })));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // Unlike the invoice screen, where the spinner takes the whole screen, the header stays here and
  // only the content and the button wait.
  test('the header stays while a spinner stands in for the content', async () => {
    const held = gate<void>();
    await openPayment(async (asked) => {
      if (asked.method.startsWith('resource:Payment Entry/')) await held.promise;
      return serving(paymentDoc())(asked);
    });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('View Payment')).toBeTruthy();
    expect(screen.queryByText('Download Receipt')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText('Download Receipt')).toBeTruthy();
  });

  // The invoices succeed or fail together: SINV-1 loads, yet its schedule isn't used once SINV-2
  // has failed. The amounts survive because they come from the payment's own references.
  test('a failed invoice drops them all: dashes, the amounts from the payment, nothing shown to the user', async () => {
    const logout = jest.fn(async () => {});
    const log = captureLog();
    try {
      await openPayment(serving(paymentDoc(), true), { overrides: { logout } });
      expect(await screen.findByText('₹ 86400')).toBeTruthy();
      // Two rows with two dashes each, for schedule and category.
      expect(screen.getAllByText('-')).toHaveLength(4);
      expect(screen.queryByText('EDU-FSH-2099-00001')).toBeNull();
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching payment details:/));
      expect(logout).not.toHaveBeenCalled();
    } finally {
      log.restore();
    }
  });

  // Even a 401 doesn't call `logout` here, in contrast to the invoice screen. The button remains,
  // as the receipt doesn't depend on the loaded document.
  test('a failed payment is only logged, also on 401', async () => {
    const logout = jest.fn(async () => {});
    const log = captureLog();
    try {
      await openPayment(({ method }) => (method.startsWith('resource:Payment Entry/') ? { status: 401, body: { exc_type: 'AuthenticationError' } } : undefined), {
        overrides: { logout },
      });
      expect(await screen.findByRole('button', { name: 'Download Receipt' })).toBeTruthy();
      // Without a payment the paid card isn't drawn, so its label is missing.
      expect(screen.queryByText('Payment Id')).toBeNull();
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching payment details:/));
      expect(logout).not.toHaveBeenCalled();
    } finally {
      log.restore();
    }
  });
});

describe('fields of the wrong type', () => {
  // One valid reference used twice: on its own where a list is expected, and as the single good
  // row among bad ones.
  const sinv1 = { reference_doctype: 'Sales Invoice', reference_name: 'SINV-1', allocated_amount: 86400 };
  // Each case spoils one field and expects a text that comes from elsewhere in the payment. A mode
  // of the wrong type counts as missing and so reads CASH.
  test.each([
    ['a name that is a record', { name: A_RECORD }, 'Aarav Sharma'],
    ['a payer that is a record', { party_name: A_RECORD }, 'EDU-FSH-2099-00001'],
    ['a payer of 10,000 characters', { party_name: LONG_TEXT }, 'EDU-FSH-2099-00001'],
    ['a mode that is a list', { mode_of_payment: ['UPI'] }, 'CASH'],
    ['a posting date that is a record', { posting_date: A_RECORD }, 'Aarav Sharma'],
    ['a paid amount in words', { paid_amount: 'one lakh' }, 'Aarav Sharma'],
    ['references that are no list', { references: sinv1 }, 'Aarav Sharma'],
    ['references beside rows of the wrong kind', { references: [null, 'SINV-2', { reference_doctype: 'Sales Invoice', reference_name: A_RECORD, allocated_amount: 'x' }, sinv1] }, 'EDU-FSH-2099-00001'],
  ])('a payment with %s still shows the rest', async (_name, extra, shown) => {
    const doc = paymentDoc(extra);
    // The request is matched by the route's `ID`, not through `serving(doc)`, because that would
    // build its path from the document's name, which the first case replaces with a record.
    // Invoice requests still go to the standard handler.
    await openPayment((asked) => (asked.method === `resource:Payment Entry/${ID}` ? ok({ data: doc }) : serving(paymentDoc())(asked)));
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });

  // The fault now sits in the settled invoice. Whichever of schedule and category is still usable
  // must show, and when the whole invoice is unusable the row still has its amount from the
  // payment.
  test.each([
    ['a fee schedule that is a record', { name: 'SINV-1', fee_schedule: A_RECORD, items: [{ item_code: 'Tuition Fee' }] }, 'Tuition Fee'],
    ['items that are no list', { name: 'SINV-1', fee_schedule: 'EDU-FSH-2099-00001', items: 'Tuition Fee' }, 'EDU-FSH-2099-00001'],
    ['an item code that is a number', { name: 'SINV-1', fee_schedule: 'EDU-FSH-2099-00001', items: [null, { item_code: 7 }] }, 'EDU-FSH-2099-00001'],
    ['an invoice that is a list', ['SINV-1'], '₹ 86400'],
  ])('a settled invoice with %s still gives its row', async (_name, invoice, shown) => {
    await openPayment((asked) => (asked.method === 'resource:Sales Invoice/SINV-1' ? ok({ data: invoice }) : serving(paymentDoc())(asked)));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expectReadableScreen();
  });
});

describe('the printed receipt', () => {
  test('is fetched as a Payment Receipt and written as receipt_<name>.pdf', async () => {
    await openPayment(serving(paymentDoc()));
    fireEvent.press(await screen.findByRole('button', { name: 'Download Receipt' }));
    await waitFor(() => expect(pdfFiles.openPdf).toHaveBeenCalled());
    // The print format differs from the doctype here: a Payment Entry is printed with the format
    // Payment Receipt.
    expect(fetchSpy).toHaveBeenCalledWith(
      'http://school.test/api/method/frappe.utils.print_format.download_pdf?doctype=Payment%20Entry&name=ACC-PAY-2099-00001&format=Payment%20Receipt',
      expect.objectContaining({ method: 'GET', credentials: 'include' }),
    );
    expect(pdfFiles.storePdf).toHaveBeenCalledWith('receipt_ACC-PAY-2099-00001.pdf', pdfBytes);
  });

  // A status of 0 marks the case in which fetch rejects, so no answer arrives at all.
  test.each([
    ['a 403', 'Session expired. Please login again.', 403],
    ['a 500', 'Failed to download receipt. Please try again later.', 500],
    ['no answer', 'Something went wrong. Please try again later.', 0],
  ])('%s shows "%s"', async (_name, text, status) => {
    if (status) fetchSpy.mockResolvedValue(answer(status));
    else fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    const log = captureLog();
    try {
      await openPayment(serving(paymentDoc()));
      fireEvent.press(await screen.findByRole('button', { name: 'Download Receipt' }));
      expect(await screen.findByText(text)).toBeTruthy();
      // The button must be usable again after each failure, so the user can retry.
      expect(await screen.findByRole('button', { name: 'Download Receipt' })).toBeEnabled();
    } finally {
      log.restore();
    }
  });

  describe('with no viewer on the phone', () => {
    // Filled by the mocked alert and read by `press`, so `previewFails` has to run first in each
    // test.
    let buttons: AlertButton[] = [];
    // Runs after the outer `beforeEach`, so this rejection replaces the viewer that opens by
    // default.
    beforeEach(() => {
      jest.spyOn(pdfFiles, 'openPdf').mockRejectedValue(new Error('No Activity found'));
      // The native dialog can't be pressed through the rendered tree, so its buttons are captured
      // and called directly.
      jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, list) => {
        buttons = list ?? [];
      });
    });

    // Brings a test to the point where the file was fetched but couldn't be opened and the
    // question is on screen. The log capture ends here, so a test that expects a later error must
    // capture again.
    async function previewFails() {
      const log = captureLog();
      try {
        await openPayment(serving(paymentDoc()));
        fireEvent.press(await screen.findByRole('button', { name: 'Download Receipt' }));
        await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Preview Failed', 'Would you like to save the file instead?', expect.any(Array), undefined));
        // The download counts as finished while the question is still open, so the button doesn't
        // stay busy.
        expect(await screen.findByRole('button', { name: 'Download Receipt' })).toBeEnabled();
        expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
      } finally {
        log.restore();
      }
    }
    // The async `act` lets the save and the toast it causes settle before the caller looks at the
    // screen. A button without an `onPress` does nothing.
    const press = async (text: string) => {
      await act(async () => {
        buttons.find((b) => b.text === text)?.onPress?.();
      });
    };

    test('"Yes" and a granted folder save the same bytes', async () => {
      const save = jest.spyOn(pdfFiles, 'savePdfToPickedFolder').mockResolvedValue(true);
      await previewFails();
      await press('Yes');
      // The bytes already fetched are written under the same file name, so a folder can be chosen
      // without another download.
      expect(save).toHaveBeenCalledWith('receipt_ACC-PAY-2099-00001.pdf', pdfBytes);
      expect(await screen.findByText('Receipt saved successfully')).toBeTruthy();
      expect(screen.getByText('Success!')).toBeTruthy();
    });

    // `false` means that no folder was granted. That is the user's choice, so neither the success
    // text nor the error appears; only a rejection, as in the next test, counts as a failure.
    test('"Yes" and a refused folder show nothing more', async () => {
      jest.spyOn(pdfFiles, 'savePdfToPickedFolder').mockResolvedValue(false);
      await previewFails();
      await press('Yes');
      expect(screen.queryByText('Receipt saved successfully')).toBeNull();
      expect(screen.queryByText('Failed to save the file.')).toBeNull();
    });

    test('"Yes" and a failed write show the error', async () => {
      const log = captureLog();
      try {
        jest.spyOn(pdfFiles, 'savePdfToPickedFolder').mockRejectedValue(new Error('denied'));
        await previewFails();
        await press('Yes');
        expect(await screen.findByText('Failed to save the file.')).toBeTruthy();
      } finally {
        log.restore();
      }
    });

    test('"No" saves nothing', async () => {
      const save = jest.spyOn(pdfFiles, 'savePdfToPickedFolder');
      await previewFails();
      await press('No');
      expect(save).not.toHaveBeenCalled();
    });
  });
});
