/*
 * Exercises the guardian's fees tab against a fake school that keeps invoices and payments per
 * student. The tab takes both answers together: a summary card adds up what is pending, and two
 * inner tabs list the invoices and the receipts. The tests follow that path, then the filter,
 * reloads, failures and malformed rows. Some hold an answer behind a gate to fix the order in
 * which answers arrive. The home screen asks for invoices too, so request counts have to allow for
 * that. Failures with an HTTP error status end the session; the others leave it open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import {
  captureLog,
  currentRoute,
  fakeSchool,
  gate,
  makeStudent,
  message,
  renderGuardian,
  type Handler,
} from '@/test/guardianApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';

const M = {
  invoices: 'education.education.api.get_student_invoices',
  payments: 'education.education.api.get_student_payments',
};

const [asha, vikram] = [makeStudent(1), makeStudent(2)];

/**
 * An open invoice by default, numbered by n: invoice(2) is ACC-SINV-2099-00002 for Term 2. The
 * extra fields are spread last, so they replace the defaults, also with values of the wrong type.
 */
const invoice = (n: number, extra: Record<string, unknown>) => ({
  invoice: `ACC-SINV-2099-0000${n}`,
  fee_category: 'Tuition Fee',
  fee_schedule: `Term ${n}`,
  status: 'Unpaid',
  payment_date: null,
  due_date: '2099-04-10',
  amount: '₹ 1,000.00',
  ...extra,
});

/**
 * Only the first is paid. The other three are pending: 81,216 + 14,400 + 1,25,000 = 2,20,616, the
 * total the card must show. Their due days are 10 February, none ('-') and 1 March, so the
 * earliest, 10 February, is the day the card names.
 */
const ashaInvoices = [
  invoice(1, { status: 'Paid', payment_date: '2099-01-05', due_date: '2099-01-15', amount: '₹ 86,400.00', fee_category: 'Annual Charges' }),
  invoice(2, { status: 'Overdue', due_date: '2099-02-10', amount: '₹ 81,216.00' }),
  invoice(3, { status: 'Unpaid', due_date: '-', amount: '₹ 14,400.00', fee_category: 'Transport Fee' }),
  invoice(4, { status: 'Partly Paid', due_date: '2099-03-01', amount: '₹ 1,25,000.00', fee_category: '' }),
];

/**
 * The rows vary what a receipt must cope with: a day with and without a time, a real reference,
 * and NA or '-' in place of one.
 */
const ashaPayments = [
  { payment_entry: 'ACC-PAY-2099-00002', date: '2099-03-02 11:40:00', amount: '₹ 1,25,000.00', mode: 'Cash', reference_no: 'NA' },
  { payment_entry: 'ACC-PAY-2099-00001', date: '2099-01-05', amount: '₹ 86,400.00', mode: 'UPI', reference_no: 'UPI/123456789012' },
  { payment_entry: 'ACC-PAY-2099-00000', date: '2099-01-01', amount: '₹ 10.00', mode: 'Cheque', reference_no: '-' },
];

const fees: Record<string, { invoices: unknown[]; payments: unknown[] }> = {
  [asha.name]: { invoices: ashaInvoices, payments: ashaPayments },
  [vikram.name]: { invoices: [invoice(9, { status: 'Paid', payment_date: '2099-01-01', fee_schedule: 'Vikram Term' })], payments: [] },
};

/**
 * Answers by the student asked for; an unknown student gets empty lists rather than an error, and
 * for other methods the handler returns undefined.
 */
const school: Handler = ({ method, args }) => {
  const mine = fees[String(args.student)];
  if (method === M.invoices) return message({ invoices: mine?.invoices ?? [] });
  if (method === M.payments) return message({ payments: mine?.payments ?? [] });
  return undefined;
};

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns once the card's title shows, which can be before the fees have arrived: in the
 * late-answer test the invoices are still held at that point. Tests that need data wait for it
 * themselves.
 */
async function openFees(handler: Handler = school, options = {}) {
  const server = fakeSchool(handler);
  const view = await renderGuardian(server.frappe, options);
  fireEvent.press(await screen.findByTestId('tab-label-Fees'));
  await screen.findByText('Pending Fees');
  return { server, view };
}

