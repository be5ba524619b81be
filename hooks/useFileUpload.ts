/*
 * Sends a picked file through the context's `file` client and turns the outcome into state, a
 * toast and a return value. A call with a `uri` sets the busy flag, uploads, reads the stored
 * address from the answer and adds it to the list. Failures on the way meet in one `catch`, and
 * `finally` clears the busy state on both paths.
 */
import { useCallback, useState } from 'react';

import { useFrappe } from '@/core/FrappeProvider';
import { mimeTypeOfName } from '@/core/attachments';
import { log } from '@/utils/log';
import { appError, noSchoolError } from '@/core/ApiError';
import { readMessage, readRecord } from '@/utils/read';

import { useCustomToast } from './useCustomToast';

/** A stored upload: the name given and the server path to keep in the document's field. */
export interface UploadResult {
  name: string;
  file_url: string;
}

/** Uploads one picked file as a public file attached to a document's field. */
export function useFileUpload() {
  const { file } = useFrappe();
  const { showToast } = useCustomToast();
  const [isUploading, setIsUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploadedFiles, setUploadedFiles] = useState<UploadResult[]>([]);

  /** Never rejects: null after a failure, which a toast has shown, or without a `uri`. */
  const uploadFile = useCallback(
    async (uri: string | null | undefined, name: string, doctype: string, docname: string, fieldname: string): Promise<UploadResult | null> => {
      if (!uri) return null;
      setIsUploading(true);
      setUploadProgress(0);
      try {
        // Thrown inside the `try`, so a missing client ends like a failed upload, with the toast,
        // null and the flags cleared.
        if (!file) throw noSchoolError();
        const answer = await file.uploadFile(
          { uri, name, type: mimeTypeOfName(name) },
          { isPrivate: false, folder: '', doctype, docname, fieldname },
          (sent, total) => {
            // Without a `total`, or with 0, the division would give NaN or Infinity, so the
            // percentage stays as it was. 1 of 3 gives 33.
            if (total) setUploadProgress(Math.round((sent / total) * 100));
          },
        );
        const fileUrl = readRecord(readMessage(answer.data)).file_url;
        // An answer without a usable address counts as a failure, so no empty `file_url` gets into
        // the list.
        if (typeof fileUrl !== 'string' || fileUrl === '') throw appError('The upload answered no file address');
        const result: UploadResult = { name, file_url: fileUrl };
        // The updater form adds to the newest list, so the callback need not depend on
        // `uploadedFiles`.
        setUploadedFiles((files) => [...files, result]);
        showToast({ title: 'Success!', description: `File ${name} uploaded successfully`, action: 'success' });
        return result;
      } catch (err) {
        log.error('Error uploading file:', err);
        showToast({ title: 'Failure', description: 'Failed to upload file', action: 'error' });
        return null;
      } finally {
        // Runs after either `return` above, before the caller's promise settles.
        setIsUploading(false);
        setUploadProgress(0);
      }
    },
    [file, showToast],
  );

  return { uploadFile, isUploading, uploadProgress, uploadedFiles, setUploadedFiles };
}
