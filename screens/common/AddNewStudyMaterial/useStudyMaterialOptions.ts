/*
 * Keeps the state behind a form that adds a study material and carries out its save. A submit
 * first settles the attachment, either the link itself or the URL of a file it uploads, and then
 * posts the record; the post must wait for the upload because it carries that URL. Success shows
 * an alert and goes back, while a failure at either step leaves the user on the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DOCTYPES, METHODS } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useFileUpload } from '@/hooks/useFileUpload';
import { showAlert } from '@/utils/alerts';
import { log } from '@/utils/log';
import { useStudyMaterials } from '@/screens/common/ViewStudyMaterial/useStudyMaterials';
import { noSchoolError } from '@/core/ApiError';

import { isLinkMaterial, uploadDocName, type SelectedMaterial, type StudyMaterialFormValues } from './materialForm';

/** The program choice, the chosen material and the save of a new study material. */
export function useStudyMaterialOptions(initialProgram = '') {
  const { call } = useFrappe();
  const navigation = useNavigation();
  // Staff mode without a program: only the programs are fetched.
  const { programOptions } = useStudyMaterials({ isStaff: true });
  const { uploadFile, isUploading, uploadProgress } = useFileUpload();
  const [programFilter, setProgramFilter] = useState(initialProgram);
  const [selectedDocument, setSelectedDocument] = useState<SelectedMaterial | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A ref changes at once, while `isSubmitting` only shows after the next render, so a second tap
  // in between is still turned away.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, Strict Mode runs the cleanup and then
    // the effect once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSubmit = useCallback(
    async (values: StudyMaterialFormValues) => {
      if (running.current) return;
      running.current = true;
      setIsSubmitting(true);
      try {
        const material = values.material;
        let attachment = '';
        if (isLinkMaterial(material)) {
          attachment = material.uri;
        } else if (material) {
          const uploaded = await uploadFile(material.uri, material.name, DOCTYPES.StudyMaterial, uploadDocName(), 'attachment');
          // The "Failure" toast has shown: a material without its file is not published.
          if (!uploaded) return;
          attachment = uploaded.file_url;
        }
        try {
          // Thrown inside the inner try, so a missing connection is logged and shown like a
          // refused post.
          if (!call) throw noSchoolError();
          await call.post(METHODS.add_study_material, {
            title: values.title,
            program: values.program,
            description: values.description ?? '',
            attachment,
          });
        } catch (err) {
          log.error('Error creating study material:', err);
          showAlert('Error', 'Failed to create study material');
          return;
        }
        showAlert('Success', 'Study material created successfully');
        // The user may have left during the upload or the post; going back then would close some
        // other screen.
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
      } finally {
        // Runs on the early returns too, so a failed save can be sent again.
        running.current = false;
        if (mounted.current) setIsSubmitting(false);
      }
    },
    [call, navigation, uploadFile],
  );

  return { programOptions, programFilter, setProgramFilter, selectedDocument, setSelectedDocument, isSubmitting, isUploading, uploadProgress, onSubmit };
}
