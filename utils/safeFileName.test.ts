/*
 * Checks the names made from paths, links and document names. safeFileName picks the last segment
 * and hands it to safeName, which decodes, replaces and trims.
 */
import { safeFileName, safeName } from './safeFileName';

describe('safeFileName', () => {
  // The path is split before decoding, so "%252e%252e%252fcache" stays one segment: it decodes to
  // "%2e%2e%2fcache", then "../cache", becomes ".._cache" and loses its leading dots. A "#" cuts a
  // link or a site path, but in the bare name "a#b.pdf" it is replaced.
  test.each([
    ['/files/Fee Receipt.pdf', 'Fee Receipt.pdf'],
    ['/private/files/report-2024_v1.PDF', 'report-2024_v1.PDF'],
    ['https://school.example/files/notes.pdf?v=2#page', 'notes.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['%2e%2e%2fx', '_x'],
    ['%252e%252e%252fcache', '_cache'],
    ['Unit%201%20notes.pdf', 'Unit 1 notes.pdf'],
    ['bad%zzescape.txt', 'bad_zzescape.txt'],
    ['100% marks v1.2.pdf', '100_ marks v1.2.pdf'],
    ['Résumé final.pdf', 'Résumé final.pdf'],
    ['परीक्षा.pdf', 'परीक्षा.pdf'],
    ['what?.pdf', 'what_.pdf'],
    ['a#b.pdf', 'a_b.pdf'],
    ['.env', 'env'],
    ['...', 'file'],
    ['..', 'file'],
    ['ACC-PAY-2024-00012', 'ACC-PAY-2024-00012'],
    ['  spaced name .jpg ', 'spaced name.jpg'],
    ['', 'file'],
    ['/files/', 'file'],
  ])('%p gives %p', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  test.each([undefined, null])('%p gives the fallback', (input) => {
    expect(safeFileName(input, 'receipt')).toBe('receipt');
  });

  test('a long name is cut but keeps its extension', () => {
    // The stem is cut to 116 letters, which with the four characters of ".pdf" makes 120.
    const name = safeFileName(`${'a'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('a.pdf')).toBe(true);
  });
});

describe('safeName', () => {
  // A document name is one name: its separators, decoded or not, never make a path.
  test.each([
    ['invoice_x%2F..%2F..%2Fcache%2Fy.pdf', 'invoice_x_.._.._cache_y.pdf'],
    ['invoice_ACC/2024/7.pdf', 'invoice_ACC_2024_7.pdf'],
    ['receipt_a?b#c.pdf', 'receipt_a_b_c.pdf'],
    ['..%2F..%2Fsecret', '_.._secret'],
    ['Term 1. Fees.pdf', 'Term 1. Fees.pdf'],
    ['C:\\x<y>|"z*', 'C__x_y___z_'],
    [{ name: 'x' }, 'file'],
  ])('%p gives %p', (input, expected) => {
    const name = safeName(input);
    expect(name).toBe(expected);
    // The percent sign is refused too, as a later decoding could turn a leftover escape into a
    // separator.
    expect(name).not.toMatch(/[\\/?#%]/);
  });
});
