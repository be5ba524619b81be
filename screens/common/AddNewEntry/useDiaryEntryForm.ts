/*
 * Holds the state and actions behind the diary form. A submit runs save, whose order matters:
 * check the note, check the group, take the lock, upload a newly picked file, build the payload
 * with the returned path, post it, then report success and go back. A failure at one step ends the
 * save there, with the form still open and its values kept.
 */
import { useFormik, type FormikHelpers } from 'formik';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DOCTYPES, METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useFileUpload } from '@/hooks/useFileUpload';
import { showAlert } from '@/utils/alerts';
import { pickFile } from '@/core/attachments';
import { toServerDate } from '@/utils/dates';
import { log } from '@/utils/log';
import { readText } from '@/utils/read';
import { noSchoolError } from '@/core/ApiError';

import { buildDiaryPayload, diaryEntrySchema, EMPTY_FORM, initialFormValues, type AddNewEntryParams, type DiaryFormValues } from './entryForm';

export const NO_GROUP_MESSAGE = 'Open the diary from a class to add an entry';

/** The entry form: its values, the picker's state, the file pick and the save. */
export function useDiaryEntryForm(params: AddNewEntryParams, goBack: () => void) {
  const { call } = useFrappe();
  const { staffInfo } = useAuth();
  const { uploadFile } = useFileUpload();
  // The flag without an entry counts as a create, the same rule initialFormValues uses for the
  // first values.
  const isEdit = params.isEdit === true && !!params.diaryData;
  const diaryData = params.diaryData;
  // An edited entry knows its group even when the day view had none.
  const batchName = params.batchName || (isEdit ? diaryData?.student_group || undefined : undefined);
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [groupSize, setGroupSize] = useState(0);
  // The lock against a double tap. The saving state changes only with the next render, so a second
  // submit before that would still read false; the ref changes at once.
  const savingRef = useRef(false);

  const save = async (values: DiaryFormValues, helpers: FormikHelpers<DiaryFormValues>) => {
    try {
      // Only the check trims: a note of spaces is refused, but the validated result is not used,
      // so an accepted note is posted as typed.
      await diaryEntrySchema.validate(values);
    } catch (err) {
      showAlert('Error', (err as Error).message);
      // The note reads invalid and takes the focus once the alert is gone.
      helpers.setFieldError('note', (err as Error).message);
      return;
    }
    if (!batchName) {
      showAlert('Error', NO_GROUP_MESSAGE);
      return;
    }
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const verb = isEdit ? 'update' : 'create';
    try {
      // A stored file carries stored: true and a picked one has no flag, so an edit that keeps its
      // file uploads nothing.
      const picked = values.attachments.find((a) => !a.stored);
      let uploadedUrl: string | null = null;
      if (picked) {
        showAlert('Uploading', 'Uploading file, please wait...');
        // A new entry has no name yet, so the upload goes under a temporary one made from the
        // current milliseconds.
        const docname = isEdit && values.name ? values.name : `diary_${Date.now()}`;
        const result = await uploadFile(picked.uri, picked.name, DOCTYPES.StudentDiary, docname, 'attach_file');
        uploadedUrl = readText(result?.file_url) || null;
        // The "Failure" toast has shown: the form keeps the note and the file for another try.
        if (!uploadedUrl) return;
      }
      const payload = buildDiaryPayload({
        values,
        batchName,
        subject: params.subject,
        instructor: staffInfo?.instructorId,
        isEdit,
        hadAttachment: !!diaryData?.attach_file,
        uploadedUrl,
        today: toServerDate(new Date()),
      });
      try {
        // Thrown inside the inner try so that a missing client is logged and shown like a failed
        // post.
        if (!call) throw noSchoolError();
        await call.post(isEdit ? METHODS.update_student_diary : METHODS.create_student_diary, payload);
      } catch (err) {
        log.error(`Error ${isEdit ? 'updating' : 'creating'} diary entry:`, err);
        showAlert('Error', `Failed to ${verb} diary entry. Please try again.`);
        return;
      }
      showAlert('Success', `Diary entry ${isEdit ? 'updated' : 'created'} successfully`);
      goBack();
    } finally {
      // Runs after the early returns above as well; otherwise a failed upload or post would leave
      // the button disabled.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const form = useFormik<DiaryFormValues>({ initialValues: EMPTY_FORM, onSubmit: save, validateOnChange: false, validateOnBlur: false });
  const { setValues } = form;

  // Filled in again whenever the entry being edited changes.
  useEffect(() => {
    // Replaces all the values, typed text included. The entry is compared by identity, so a caller
    // must pass the same diaryData object between renders.
    void setValues(initialFormValues(params.isEdit, diaryData), false);
  }, [params.isEdit, diaryData, setValues]);

  const handlePickFile = async () => {
    try {
      const picked = await pickFile('*/*');
      if (!picked) return;
      // One file at most: the new one replaces whatever was listed, a stored one included.
      await form.setFieldValue('attachments', [{ uri: picked.uri, name: picked.name }], false);
    } catch (err) {
      log.error('Error picking document:', err);
    }
  };

  // Taking a stored file off the list leaves it empty, which makes an edit's payload send
  // attach_file as null.
  const handleRemoveFile = (name: string) =>
    void form.setFieldValue(
      'attachments',
      form.values.attachments.filter((a) => a.name !== name),
      false,
    );

  const handleSelectStudents = (ids: string[]) => void form.setFieldValue('selectedIds', ids, false);

  // Kept stable because the sheet's effect depends on it; a new function each time would run that
  // effect after each render.
  const onStudentsLoaded = useCallback((count: number) => setGroupSize(count), []);

  return {
    form,
    isEdit,
    batchName,
    saving,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    groupSize,
    onStudentsLoaded,
    handlePickFile,
    handleRemoveFile,
    handleSelectStudents,
  };
}