const card = () => screen.getByTestId('pending-fee-card');
const invoiceList = () => screen.UNSAFE_getByProps({ testID: 'invoices-list' });

describe('the fees tab', () => {
  test('asks for invoices and payments together and shows the summary, the invoices and the receipts', async () => {
    // One gate holds both answers. The payments request is then seen while the invoices are still
    // unanswered, which shows that the second does not wait for the first.
    const held = gate<void>();
    const server = fakeSchool(async (asked) => {
      if (asked.method === M.invoices || asked.method === M.payments) await held.promise;
      return school(asked);
    });
    await renderGuardian(server.frappe);
    fireEvent.press(await screen.findByTestId('tab-label-Fees'));
    await waitFor(() => expect(server.named(M.payments)).toHaveLength(1));
    // The last invoice request is taken because the home screen sends one of its own; payments are
    // asked for just once here, so the first will do.
    expect(server.named(M.invoices).at(-1)!.args).toEqual({ student: asha.name });
    expect(server.named(M.payments)[0].args).toEqual({ student: asha.name });
    // Before the answers: no amount (it is not known yet), a placeholder, no dot, no due line, empty lists.
    expect(within(card()).getByTestId('pending-fee-loading')).toBeTruthy();
    expect(within(card()).queryByText(/₹/)).toBeNull();
    expect(within(card()).queryByLabelText('Pending')).toBeNull();
    expect(screen.queryByText('Term 1')).toBeNull();

    await act(async () => held.release());
    // Commas are dropped wherever they stand, so '₹ 1,25,000.00' counts as 125000. The paid ₹
    // 86,400.00 is not part of the sum, and the result has one decimal and no grouping.
    expect(await within(card()).findByText('₹ 220616.0')).toBeTruthy();
    expect(within(card()).getByLabelText('Pending')).toBeTruthy();
    expect(within(card()).getByText('Overdue since 10 FEB 2099')).toBeTruthy();

    expect(screen.getByText('Showing All Fee Invoices')).toBeTruthy();
    expect(screen.getByText('ANNUAL CHARGES')).toHaveProp('className', expect.stringContaining('text-emerald-700'));
    expect(screen.getByText('TRANSPORT FEE')).toHaveProp('className', expect.stringContaining('text-yellow-700'));
    expect(screen.getByText('TUITION FEE')).toHaveProp('className', expect.stringContaining('text-blue-700'));
    // The partly paid row has no category: no category line at all.
    expect(screen.getAllByText(/^[A-Z ]+$/).filter((t) => /FEE|CHARGES/.test(String(t.props.children)))).toHaveLength(3);
    // A paid invoice shows its payment day, an open one its due day, "-" none.
    expect(screen.getByText('5 JAN 2099')).toBeTruthy();
    expect(screen.queryByText('15 JAN 2099')).toBeNull();
    expect(screen.getByText('10 FEB 2099')).toBeTruthy();
    expect(screen.queryByText('-')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Payment Receipts' }));
    expect(screen.getByText('ACC-PAY-2099-00002')).toBeTruthy();
    expect(screen.getByText('UPI/123456789012')).toBeTruthy();
    expect(screen.queryByText('NA')).toBeNull();
    expect(screen.getByText('Cash')).toBeTruthy();
    // A day with a time shows the day only.
    expect(screen.getByText('2 MAR 2099')).toBeTruthy();
  });

  test('with nothing pending the card reads ₹ 0.0 with no dot and no due line', async () => {
    await openFees(school, { current: vikram, students: [asha, vikram] });
    expect(await within(card()).findByText('₹ 0.0')).toBeTruthy();
    expect(within(card()).queryByLabelText('Pending')).toBeNull();
    expect(within(card()).queryByText(/Pay by|Overdue since/)).toBeNull();
    expect(screen.getByText('Vikram Term')).toBeTruthy();
  });

  // Unpaid also takes in the overdue Term 2, since an overdue invoice is unpaid as well, but not
  // the partly paid Term 4, which has a filter of its own.
  test.each([
    ['Paid', ['Term 1']],
    ['Unpaid', ['Term 2', 'Term 3']],
    ['Overdue', ['Term 2']],
    ['Partly Paid', ['Term 4']],
    ['All', ['Term 1', 'Term 2', 'Term 3', 'Term 4']],
  ])('the filter %s shows %j', async (label, shown) => {
    await openFees();
    await screen.findByText('Term 1');
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(await screen.findByRole('option', { name: label }));
    // The option reads 'Partly Paid', but the heading shows the shorter 'Partly'; the other labels
    // appear unchanged.
    const value = label === 'Partly Paid' ? 'Partly' : label;
    expect(await screen.findByText(`Showing ${value} Fee Invoices`)).toBeTruthy();
    for (const term of ['Term 1', 'Term 2', 'Term 3', 'Term 4']) {
      expect(screen.queryByText(term) !== null).toBe(shown.includes(term));
    }
  });

  test('the chosen filter holds through a pull-down reload', async () => {
    const { server } = await openFees();
    await screen.findByText('Term 1');
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(await screen.findByRole('option', { name: 'Paid' }));
    await screen.findByText('Showing Paid Fee Invoices');
    const [invoicesBefore, paymentsBefore] = [server.named(M.invoices).length, server.named(M.payments).length];
    await act(async () => {
      await invoiceList().props.refreshControl.props.onRefresh();
    });
    expect(server.named(M.invoices)).toHaveLength(invoicesBefore + 1);
    expect(server.named(M.payments)).toHaveLength(paymentsBefore + 1);
    expect(invoiceList().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Showing Paid Fee Invoices')).toBeTruthy();
    expect(screen.getByText('Term 1')).toBeTruthy();
    expect(screen.queryByText('Term 2')).toBeNull();
  });

  test('a pull-down that overtakes the first load keeps its newer answer: the invoice stays Paid', async () => {
    // The tab's first load is held with the invoice as Unpaid, while the pull-down is answered at
    // once with Paid. The slow answer then comes last although it is older, and must be discarded.
    // The status is written into the fee schedule, so the text on screen tells which answer won.
    const first = gate<void>();
    let armed = false;
    let calls = 0;
    const server = fakeSchool(async (asked) => {
      if (asked.method !== M.invoices || !armed) return school(asked);
      calls += 1;
      const shown = calls === 1 ? 'Unpaid' : 'Paid';
      if (calls === 1) await first.promise;
      return message({ invoices: [invoice(1, { status: shown, fee_schedule: `Term 1 ${shown}` })] });
    });
    await renderGuardian(server.frappe);
    // The home asks for the invoices too: the gate is for the tab's own first load.
    await waitFor(() => expect(server.named(M.invoices)).toHaveLength(1));
    // From here on each invoice request is counted. The home's request has gone out before this,
    // so call 1 is the tab's first load and call 2 the pull-down.
    armed = true;
    fireEvent.press(await screen.findByTestId('tab-label-Fees'));
    await waitFor(() => expect(calls).toBe(1));
    await act(async () => {
      await invoiceList().props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Term 1 Paid')).toBeTruthy();
    await act(async () => first.release());
    await waitFor(() => expect(invoiceList().props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('Term 1 Paid')).toBeTruthy();
    expect(screen.queryByText('Term 1 Unpaid')).toBeNull();
  });

  test('cards open the invoice and the payment by name', async () => {
    await openFees();
    fireEvent.press(await screen.findByText('Term 2'));
    expect(currentRoute()).toBe('View Invoice');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'ACC-SINV-2099-00002' });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('tab', { name: 'Payment Receipts' }));
    fireEvent.press(screen.getByText('ACC-PAY-2099-00001'));
    expect(currentRoute()).toBe('View Payment');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'ACC-PAY-2099-00001' });
  });

  // Only the payments request fails; the invoices arrive as usual. One HTTP error out of the two
  // is enough to call logout, for 500 and 404 just as for 401 and 403.
  test.each([500, 404, 401, 403])('a failed load with HTTP %i signs the guardian out', async (status) => {
    const logout = jest.fn(async () => {});
    const log = captureLog();
    try {
      await openFees(
        (asked) => (asked.method === M.payments ? { status, body: { exc_type: 'Exception' } } : school(asked)),
        { overrides: { logout } },
      );
      await waitFor(() => expect(logout).toHaveBeenCalled());
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching data:/));
    } finally {
      log.restore();
    }
  });

  // Neither case brings an HTTP error status: the first has no response at all, the second a 200
  // whose body is a sign-in page. Being offline must therefore not cost the guardian the session.
  test.each([
    ['no answer', { networkError: true as const }],
    ['an answer that is not JSON (a captive portal)', { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' }],
  ])('a failure without an HTTP failure status (%s) shows no amount and keeps the session', async (_, failure) => {
    const logout = jest.fn(async () => {});
    const log = captureLog();
    try {
      await openFees((asked) => (asked.method === M.invoices ? failure : school(asked)), { overrides: { logout } });
      await waitFor(() => expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching data:/)));
      // The dash means the amount is unknown. A '₹ 0.0' here would tell the guardian that nothing
      // is owed, so the test accepts no rupee sign on the card.
      await waitFor(() => expect(within(card()).getByText('-')).toBeTruthy());
      expect(within(card()).queryByText(/₹/)).toBeNull();
      expect(within(card()).queryByTestId('pending-fee-loading')).toBeNull();
      expect(within(card()).queryByLabelText('Pending')).toBeNull();
      expect(screen.getByText('The fees could not be loaded.')).toBeTruthy();
      // Both answers are taken together: the payments that did arrive are not shown either.
      fireEvent.press(screen.getByRole('tab', { name: 'Payment Receipts' }));
      expect(screen.queryByText('ACC-PAY-2099-00002')).toBeNull();
      expect(logout).not.toHaveBeenCalled();
    } finally {
      log.restore();
    }
  });

  test('an invoice answer without its list is a failure: nothing shown, the session kept', async () => {
    const logout = jest.fn(async () => {});
    const log = captureLog();
    try {
      // The request succeeds, but its answer lacks the invoices key. Reading that as an empty list
      // would show ₹ 0.0 for a student who may owe money, so it has to count as an error.
      await openFees((asked) => (asked.method === M.invoices ? message({}) : school(asked)), { overrides: { logout } });
      await waitFor(() => expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching data:.*no invoice list/)));
      await waitFor(() => expect(within(card()).getByText('-')).toBeTruthy());
      expect(within(card()).queryByText(/₹/)).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Payment Receipts' }));
      expect(screen.queryByText(/ACC-PAY/)).toBeNull();
      expect(logout).not.toHaveBeenCalled();
    } finally {
      log.restore();
    }
  });

  test('an invoice listed twice is counted and shown once', async () => {
    // The third row is a copy made by spread, equal in content but a separate object, so the
    // duplicate must be recognised by its data. Counted once, the sum is 81216 + 14400 = 95616;
    // counted twice it would be 176832.
    const twice = [ashaInvoices[1], ashaInvoices[2], { ...ashaInvoices[1] }];
    await openFees((asked) => (asked.method === M.invoices ? message({ invoices: twice }) : school(asked)));
    expect(await within(card()).findByText('₹ 95616.0')).toBeTruthy();
    expect(screen.getAllByText('Term 2')).toHaveLength(1);
    expect(screen.getAllByText('Term 3')).toHaveLength(1);
  });

  test('a payment answer without its list shows the invoices and no receipts', async () => {
    const log = captureLog();
    try {
      // Unlike the invoices, a missing payments list is no error: the pending total does not
      // depend on it, so the invoices stay and nothing is logged.
      await openFees((asked) => (asked.method === M.payments ? message({}) : school(asked)));
      expect(await within(card()).findByText('₹ 220616.0')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Payment Receipts' }));
      expect(screen.queryByText(/ACC-PAY/)).toBeNull();
      expect(log.lines).toEqual([]);
    } finally {
      log.restore();
    }
  });

  test("a late answer for the previous student is dropped", async () => {
    const late = gate<void>();
    const { server } = await openFees(
      async (asked) => {
        // Holds back each invoice answer for Asha, the home's as well as the tab's, until the gate
        // is released after the switch to Vikram.
        if (asked.method === M.invoices && asked.args.student === asha.name) await late.promise;
        return school(asked);
      },
      { students: [asha, vikram] },
    );
    fireEvent.press(screen.getByTestId('tab-label-Home'));
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Vikram' }));
    fireEvent.press(await screen.findByTestId('tab-label-Fees'));
    expect(await screen.findByText('Vikram Term')).toBeTruthy();
    await act(async () => late.release());
    await waitFor(() => expect(server.named(M.invoices).filter((a) => a.args.student === vikram.name).length).toBeGreaterThan(0));
    expect(screen.getByText('Vikram Term')).toBeTruthy();
    expect(screen.queryByText('Term 2')).toBeNull();
    expect(within(card()).getByText('₹ 0.0')).toBeTruthy();
  });
});

