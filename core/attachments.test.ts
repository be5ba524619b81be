/*
 * Checks the attachment helpers on tables of input and then the whole download with fetch, the
 * file system and the intent launcher mocked. The tables cover the type guessed from a name, the
 * address a stored path may lead to and the name a file is saved under. The download tests follow
 * the order fetch, write, open: a failure at one step must give its own outcome and keep the later
 * steps from running.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { showAlert } from '@/utils/alerts';
import { attachmentFileName, attachmentUrl, downloadAttachment, fileExtension, getMimeType, mimeTypeOfName } from './attachments';
import { REQUEST_TIMEOUT_MS } from '@/core/frappe';

import { setLogSink } from '@/utils/log';

jest.mock('@/utils/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// A write gives undefined, which counts as success when awaited, and a content address is the file
// address with its prefix swapped.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///docs/', 'content://app.provider/docs/')),
}));

describe('MIME types', () => {
  // The extension is what follows the last dot, in lower case. A name without a dot is taken
  // whole, so "pdf" is a PDF while "README" is unknown. "constructor" guards the lookup: on a
  // plain object that key finds an inherited function instead of nothing.
  test.each([
    ['Report.PDF', 'pdf', 'application/pdf'],
    ['a.docx', 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['photo.JPG', 'jpg', 'image/jpeg'],
    ['song.mp3', 'mp3', 'audio/mpeg'],
    ['archive.tar.rar', 'rar', 'application/x-rar-compressed'],
    ['README', 'readme', 'application/octet-stream'],
    ['pdf', 'pdf', 'application/pdf'],
    ['x.7z', '7z', 'application/octet-stream'],
    ['trailing.', '', 'application/octet-stream'],
    ['x.constructor', 'constructor', 'application/octet-stream'],
  ])('%s', (name, extension, type) => {
    expect(fileExtension(name)).toBe(extension);
    expect(mimeTypeOfName(name)).toBe(type);
  });

  test('an absent extension is a byte stream', () => {
    expect(getMimeType(undefined)).toBe('application/octet-stream');
  });
});

describe('the address of a stored file', () => {
  // Ends in "/" on purpose; the addresses below must not come out with a double slash.
  const SCHOOL = 'http://school.test/';

  // A bare path is a stored name and gets encoded: "%" becomes %25 and "?" becomes %3F. A full
  // address is encoded already, so its %20 stays as it is rather than turning into %2520, and its
  // query and fragment are dropped.
  test.each([
    ['a path without its leading "/"', 'files/a.pdf', 'http://school.test/files/a.pdf'],
    ['a public file', '/files/a.pdf', 'http://school.test/files/a.pdf'],
    ['a private file, its name encoded segment by segment', '/private/files/my notes&x=1.txt', 'http://school.test/private/files/my%20notes%26x%3D1.txt'],
    ['"?" and "#", part of the stored name', '/files/a?b#c.pdf', 'http://school.test/files/a%3Fb%23c.pdf'],
    ['a "%" that is no escape', '/files/100%.pdf', 'http://school.test/files/100%25.pdf'],
    ['letters of another script', '/files/रिपोर्ट.pdf', 'http://school.test/files/%E0%A4%B0%E0%A4%BF%E0%A4%AA%E0%A5%8B%E0%A4%B0%E0%A5%8D%E0%A4%9F.pdf'],
    ['blanks around it', ' /files/a.pdf\t', 'http://school.test/files/a.pdf'],
    ['a path ending in "/"', '/files/', 'http://school.test/files/'],
    ["a full address of the school's own origin, by its path", 'http://school.test/private/files/a%20b.pdf?v=2#top', 'http://school.test/private/files/a%20b.pdf'],
    ['the same origin written in capitals', 'HTTP://School.Test/files/a.pdf', 'http://school.test/files/a.pdf'],
  ])('%s: %j is fetched at %s', (_case, path, url) => {
    expect(attachmentUrl(SCHOOL, path)).toBe(url);
  });

  test('a school with a path of its own keeps it', () => {
    // Resolving "/files/a.pdf" as a link against this base would lose "/site", so the path has to
    // be appended instead.
    expect(attachmentUrl('https://erp.school.test/site/', '/files/a.pdf')).toBe('https://erp.school.test/site/files/a.pdf');
  });

  // Typed unknown so that values other than text can be passed. The rows fall into four groups: no
  // usable text, paths that could leave their folder once decoded, addresses whose scheme, host or
  // port differs from the school's, and paths outside /files/ and /private/files/. The slash after
  // the folder matters, or "/filesx/a.pdf" would pass.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
    ['not text', 42],
    ['a record', { file_url: '/files/a.pdf' }],
    ['".." out of the folder', '/files/../site_config.json'],
    ['".." out of the private folder', '/private/files/../../site_config.json'],
    ['"." inside', '/files/./a.pdf'],
    ['escaped dots', 'files/%2e%2e/site_config.json'],
    ['an encoded slash', '/files/..%2Fsite_config.json'],
    ['an encoded slash in lower case', '/files/a%2fb.pdf'],
    ['an encoded backslash', '/files/a%5Cb.pdf'],
    ['a backslash', '/files/a\\b.pdf'],
    ['a control character', '/files/a\nb.pdf'],
    ['an empty segment', '/files//a.pdf'],
    ['another host', 'https://evil.example/files/a.pdf'],
    ['another port of the school', 'http://school.test:8080/files/a.pdf'],
    ['another scheme of the school', 'https://school.test/files/a.pdf'],
    ['a host without a scheme', '//evil.example/files/a.pdf'],
    ['a user name before the host', 'http://evil.example@school.test/files/a.pdf'],
    ['a broken escape in a full address', 'http://school.test/files/a%ZZ.pdf'],
    ['an encoded slash in a full address', 'http://school.test/files/..%2F..%2Fsite_config.json'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<b>hi</b>'],
    ['file:', 'file:///etc/passwd'],
    ['a remote method', '/api/method/frappe.utils.file_manager.download_file?file_url=/files/a.pdf'],
    ['a desk page', '/app/student/EDU-STU-2024-00001'],
    ['a folder that only begins like it', '/filesx/a.pdf'],
    ['the folder without its slash', '/files'],
    ['private without its files folder', '/private/a.pdf'],
  ])('%s is refused', (_case, path) => {
    // A refusal is null and not an exception, so callers have to check for it before fetching.
    expect(attachmentUrl(SCHOOL, path)).toBeNull();
  });

  test('no school address, no file', () => {
    expect(attachmentUrl('', '/files/a.pdf')).toBeNull();
  });
});

describe('the written name', () => {
  // A path with no usable last segment falls back to "file_" and the time. "%2e%2e%2fsecret.txt"
  // decodes to "../secret.txt"; what is written has no slash left and so stays inside the document
  // folder.
  test.each([
    ['files/a.pdf', 'a.pdf'],
    ['/files/', 'file_1700000000000'],
    ['/files/..', 'file_1700000000000'],
    ['/files/%2e%2e%2fsecret.txt', '_secret.txt'],
    ['/files/my notes.txt', 'my notes.txt'],
  ])('%s is saved as %s', (path, name) => {
    // The time is passed in, which makes the fallback name predictable.
    expect(attachmentFileName(path, 1_700_000_000_000)).toBe(name);
  });
});

describe('downloading and opening', () => {
  const logs: string[] = [];
  const fetchMock = jest.fn();
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    logs.length = 0;
    restoreSink = setLogSink((_level, line) => logs.push(line));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    setLogSink(restoreSink);
    // Forgets the calls but keeps the implementations, so getContentUriAsync goes on working. An
    // answer given to fetchMock stays as well, so a test that depends on one sets its own.
    jest.clearAllMocks();
  });

  // Stands in for a Response with only the members listed. Passing undefined as the body selects
  // the default three bytes, which lets the 500 cases give just a status text. It is defined
  // before the tables that call it, because those are built while tests are being collected.
  const answer = (status: number, body = new Uint8Array([1, 2, 3]), statusText = '') => ({
    status,
    statusText,
    ok: status >= 200 && status < 300,
    // buffer is the whole memory behind the array; that equals the body here because the array was
    // made from a list and is not a view into something larger.
    arrayBuffer: async () => body.buffer,
  });

  test('the file is fetched with the cookie, written as base64 and opened by its type', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await downloadAttachment('http://school.test', 'files/Photo.JPG');
    expect(fetchMock).toHaveBeenCalledWith(
      'http://school.test/files/Photo.JPG',
      expect.objectContaining({ method: 'GET', credentials: 'include', headers: { Accept: 'application/octet-stream' } }),
    );
    // The bytes 1, 2, 3 are "AQID" in base64: three bytes fill four characters exactly, without
    // padding.
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///docs/Photo.JPG', 'AQID', { encoding: 'base64' });
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.provider/docs/Photo.JPG',
      type: 'image/jpeg',
      flags: 1,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test("a full address of the school's own origin is fetched by its path and saved under the file's name", async () => {
    fetchMock.mockResolvedValue(answer(200));
    await downloadAttachment('http://school.test', 'http://school.test/private/files/Term%201%20report.pdf?fid=9');
    // The query is gone and the escapes are untouched, whereas the saved name below is decoded to
    // "Term 1 report.pdf".
    expect(fetchMock.mock.calls[0][0]).toBe('http://school.test/private/files/Term%201%20report.pdf');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///docs/Term 1 report.pdf', 'AQID', { encoding: 'base64' });
  });

  test('a second download writes over the first copy', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    await downloadAttachment('http://school.test', '/files/a.pdf');
    const writes = jest.mocked(FileSystem.writeAsStringAsync).mock.calls.map((call) => call[0]);
    // The same address twice: no number is added to keep the copies apart.
    expect(writes).toEqual(['file:///docs/a.pdf', 'file:///docs/a.pdf']);
  });

  // 401 and 403 share one message; other failing statuses show their number.
  test.each([
    ['an empty path', '', undefined, 'No attachment found'],
    ['a 403', '/files/a.pdf', answer(403), 'Session expired. Please login again.'],
    ['a 401', '/files/a.pdf', answer(401), 'Session expired. Please login again.'],
    ['a 500', '/files/a.pdf', answer(500, undefined, 'Internal Server Error'), 'Failed to download file (500). Please try again later.'],
  ])('%s shows its alert and writes nothing', async (_case, path, response, message) => {
    if (response) fetchMock.mockResolvedValue(response);
    await downloadAttachment('http://school.test', path);
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
    // An empty path ends before the request, so even fetch stays unused.
    if (!path) expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['another host', 'https://evil.example/files/a.pdf'],
    ['a way out of the folder', '/private/files/../../site_config.json'],
    ['an encoded slash', '/files/..%2Fsecret.txt'],
    ['a script', 'javascript:alert(1)'],
  ])('%s is no file of the school: the plain failure, nothing asked, the address kept out of the log', async (_case, path) => {
    // These paths are not empty, so they get the general message instead of "No attachment found".
    await downloadAttachment('http://school.test', path);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again later');
    expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
    // The text is fixed, so it is the same for all four paths.
    expect(logs).toEqual(['Error downloading file: not a stored file of the school']);
  });

  test('a 500 is logged with its status', async () => {
    fetchMock.mockResolvedValue(answer(500, undefined, 'Internal Server Error'));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    // The status text goes to the log only; the alert shows just the number.
    expect(logs).toEqual(['Error downloading file: 500 Internal Server Error']);
  });

  test('no connection shows the general failure', async () => {
    // A rejected fetch has no status to report, hence the general message and the error's own text
    // in the log.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again later');
    expect(logs).toEqual(['Error downloading file: TypeError: Network request failed']);
  });

  test('an answer that never comes ends at the time limit as a time-out, which the caller offers to try again', async () => {
    // With fake timers the whole time limit passes at once.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // Never settles, not even when the signal is aborted. The time-out must therefore come
        // from the download's own clock and not from fetch rejecting.
        return new Promise(() => undefined);
      });
      // Not awaited yet: the promise can only settle once the clock below has moved.
      const outcome = downloadAttachment('http://school.test', '/files/a.pdf');
      // The async form also lets waiting promises run, so the steps between fetch and time-out get
      // their turn.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('timed-out');
      expect(signal?.aborted).toBe(true);
      // The outcome is left to the caller, so no alert may appear as well.
      expect(showAlert).not.toHaveBeenCalled();
      expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('a write that fails shows the general failure', async () => {
    fetchMock.mockResolvedValue(answer(200));
    // Fails this one write only; later tests get the default success again.
    jest.mocked(FileSystem.writeAsStringAsync).mockRejectedValueOnce(new Error('disk full'));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again later');
    // Opening must not be tried for a file that was never stored.
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  test('with no app for the type the file is still written', async () => {
    fetchMock.mockResolvedValue(answer(200));
    // The write has succeeded by now, so the message speaks of opening and not of downloading.
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await downloadAttachment('http://school.test', '/files/a.bin');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to open the file.');
  });

  test('a path ending in "/" is written under file_ and the time, as a byte stream', async () => {
    // Fixes the time in the fallback name, giving "file_42".
    const now = jest.spyOn(Date, 'now').mockReturnValue(42);
    fetchMock.mockResolvedValue(answer(200));
    await downloadAttachment('http://school.test', '/files/');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///docs/file_42', 'AQID', { encoding: 'base64' });
    // The name has no dot and matches no known type, so it is opened as plain bytes.
    expect(jest.mocked(IntentLauncher.startActivityAsync).mock.calls[0][1]?.type).toBe('application/octet-stream');
    // Needed because clearing the mocks after each test would leave Date.now stuck at 42.
    now.mockRestore();
  });
});
