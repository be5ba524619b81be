/*
 * Runs the upload hook and the download hook inside the toast and context providers they read,
 * with the server side mocked. The upload tests hand a fake `file` client in through the context
 * and follow a call from its progress to the returned value, the kept list and the toast. The
 * download tests replace `downloadAttachment` on its module object and read the map of busy keys
 * while downloads are open and after they end.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { ToastProvider } from '@/components/ui/toast';
import { FrappeContext, type FrappeContextValue } from '@/core/FrappeProvider';
import type { FrappeFile } from '@/core/frappe';
import * as attachments from '@/core/attachments';

import { useAttachmentDownload } from './useAttachmentDownload';
import { useFileUpload } from './useFileUpload';

const BASE = 'http://school.test';

/**
 * `file` is the client the upload hook takes from the context; the download tests pass null, as
 * they compare only `baseUrl`. The context value is built once, outside `Wrapper`, so its identity
 * holds over rerenders and callbacks depending on `file` stay the same.
 */
function wrapperWith(file: Partial<FrappeFile> | null) {
  const frappe = { baseUrl: BASE, file, isInitialized: true } as unknown as FrappeContextValue;
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ToastProvider>
        <FrappeContext.Provider value={frappe}>{children}</FrappeContext.Provider>
      </ToastProvider>
    );
  };
}

// Puts the spied functions back, so queued results such as 'timed-out' and recorded calls do not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('uploading', () => {
  test('a public file for the field, its progress in whole percent, then the result kept in order', async () => {
    const seen: number[] = [];
    // Assigned only once the mock has reported progress and reached its promise, so `release` must
    // not be called before the upload has started.
    let release!: () => void;
    const uploadFile = jest.fn(async (_file, _args, onProgress?: (sent: number, total?: number) => void) => {
      // 1 of 3 is 33.33 percent, which the hook rounds to 33. The mock then waits, so that the
      // state in mid-upload can be read.
      onProgress?.(1, 3);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { status: 200, statusText: 'OK', data: { message: { file_url: '/files/Notes.PDF' } } };
    });
    const { result } = renderHook(() => useFileUpload(), { wrapper: wrapperWith({ uploadFile } as unknown as FrappeFile) });
    let pending!: Promise<unknown>;
    act(() => {
      // The promise is kept, not awaited: it cannot settle before `release` is called, so waiting
      // here would hang the test.
      pending = result.current.uploadFile('file:///cache/Notes.PDF', 'Notes.PDF', 'Study Material', 'material_1', 'attachment');
    });
    // Lets the pending microtasks and state updates run before the hook's result is read.
    await act(async () => {});
    seen.push(result.current.uploadProgress);
    expect(result.current.isUploading).toBe(true);
    await act(async () => {
      release();
      await pending;
    });
    expect(await pending).toEqual({ name: 'Notes.PDF', file_url: '/files/Notes.PDF' });
    expect(seen).toEqual([33]);
    // Only the first two arguments are compared, since the third is a progress callback made
    // inside the hook. The capital `.PDF` must still give the lower-case MIME type.
    expect(uploadFile.mock.calls[0].slice(0, 2)).toEqual([
      { uri: 'file:///cache/Notes.PDF', name: 'Notes.PDF', type: 'application/pdf' },
      { isPrivate: false, folder: '', doctype: 'Study Material', docname: 'material_1', fieldname: 'attachment' },
    ]);
    expect(result.current).toMatchObject({ isUploading: false, uploadProgress: 0, uploadedFiles: [{ name: 'Notes.PDF', file_url: '/files/Notes.PDF' }] });
    expect(await screen.findByText('File Notes.PDF uploaded successfully')).toBeTruthy();
  });

  // Both cases end in the hook's one `catch`: the first because the client rejects, the second
  // because `data: {}` yields no `file_url` string and the hook throws by itself.
  test.each([
    ['a refused upload', async () => Promise.reject(new Error('HTTP 403'))],
    ['an answer without a file', async () => ({ status: 200, statusText: 'OK', data: {} })],
  ])('%s resolves with null after the failure toast', async (_case, answer) => {
    const { result } = renderHook(() => useFileUpload(), { wrapper: wrapperWith({ uploadFile: jest.fn(answer) } as unknown as FrappeFile) });
    // Starts as neither null nor a result, so the check below also fails if the call never came
    // back with a value.
    let value: unknown = 'unset';
    await act(async () => {
      value = await result.current.uploadFile('file:///x.pdf', 'x.pdf', 'Student Diary', 'diary_1', 'attach_file');
    });
    expect(value).toBeNull();
    expect(await screen.findByText('Failed to upload file')).toBeTruthy();
    expect(result.current).toMatchObject({ isUploading: false, uploadProgress: 0, uploadedFiles: [] });
  });

  test('no file gives null and sends nothing', async () => {
    const uploadFile = jest.fn();
    const { result } = renderHook(() => useFileUpload(), { wrapper: wrapperWith({ uploadFile } as unknown as FrappeFile) });
    await act(async () => {
      // An empty string is falsy, so the hook returns before it touches the client, even though
      // the other arguments are complete.
      expect(await result.current.uploadFile('', 'x.pdf', 'Study Material', 'm', 'attachment')).toBeNull();
    });
    expect(uploadFile).not.toHaveBeenCalled();
  });
});

