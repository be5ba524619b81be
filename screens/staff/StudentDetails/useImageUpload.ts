/*
 * Gives a component an upload function and a busy flag. One call takes two server steps in order:
 * the photo is stored as a private file, then the address from the answer is written to the
 * document's `image` field. A failed first step ends the call, so the document keeps its old
 * picture. A failed second step is told apart as a partial success, because the file is already
 * stored by then.
 */
import { useCallback, useState } from 'react';

import { useFrappe } from '@/core/FrappeProvider';
import { useCustomToast } from '@/hooks/useCustomToast';
import { log } from '@/utils/log';
import { appError, noSchoolError } from '@/core/ApiError';
import { readMessage, readRecord } from '@/utils/read';

import { photoFile } from './studentDetails';

/** Uploads a picked photo as a private file and makes it the document's picture. Never fails: each outcome is a toast. */
export function useImageUpload() {
  const { file, db } = useFrappe();
  const { showToast } = useCustomToast();
  const [isUploading, setIsUploading] = useState(false);

  const uploadImage = useCallback(
    async (
      uri: string | null | undefined,
      doctype: string,
      docname: string,
      fieldname: string,
      mimeType?: string | null,
    ): Promise<void> => {
      // With nothing picked the call ends here, before the busy flag goes up and without a toast.
      if (!uri) return;
      setIsUploading(true);
      const failure = () =>
        showToast({ title: 'Failure', description: 'Failed to upload image', action: 'error' });
      try {
        if (!file || !db) throw noSchoolError();
        let fileUrl: string;
        try {
          const answer = await file.uploadFile(photoFile(uri, docname, mimeType), {
            isPrivate: true,
            folder: '',
            doctype,
            docname,
            fieldname,
          });
          const url = readRecord(readMessage(answer.data)).file_url;
          // The address is all the second step needs, so a missing, empty or non-text one counts
          // as a failed upload; the throw lands in the catch just below.
          if (typeof url !== 'string' || url === '') throw appError('The upload answered no file address');
          fileUrl = url;
        } catch (err) {
          log.error('Upload error:', err);
          failure();
          return;
        }
        try {
          await db.updateDoc(doctype, docname, { image: fileUrl });
          showToast({
            title: 'Success!',
            description: 'Image uploaded and profile updated successfully',
            action: 'success',
          });
        } catch (err) {
          log.error('Error updating student document:', err);
          showToast({
            title: 'Partial Success',
            description: 'Image uploaded but failed to update profile',
            action: 'warning',
          });
        }
      } catch (err) {
        log.error('Error uploading image:', err);
        failure();
      } finally {
        // Runs after the early return of a failed upload too, so the flag cannot stay up.
        setIsUploading(false);
      }
    },
    [file, db, showToast],
  );

  return { isUploading, uploadImage };
}