describe('fields of the wrong type', () => {
  // Gives the same lists whoever the student is, so a case needs to state just the rows it is
  // about.
  const only = (invoices: unknown[], payments: unknown[] = []): Handler => ({ method }) => {
    if (method === M.invoices) return message({ invoices });
    if (method === M.payments) return message({ payments });
    return undefined;
  };
  const overdue = (extra: Record<string, unknown>) => invoice(2, { status: 'Overdue', due_date: '2099-02-10', amount: '₹ 81,216.00', ...extra });

  // Each case looks for a text from a field it leaves intact, or for the readable form of the
  // changed one: the number 81216 as amount shows as '81216', without sign or grouping.
  test.each([
    ['a fee schedule that is a record', overdue({ fee_schedule: A_RECORD }), '₹ 81,216.00'],
    ['a fee schedule of 10,000 characters', overdue({ fee_schedule: LONG_TEXT }), '₹ 81,216.00'],
    ['a category that is a list', overdue({ fee_category: ['Tuition Fee'] }), 'Term 2'],
    ['a status that is null', overdue({ status: null }), 'Term 2'],
    ['an amount that is a record', overdue({ amount: A_RECORD }), 'Term 2'],
    ['an amount that is a number', overdue({ amount: 81216 }), '81216'],
    ['a due date that is a record', overdue({ due_date: A_RECORD }), 'Term 2'],
    ['an invoice name that is a number', overdue({ invoice: 2 }), 'Term 2'],
  ])('an invoice with %s still shows its card', async (_name, row, shown) => {
    await openFees(only([row]));
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });

  test('invoice rows that are not records are left out; the others show and count', async () => {
    await openFees(only([null, 'ACC-SINV-2099-00009', 42, overdue({})]));
    expect(await screen.findByText('Term 2')).toBeTruthy();
    expect(await within(card()).findByText('₹ 81216.0')).toBeTruthy();
    expectReadableScreen();
  });

  // Starts from the plain UPI payment of 5 January, where the day, the reference and the amount
  // are all regular, so only the replaced field can cause a difference.
  const paid = (extra: Record<string, unknown>) => ({ ...ashaPayments[1], ...extra });
  // Here too the text looked for comes from an untouched field: with the entry name spoiled it is
  // the amount, otherwise the entry name.
  test.each([
    ['an entry name that is a record', [paid({ payment_entry: A_RECORD })], '₹ 86,400.00'],
    ['an amount that is null', [paid({ amount: null })], 'ACC-PAY-2099-00001'],
    ['a day that is a number', [paid({ date: 20990105 })], 'ACC-PAY-2099-00001'],
    ['a mode that is a record', [paid({ mode: A_RECORD })], 'ACC-PAY-2099-00001'],
    ['a reference that is a list', [paid({ reference_no: ['UPI'] })], 'ACC-PAY-2099-00001'],
    ['a reference of 10,000 characters', [paid({ reference_no: LONG_TEXT })], 'ACC-PAY-2099-00001'],
    ['rows that are not records beside it', [null, 'x', paid({})], 'ACC-PAY-2099-00001'],
  ])('a receipt with %s still shows', async (_name, payments, shown) => {
    await openFees(only([], payments));
    fireEvent.press(await screen.findByRole('tab', { name: 'Payment Receipts' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });
});
