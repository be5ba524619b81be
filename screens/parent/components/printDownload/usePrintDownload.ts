import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchBytes } from '@/core/directDownload';
import { useFrappe } from '@/core/FrappeProvider';
import { useCustomToast } from '@/hooks/useCustomToast';
import { log } from '@/utils/log';

import { openPdf, storePdf } from './pdfFiles';
import { printFileName, printUrl } from './print';

export const SESSION_EXPIRED = 'Session expired. Please login again.';

export interface PrintedFile {
  name: string;
  bytes: Uint8Array;
}

export interface PrintDownloadOptions {
  doctype: string;
  id: string;
  format: string;
  /** "invoice_" or "receipt_". */
  filePrefix: string;
  /** The toast of an answer that is not OK (but for 401 and 403). */
  notOkMessage: string;
  /** The toast of any other failure. */
  failureMessage: string;
  /** No app opened the written file. */
  onOpenFailed: (file: PrintedFile) => void;
}

/**
 * Fetches the printed copy of a document with the school's session cookie, writes it to
 * the document folder and hands it to a viewer. One download at a time; the busy mark
 * lasts until the file was handed over or a failure was shown. A 401 or 403 never ends
 * the session here.
 */
export function usePrintDownload(options: PrintDownloadOptions) {
  const { baseUrl } = useFrappe();
  const { showToast } = useCustomToast();
  const [downloading, setDownloading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { doctype, id, format, filePrefix, notOkMessage, failureMessage, onOpenFailed } = options;

  const handleDownload = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDownloading(true);
    const fail = (description: string) => showToast({ title: 'Error!', description, action: 'error' });
    try {
      const response = await fetchBytes(printUrl(baseUrl, doctype, id, format), { method: 'GET', credentials: 'include' });
      if (response.status === 401 || response.status === 403) {
        fail(SESSION_EXPIRED);
        return;
      }
      if (!response.ok || !response.bytes) {
        fail(notOkMessage);
        return;
      }
      const bytes = response.bytes;
      const name = printFileName(filePrefix, id);
      const file = await storePdf(name, bytes);
      try {
        await openPdf(file);
      } catch (err) {
        log.error('Error opening file:', err);
        onOpenFailed({ name, bytes });
      }
    } catch (err) {
      log.error('Error downloading file:', err);
      fail(failureMessage);
    } finally {
      running.current = false;
      if (mounted.current) setDownloading(false);
    }
  }, [baseUrl, doctype, id, format, filePrefix, notOkMessage, failureMessage, onOpenFailed, showToast]);

  return { downloading, handleDownload };
}
