/*
 * Joins the program options and saving from `useStudyMaterialOptions` with a Formik form, the
 * option sheet and the link dialog. A picked file and an accepted link both end in `choose`, which
 * stores the material for display and for validation. On submit Formik checks the schema first and
 * calls `onSubmit` only when no field fails.
 */
import { useFormik } from 'formik';
import { useCallback, useState } from 'react';

import { useOptionSheet } from '@/components/ui';
import { pickFile } from '@/core/attachments';
import { log } from '@/utils/log';

import {
  INITIAL_VALUES,
  INVALID_URL,
  linkAddress,
  linkMaterial,
  MEDIA_CANCEL_INDEX,
  MEDIA_OPTIONS,
  validationSchema,
  type SelectedMaterial,
  type StudyMaterialFormValues,
} from './materialForm';
import { useStudyMaterialOptions } from './useStudyMaterialOptions';

/** The form's state: the option sheet, the pickers, the link dialog and the removal of the material. */
export function useStudyMaterialForm(initialProgram = '') {
  // Gets the same program as Formik's initial values below, so the shown choice and the validated
  // one start out equal.
  const options = useStudyMaterialOptions(initialProgram);
  const { setSelectedDocument, setProgramFilter, onSubmit } = options;
  const formik = useFormik<StudyMaterialFormValues>({
    initialValues: { ...INITIAL_VALUES, program: initialProgram },
    validationSchema,
    onSubmit,
  });
  const { setFieldValue } = formik;
  const showOptionSheet = useOptionSheet();
  const [linkModalVisible, setLinkModalVisible] = useState(false);
  const [linkInput, setLinkInput] = useState('');
  const [linkError, setLinkError] = useState('');

  // The two places the material lives always change together.
  const choose = useCallback(
    (material: SelectedMaterial | null) => {
      // Null means no material here, while the form holds the empty text, which the schema reports
      // as missing.
      setSelectedDocument(material);
      void setFieldValue('material', material ?? '');
    },
    [setSelectedDocument, setFieldValue],
  );

  const chooseProgram = useCallback(
    (program: string) => {
      // The select shows the filter and the schema checks the form value, so both have to be set.
      setProgramFilter(program);
      void setFieldValue('program', program);
    },
    [setProgramFilter, setFieldValue],
  );

  const pick = useCallback(
    async (type: string, failure: string) => {
      try {
        const picked = await pickFile(type);
        // A cancelled pick gives nothing to choose, so an earlier material stays in place.
        if (picked) choose(picked);
      } catch (err) {
        // A failed pick is logged under the given text and leaves the current material as it was.
        log.error(failure, err);
      }
    },
    [choose],
  );

  const openMediaSheet = useCallback(() => {
    showOptionSheet(
      {
        label: 'Attach File/Link/Photo',
        options: MEDIA_OPTIONS,
        cancelButtonIndex: MEDIA_CANCEL_INDEX,
        containerStyle: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingVertical: 20 },
      },
      (index) => {
        // The indexes follow the order of `MEDIA_OPTIONS`; reordering that list means changing
        // these branches too. Cancel, at 3, matches none of them and does nothing.
        if (index === 0) void pick('*/*', 'Error picking document:');
        else if (index === 1) void pick('image/*', 'Error picking photo:');
        else if (index === 2) {
          // The dialog opens blank each time, whatever was typed before.
          setLinkInput('');
          setLinkError('');
          setLinkModalVisible(true);
        }
      },
    );
  }, [showOptionSheet, pick]);

  const handleLinkSubmit = useCallback(() => {
    setLinkError('');
    const address = linkAddress(linkInput);
    if (!address) {
      setLinkError(INVALID_URL);
      return;
    }
    choose(linkMaterial(address));
    setLinkModalVisible(false);
    setLinkInput('');
  }, [linkInput, choose]);

  // Discards the typed text but leaves a material chosen earlier untouched.
  const handleLinkCancel = useCallback(() => {
    setLinkModalVisible(false);
    setLinkInput('');
    setLinkError('');
  }, []);

  const onLinkInputChange = useCallback((text: string) => {
    setLinkInput(text);
    setLinkError('');
  }, []);

  const removeDocument = useCallback(() => choose(null), [choose]);

  // The options are spread first, so a name listed after them would replace one of theirs.
  return {
    ...options,
    formik,
    chooseProgram,
    openMediaSheet,
    linkModalVisible,
    linkInput,
    linkError,
    onLinkInputChange,
    onLinkErrorClear: () => setLinkError(''),
    handleLinkSubmit,
    handleLinkCancel,
    removeDocument,
  };
}
