/*
 * Drives the browser variant against a hand-made document and two replaced URL functions, so no
 * real browser is needed. Blobs, clicks and revoked addresses land in three shared arrays, which
 * are emptied before each test, while the real globals go back afterwards. The main test follows
 * one file from its bytes to a blob, a clicked link and the later release of its address.
 */
import { openPdf, savePdfToPickedFolder, storePdf } from './pdfFiles.web';

describe('the browser download', () => {
  const clicks: { href: string; download: string }[] = [];
  const created: Blob[] = [];
  const revoked: string[] = [];
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { document: globals.document, createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };

  beforeEach(() => {
    jest.useFakeTimers();
    clicks.length = 0;
    created.length = 0;
    revoked.length = 0;
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:http://localhost/${created.length}`;
    };
    URL.revokeObjectURL = (url: string) => revoked.push(url);
    globals.document = {
      body: { appendChild: jest.fn() },
      createElement: () => {
        // The values are copied at the moment of the click, so a link whose address or file name
        // is set only afterwards would be recorded with empty text.
        const link = { href: '', download: '', rel: '', click: () => clicks.push({ href: link.href, download: link.download }), remove: jest.fn() };
        return link;
      },
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    globals.document = saved.document;
    URL.createObjectURL = saved.createObjectURL;
    URL.revokeObjectURL = saved.revokeObjectURL;
  });

  test('a link to the bytes is clicked under the file name, and let go of later', async () => {
    const file = await storePdf('receipt_ACC-PAY-1.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(created[0].type).toBe('application/pdf');
    expect(created[0].size).toBe(4);
    await openPdf(file);
    expect(clicks).toEqual([{ href: 'blob:http://localhost/1', download: 'receipt_ACC-PAY-1.pdf' }]);
    expect(revoked).toEqual([]);
    // The address must outlive the click, so it is released by a timer; the fake clock jumps a
    // minute ahead instead of waiting.
    jest.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  test('there is no folder to pick', async () => {
    expect(await savePdfToPickedFolder()).toBe(false);
  });
});
