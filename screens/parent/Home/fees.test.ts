/*
 * Fixes the rules for turning invoice rows into the pending total and due-date line of the
 * dashboard. The cases follow the data's path: invoiceRowsOf takes the rows out of an answer,
 * amountInPaise reads each amount text, and pendingFeesSummary adds up and words the result, which
 * isNothingPending can then test. The rows are plain literals, so no server or clock is set up.
 */
import { setLogSink } from '@/utils/log';

import { amountInPaise, invoiceRowsOf, isNothingPending, pendingFeesSummary } from './fees';
import type { StudentInvoiceRow } from './types';

/**
 * The defaults stand for a row without a due date and with a fixed invoice name, so each case
 * spells out only what it is about.
 */
const row = (status: string, amount: string, due_date = '-', invoice = 'SINV-1'): StudentInvoiceRow => ({
  invoice,
  fee_schedule: 'Term 1',
  status,
  amount,
  due_date,
});

describe('pendingFeesSummary', () => {
  // Expected totals carry one decimal and no grouping: 125000 + 250 + 0.25 is 125250.25 and reads
  // "₹ 125250.3", with the Paid row left out. The due-date wording follows the status of the row
  // that supplies the date, not whether the date has passed, which is why a 2024 date can still
  // read "Pay by".
  test.each([
    ['nothing at all', [], '₹ 0.0', '-'],
    ['all paid', [row('Paid', '₹ 1,000.00', '2024-03-05')], '₹ 0.0', '-'],
    ['lakh grouping counts in full', [row('Unpaid', '₹ 1,20,500.50', '2024-04-10')], '₹ 120500.5', 'Pay by 10 APR 2024'],
    [
      'every status but Paid is pending',
      [row('Unpaid', '₹ 1,25,000.00'), row('Partly Paid', '₹ 250.00'), row('Overdue', '₹ 0.25'), row('Paid', '₹ 9,999.00')],
      '₹ 125250.3',
      '-',
    ],
    ['amounts without due dates still add up', [row('Unpaid', '₹ 100'), row('Unpaid', '₹ 50.5')], '₹ 150.5', '-'],
    [
      'earliest due date wins, whatever the order',
      [row('Unpaid', '₹ 1', '2024-05-01'), row('Overdue', '₹ 1', '2024-02-01'), row('Unpaid', '₹ 1', '2024-03-01')],
      '₹ 3.0',
      'Overdue since 1 FEB 2024',
    ],
    [
      'same earliest day: the first row decides',
      [row('Unpaid', '₹ 1', '2024-02-01'), row('Overdue', '₹ 1', '2024-02-01')],
      '₹ 2.0',
      'Pay by 1 FEB 2024',
    ],
    ['a paid row never gives the due date', [row('Paid', '₹ 5', '2024-01-01'), row('Unpaid', '₹ 5', '2024-06-01')], '₹ 5.0', 'Pay by 1 JUN 2024'],
    ['status is matched exactly', [row('paid', '₹ 5', '2024-01-01')], '₹ 5.0', 'Pay by 1 JAN 2024'],
  ])('%s', (_name, rows, pendingAmount, nextDueDate) => {
    expect(pendingFeesSummary(rows)).toEqual({ pendingAmount, nextDueDate });
  });

  test('an unreadable amount is left out with one log line, not "₹ NaN"', () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces; putting that one back in finally keeps later
    // tests from writing into this array.
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      const summary = pendingFeesSummary([row('Unpaid', '₹ 100.00'), row('Unpaid', 'Rs. twelve', '-', 'SINV-9')]);
      expect(summary.pendingAmount).toBe('₹ 100.0');
      expect(lines).toEqual(['Invoice amount is not a number, left out of the total: SINV-9']);
    } finally {
      setLogSink(previous);
    }
  });

  // "soon" is skipped for the date only; its row is still a pending one.
  test('a due date that does not read as a date is not the next due date', () => {
    expect(pendingFeesSummary([row('Unpaid', '₹ 1', 'soon'), row('Unpaid', '₹ 1', '2024-07-09')]).nextDueDate).toBe(
      'Pay by 9 JUL 2024',
    );
  });
});

describe('amountInPaise', () => {
  // Whole paise avoid the drift of adding decimal rupees. Commas are dropped wherever they stand,
  // so Indian grouping works: 1,25,000.00 becomes 12500000. Text that is only partly numeric, such
  // as "12abc", gives null and not 12.
  test.each([
    ['₹ 1,25,000.00', 12500000],
    ['₹1,250', 125000],
    ['0.1', 10],
    [1500.5, 150050],
    ['', null],
    ['₹ ', null],
    ['₹ 1.2.3', null],
    ['₹ 12abc', null],
    [null, null],
  ])('%p', (amount, paise) => {
    expect(amountInPaise(amount)).toBe(paise);
  });
});

// The unknown amount '-' counts as nothing pending, so a true result alone does not prove that the
// fees were loaded.
test.each([
  ['₹ 0', true],
  ['₹ 0.0', true],
  ['₹ 0.1', false],
  ['₹ 120500.5', false],
  // An amount not known yet.
  ['-', true],
])('isNothingPending(%p)', (text, expected) => {
  expect(isNothingPending(text)).toBe(expected);
});

// An empty list and a missing one stay apart: [] means the school reported no invoices, null means
// the answer held no usable list.
test.each([
  [{ message: { invoices: [] } }, []],
  [{ message: {} }, null],
  [{ message: { invoices: 'x' } }, null],
  [{}, null],
  [null, null],
])('invoiceRowsOf(%j)', (answer, rows) => {
  expect(invoiceRowsOf(answer)).toEqual(rows);
});

describe('each invoice once, by its name', () => {
  const inv = (invoice: string, amount: string, status = 'Unpaid') => ({ invoice, fee_schedule: invoice, status, due_date: '2099-02-10', amount });
  // In the second case SINV-1 keeps its first amount and status, so the total is 10 + 5 = 15, and
  // the later Paid listing neither replaces nor cancels it.
  test.each([
    ['listed twice: counted once', [inv('SINV-1', '₹ 200,312.00'), inv('SINV-1', '₹ 200,312.00')], ['SINV-1'], '₹ 200312.0'],
    ['the first listing holds', [inv('SINV-1', '₹ 10.00'), inv('SINV-2', '₹ 5.00'), inv('SINV-1', '₹ 99.00', 'Paid')], ['SINV-1', 'SINV-2'], '₹ 15.0'],
    ['rows without a name cannot be told apart and are all kept', [inv('', '₹ 1.00'), inv('', '₹ 1.00')], ['', ''], '₹ 2.0'],
  ])('%s', (_what, invoices, names, total) => {
    const rows = invoiceRowsOf({ message: { invoices } });
    expect(rows?.map((r) => r.invoice)).toEqual(names);
    // The dashboard and the fees tab sum the same rows.
    expect(pendingFeesSummary(rows ?? []).pendingAmount).toBe(total);
  });
});
