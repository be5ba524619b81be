/*
 * Pins down the three pure helpers behind a download: the address, the file name and the base64
 * text. Each is run over a table of inputs and compared with an exact result.
 */
import { bytesToBase64, printFileName, printUrl } from './print';

describe('printUrl', () => {
  test.each([
    ['http://school.test', 'Sales Invoice', 'ACC-SINV-2099-00001', 'Sales Invoice Qelto',
      'http://school.test/api/method/frappe.utils.print_format.download_pdf?doctype=Sales%20Invoice&name=ACC-SINV-2099-00001&format=Sales%20Invoice%20Qelto'],
    ['https://s.example/', 'Payment Entry', 'PAY/2024 #7&x=1', 'Payment Receipt',
      'https://s.example/api/method/frappe.utils.print_format.download_pdf?doctype=Payment%20Entry&name=PAY%2F2024%20%237%26x%3D1&format=Payment%20Receipt'],
  ])('%s %s %s', (base, doctype, name, format, url) => {
    // The second row has a base ending in a slash, which must not double, and a name whose "/",
    // "#", "&" and "=" must be escaped to stay inside one query value.
    expect(printUrl(base, doctype, name, format)).toBe(url);
  });
});

describe('printFileName', () => {
  test.each([
    ['invoice_', 'ACC-SINV-2099-00001', 'invoice_ACC-SINV-2099-00001.pdf'],
    ['receipt_', 'ACC/PAY/7', 'receipt_ACC_PAY_7.pdf'],
    ['receipt_', '..\\..\\x', 'receipt_.._.._x.pdf'],
    ['invoice_', '../../etc/passwd', 'invoice_.._.._etc_passwd.pdf'],
    ['invoice_', 'x%2F..%2F..%2Fcache%2Fy', 'invoice_x_.._.._cache_y.pdf'],
    ['invoice_', 'ACC?v=1#top', 'invoice_ACC_v=1_top.pdf'],
    ['receipt_', 'Term 1 . Fees', 'receipt_Term 1 . Fees.pdf'],
  ])('%s%s is %s', (prefix, id, name) => {
    // An escaped slash counts as one character: "x%2F..%2Fy" would give "x_.._y". Dots and blanks
    // stay.
    expect(printFileName(prefix, id)).toBe(name);
  });
});

describe('bytesToBase64', () => {
  test.each([[[]], [[0]], [[255, 254]], [[37, 80, 68, 70]], [Array.from({ length: 300 }, (_, i) => (i * 7) % 256)]])('%j', (bytes) => {
    // Lengths 0, 1, 2, 4 and 300 cover all three remainders by 3, and so every padding.
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
