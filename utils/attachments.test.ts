/*
 * Checks the small helpers for types, addresses and saved names, then the whole download from the
 * request to the view intent. The file system, the intent launcher and the alerts are mocked,
 * fetch is replaced, and log lines are caught through the log sink. A test picks its path by what
 * fetch answers, then checks what was written, opened, shown or logged. Failures end in an alert,
 * except the time-out, which comes back to the caller as a result.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { showAlert } from './alerts';
import { attachmentFileName, attachmentUrl, downloadAttachment, fileExtension, getMimeType, mimeTypeOfName } from './attachments';
import { REQUEST_TIMEOUT_MS } from '@/core/frappe';

import { setLogSink } from './log';

jest.mock('./alerts', () => ({ showAlert: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// getContentUriAsync turns file: addresses into content: ones, so the tests can tell that the
// viewer gets the provider's address and not the raw file path.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///docs/', 'content://app.provider/docs/')),
}));

describe('MIME types', () => {
  // The extension is the lower-cased text after the last dot, or the whole name when there is no
  // dot: "README" gives "readme", and a file named just "pdf" counts as a PDF. "x.constructor"
  // makes sure that a member each object inherits is not taken for a known type.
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

describe('the file service address and the written name', () => {
  // A missing leading slash is added, and the path is encoded as one query value: "&" and "=" in a
  // file name become %26 and %3D and cannot start another parameter.
  test.each([
    ['files/a.pdf', '%2Ffiles%2Fa.pdf'],
    ['/files/a.pdf', '%2Ffiles%2Fa.pdf'],
    ['/private/files/my notes&x=1.txt', '%2Fprivate%2Ffiles%2Fmy%20notes%26x%3D1.txt'],
  ])('%s', (path, encoded) => {
    expect(attachmentUrl('http://school.test/', path)).toBe(
      `http://school.test/api/method/frappe.utils.file_manager.download_file?file_url=${encoded}`,
    );
  });

  // The result must be a plain file name. Paths that leave no usable name get "file_" and the
  // given time. "%2e%2e%2f" stands for "../", so the encoded form must not bring a folder step
  // into the name either.
  test.each([
    ['files/a.pdf', 'a.pdf'],
    ['/files/', 'file_1700000000000'],
    ['/files/..', 'file_1700000000000'],
    ['/files/%2e%2e%2fsecret.txt', '_secret.txt'],
    ['/files/my notes.txt', 'my notes.txt'],
  ])('%s is saved as %s', (path, name) => {
    expect(attachmentFileName(path, 1_700_000_000_000)).toBe(name);
  });
});

describe('downloading and opening', () => {
  // Emptied in place before each test, because the sink keeps pushing to this same array.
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
    // Clears the recorded calls but keeps the implementations, so getContentUriAsync still works
    // in the next test. The answer of fetchMock stays too, which is why a test that reaches fetch
    // sets its own.
    jest.clearAllMocks();
  });

  // The few Response fields these tests need; ok follows the 200 to 299 rule of fetch.
  const answer = (status: number, body = new Uint8Array([1, 2, 3]), statusText = '') => ({
    status,
    statusText,
    ok: status >= 200 && status < 300,
    arrayBuffer: async () => body.buffer,
  });

  test('the file is fetched with the cookie, written as base64 and opened by its type', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await downloadAttachment('http://school.test', 'files/Photo.JPG');
    expect(fetchMock).toHaveBeenCalledWith(
      'http://school.test/api/method/frappe.utils.file_manager.download_file?file_url=%2Ffiles%2FPhoto.JPG',
      expect.objectContaining({ method: 'GET', credentials: 'include', headers: { Accept: 'application/octet-stream' } }),
    );
    // The bytes 1, 2, 3 are the 6-bit groups 0, 16, 8, 3, which base64 writes as "AQID".
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///docs/Photo.JPG', 'AQID', { encoding: 'base64' });
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.provider/docs/Photo.JPG',
      type: 'image/jpeg',
      flags: 1,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a second download writes over the first copy', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    await downloadAttachment('http://school.test', '/files/a.pdf');
    const writes = jest.mocked(FileSystem.writeAsStringAsync).mock.calls.map((call) => call[0]);
    // Both writes go to one address: a name taken from the path gets no counter or time added.
    expect(writes).toEqual(['file:///docs/a.pdf', 'file:///docs/a.pdf']);
  });

  test.each([
    ['an empty path', '', undefined, 'No attachment found'],
    ['a 403', '/files/a.pdf', answer(403), 'Session expired. Please login again.'],
    ['a 401', '/files/a.pdf', answer(401), 'Session expired. Please login again.'],
    ['a 500', '/files/a.pdf', answer(500, undefined, 'Internal Server Error'), 'Failed to download file (500). Please try again later.'],
  ])('%s shows its alert and writes nothing', async (_case, path, response, message) => {
    // The row with the empty path has no answer, as it must stop before any request is made.
    if (response) fetchMock.mockResolvedValue(response);
    await downloadAttachment('http://school.test', path);
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
    if (!path) expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a 500 is logged with its status', async () => {
    fetchMock.mockResolvedValue(answer(500, undefined, 'Internal Server Error'));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    expect(logs).toEqual(['Error downloading file: 500 Internal Server Error']);
  });

  test('no connection shows the general failure', async () => {
    // fetch rejects only when no answer arrives at all; a 500 resolves with ok false. Both are
    // logged, but this one shows the general message without a status.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again later');
    expect(logs).toEqual(['Error downloading file: TypeError: Network request failed']);
  });

  test('an answer that never comes ends at the time limit as a time-out, which the caller offers to try again', async () => {
    jest.useFakeTimers();
    try {
      // Kept to check the abort afterwards. The mocked request neither settles nor reacts to the
      // signal, so the result has to come from the time limit itself and not from fetch rejecting.
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise(() => undefined);
      });
      // Not awaited yet: it cannot settle before the fake clock is moved on.
      const outcome = downloadAttachment('http://school.test', '/files/a.pdf');
      // The async form also lets promise callbacks run between timers, which the download needs to
      // move on.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('timed-out');
      expect(signal?.aborted).toBe(true);
      expect(showAlert).not.toHaveBeenCalled();
      expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  test('a write that fails shows the general failure', async () => {
    fetchMock.mockResolvedValue(answer(200));
    // Fails a single write, since clearing the mocks would not take a lasting rejection away.
    jest.mocked(FileSystem.writeAsStringAsync).mockRejectedValueOnce(new Error('disk full'));
    await downloadAttachment('http://school.test', '/files/a.pdf');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again later');
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  test('with no app for the type the file is still written', async () => {
    fetchMock.mockResolvedValue(answer(200));
    // The file is written before it is opened, so this failure has its own message and the copy
    // stays.
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await downloadAttachment('http://school.test', '/files/a.bin');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to open the file.');
  });

  test('a path ending in "/" is written under file_ and the time, as a byte stream', async () => {
    // Fixes the time so that the made-up name is known: "file_42". It has no known extension,
    // hence the byte stream type.
    const now = jest.spyOn(Date, 'now').mockReturnValue(42);
    fetchMock.mockResolvedValue(answer(200));
    await downloadAttachment('http://school.test', '/files/');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///docs/file_42', 'AQID', { encoding: 'base64' });
    expect(jest.mocked(IntentLauncher.startActivityAsync).mock.calls[0][1]?.type).toBe('application/octet-stream');
    // Clearing the mocks in afterEach would leave Date.now at 42.
    now.mockRestore();
  });
});
