/*
 * Checks how raw server answers are narrowed to a payment entry, and how that entry then becomes
 * table rows.
 */
import { invoiceTableRows, readPaymentEntry } from './payment';

describe('a payment entry as the detail reads it', () => {
  test.each([
    ['a list', [{ name: 'ACC-PAY-1' }]],
    ['a text', 'record'],
    ['null', null],
  ])('%s is no entry', (_name, answer) => {
    expect(readPaymentEntry(answer)).toBeNull();
  });

  test('fields of a wrong type read as missing; the invoice references stay', () => {
    const entry = readPaymentEntry({
      name: 'ACC-PAY-1',
      posting_date: { value: '2026-09-12' },
      mode_of_payment: 42,
      party_name: ['Diya'],
      paid_amount: '64800',
      references: [{ reference_doctype: 'Sales Invoice', reference_name: { value: 'X' }, allocated_amount: '100' }, 'list'],
    });
    expect(entry).toMatchObject({ name: 'ACC-PAY-1', posting_date: undefined, mode_of_payment: '42', party_name: undefined, paid_amount: 64800 });
    // The bare text in references is dropped, leaving one row. Its object-valued reference_name
    // reads as missing, so the key is an empty name plus index 0, and no invoice matches, hence
    // the dashes.
    expect(invoiceTableRows(entry, {})).toEqual([{ key: '-0', feeSchedule: '-', feeCategory: '-', amount: expect.stringContaining('100') }]);
  });
});
