/*
 * Checks the pure functions that turn an invoice document into card and table values, without
 * rendering anything. Dates are given as plain days, so a shift across midnight in some time zone
 * would show up as the wrong month.
 */
import { invoiceHeadItem, invoiceItemRows, longMonthName, paidAmountOf } from './invoice';

describe('longMonthName', () => {
  // The month of the day the text names, whichever side of UTC the phone is.
  test.each([
    ['2099-01-01', 'January'],
    ['2099-01-31', 'January'],
    ['2099-12-31', 'December'],
    ['2099-03-01 00:10:00', 'March'],
    ['-', ''],
    ['', ''],
    [null, ''],
  ])('%j is %j', (day, name) => {
    expect(longMonthName(day)).toBe(name);
  });
});

test('every fee head carries the month of the posting day', () => {
  const rows = invoiceItemRows({
    name: 'SINV-1',
    posting_date: '2099-06-30',
    items: [{ item_name: 'Tuition Fee', amount: 100 }, { amount: 5 }],
  });
  // An item without a name keeps its row with an empty fee head, so its amount isn't lost.
  expect(rows).toEqual([
    { feeHead: 'Tuition Fee', month: 'June', amount: 100 },
    { feeHead: '', month: 'June', amount: 5 },
  ]);
  // Without items there are no rows, and the missing posting date does no harm.
  expect(invoiceItemRows({ name: 'SINV-2' })).toEqual([]);
});

describe('invoiceHeadItem', () => {
  test.each([
    ['Unpaid', 'INR', '₹ 40'],
    ['Overdue', 'INR', '₹ 40'],
    ['Paid', 'INR', '₹ 100'],
    ['Partly Paid', 'INR', '₹ 100'],
    ['Overdue', 'USD', 'USD 40'],
  ])('%s in %s reads %s', (status, currency, amount) => {
    const item = invoiceHeadItem({ name: 'SINV-1', status, currency, grand_total: 100, outstanding_amount: 40, due_date: '2099-01-10', posting_date: '2099-01-01' });
    expect(item).toMatchObject({ invoice: 'SINV-1', fee_schedule: 'SINV-1', fee_category: '', status, amount, due_date: '2099-01-10', payment_date: '2099-01-01' });
  });
});

// The last case depends on rounding to two decimals: 0.3 - 0.1 gives 0.19999999999999998, which
// `toBe(0.2)` would reject.
test.each([
  [100, 0, 100],
  [100, 100, 0],
  [250000, 125000, 125000],
  [0.3, 0.1, 0.2],
])('paid of %d with %d outstanding is %d', (total, outstanding, paid) => {
  expect(paidAmountOf(total, outstanding)).toBe(paid);
});