describe('download marks', () => {
  test('each key is busy until its own download ends; a running key is not started twice', async () => {
    // Holds the resolver of each open download by its path, so the test decides which one ends
    // first.
    const gates: Record<string, (outcome: attachments.DownloadOutcome) => void> = {};
    const download = jest.spyOn(attachments, 'downloadAttachment').mockImplementation(
      (_base, path) =>
        new Promise<attachments.DownloadOutcome>((resolve) => {
          gates[String(path)] = resolve;
        }),
    );
    const { result } = renderHook(() => useAttachmentDownload(), { wrapper: wrapperWith(null) });
    // All three calls run in one `act`, before the hook renders again. The repeat of SM-1 must
    // therefore be refused without relying on a newly rendered `downloadingItems`.
    act(() => {
      void result.current.handleDownloadAttachment('/files/a.pdf', 'SM-1');
      void result.current.handleDownloadAttachment('/files/b.pdf', 'SM-2');
      void result.current.handleDownloadAttachment('/files/a.pdf', 'SM-1');
    });
    expect(result.current.downloadingItems).toEqual({ 'SM-1': true, 'SM-2': true });
    expect(download.mock.calls).toEqual([
      [BASE, '/files/a.pdf'],
      [BASE, '/files/b.pdf'],
    ]);
    await act(async () => gates['/files/a.pdf']('done'));
    // The ended key has to be removed from the map; a leftover `'SM-1': false` would fail this
    // comparison.
    expect(result.current.downloadingItems).toEqual({ 'SM-2': true });
    await act(async () => gates['/files/b.pdf']('done'));
    expect(result.current.downloadingItems).toEqual({});
    expect(result.current.downloading).toBe(false);
  });

  test('a download past the time limit says so once the mark is gone, and "Try again" starts it afresh', async () => {
    // Keeps the dialog from opening and records its arguments, so the button can be taken from the
    // call and pressed by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const download = jest.spyOn(attachments, 'downloadAttachment').mockResolvedValueOnce('timed-out').mockResolvedValueOnce('done');
    const { result } = renderHook(() => useAttachmentDownload(), { wrapper: wrapperWith(null) });
    await act(async () => result.current.handleDownloadAttachment('/files/a.pdf', 'SM-1'));
    expect(result.current.downloadingItems).toEqual({});
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Error', attachments.DOWNLOAD_TEXTS.timedOut]);
    const again = (buttons as AlertButton[]).find((b) => b.text === 'Try again');
    // The optional calls do nothing if the button is absent; the check for two downloads below is
    // what fails in that case.
    await act(async () => again?.onPress?.());
    expect(download.mock.calls).toEqual([
      [BASE, '/files/a.pdf'],
      [BASE, '/files/a.pdf'],
    ]);
    // The second attempt ends with 'done', which raises no further alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('an empty path is reported without a busy mark', async () => {
    const download = jest.spyOn(attachments, 'downloadAttachment').mockResolvedValue('done');
    const { result } = renderHook(() => useAttachmentDownload(), { wrapper: wrapperWith(null) });
    await act(async () => result.current.handleDownloadAttachment(''));
    // The empty path is still passed on to `downloadAttachment` instead of being stopped in the
    // hook.
    expect(download).toHaveBeenCalledWith(BASE, '');
    expect(result.current.downloading).toBe(false);
  });
});
