import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  test.each([
    ['/files/Fee Receipt.pdf', 'Fee_Receipt.pdf'],
    ['/private/files/report-2024_v1.PDF', 'report-2024_v1.PDF'],
    ['https://school.example/files/notes.pdf?v=2#page', 'notes.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['%2e%2e%2fx', 'x'],
    ['Unit%201%20notes.pdf', 'Unit_1_notes.pdf'],
    ['bad%zzescape.txt', 'bad_zzescape.txt'],
    ['Résumé final.pdf', 'Resume_final.pdf'],
    ['परीक्षा.pdf', 'file.pdf'],
    ['परीक्षा', 'file'],
    ['.env', 'env'],
    ['...', 'file'],
    ['ACC-PAY-2024-00012', 'ACC-PAY-2024-00012'],
    ['  spaced name .jpg ', 'spaced_name.jpg'],
    ['', 'file'],
    ['/files/', 'file'],
  ])('%p gives %p', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  test.each([undefined, null])('%p gives the fallback', (input) => {
    expect(safeFileName(input, 'receipt')).toBe('receipt');
  });

  test('a long name is cut but keeps its extension', () => {
    const name = safeFileName(`${'a'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('a.pdf')).toBe(true);
  });
});
