/*
 * Draws one student for staff: a photo card above three tabs, with a web view of the student's
 * desk page that opens for editing. The route gives a student ID and an enrolment ID,
 * useStudentDetails turns them into one record, and that record feeds the card, the tabs and the
 * upload. A picked picture goes from the picker hook to the card at once, and through an effect to
 * the upload hook. The hooks stand before the early returns for loading and not found, because
 * React needs the same hooks in the same order on each render.
 */
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { CustomTabView } from '@/components/CustomTabView';
import { CustomText } from '@/components/CustomText';
import { DiaryTab } from '@/components/DiaryTab';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { PortalWebView } from '@/components/PortalWebView';
import { StudentInfo, type StudentInfoData } from '@/components/StudentInfo';
import { useOptionSheet } from '@/components/ui';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useBoolean } from '@/hooks/useBoolean';
import { useCustomToast } from '@/hooks/useCustomToast';
import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffRoute } from '@/navigation/params';

import { Attendance } from './Attendance';
import { studentPagePath } from './studentDetails';
import { StudentProfile } from './StudentProfile';
import { useImagePicker } from './useImagePicker';
import { useImageUpload } from './useImageUpload';
import { useStudentDetails } from './useStudentDetails';

/** The route parameters of "Student Details". */
const TABS = [
  { key: 'studentInfo', title: 'Student Info' },
  { key: 'diary', title: 'Diary' },
  { key: 'attendance', title: 'Attendance' },
];

/**
 * The order is tied to openMediaSheet, which reads index 0 as the camera and 1 as the gallery, and
 * names 2 as the cancel button.
 */
const PHOTO_OPTIONS = ['Take Photo', 'Choose from Gallery', 'Cancel'];
const NO_STUDENT_ID = "This student has no ID in the school's answer, so the photo can't be saved.";

/**
 * The keys returned match those of TABS. Each scene is memoised on just the values it closes over,
 * so a reloaded record remounts the info tab, while diary and attendance stay mounted as long as
 * their ID and group strings are equal.
 */
function useScenes(record: StudentInfoData, studentId: string): Record<string, ComponentType> {
  const section = record.section ?? '';
  const id = record.studentId ?? '';
  // Stable scene components: a new one would mount its tab afresh and load it again.
  const info = useMemo(
    () =>
      function InfoScene() {
        return <StudentInfo studentData={record} />;
      },
    [record],
  );
  const diary = useMemo(
    () =>
      function DiaryScene() {
        return <DiaryTab isStaff studentId={studentId} />;
      },
    [studentId],
  );
  const attendance = useMemo(
    () =>
      function AttendanceScene() {
        return <Attendance studentId={id} studentSection={section} />;
      },
    [id, section],
  );
  // The map is memoised as well, so it changes identity only when one of its scenes does.
  return useMemo(() => ({ studentInfo: info, diary, attendance }), [info, diary, attendance]);
}

/** One student for the staff: the photo card and the info, diary and attendance tabs. */
export function StudentDetails({
  route,
}: {
  route: StaffRoute<typeof navigationStrings.STUDENT_DETAILS>;
}) {
  // A missing or non-string parameter becomes an empty string, so the hooks below get a string in
  // either case.
  const studentId = typeof route.params?.studentId === 'string' ? route.params.studentId : '';
  const enrollmentId = route.params?.enrollmentId;
  const { baseUrl } = useFrappe();
  const { staffInfo, token } = useAuth();
  const details = useStudentDetails(studentId, enrollmentId);
  const { imageUri, imageType, requestPermissions, pickImage } = useImagePicker();
  const { isUploading, uploadImage } = useImageUpload();
  const showOptionSheet = useOptionSheet();
  const { showToast } = useCustomToast();
  const pageShown = useBoolean(false);
  const scenes = useScenes(details.data, studentId);

  // After each load: the photo permissions, also when the student was not found.
  useEffect(() => {
    // Runs again for each new answer value. The promise can be dropped because requestPermissions
    // catches a failed request and shows the toast itself.
    if (details.answer) void requestPermissions();
  }, [details.answer, requestPermissions]);

  // A newly picked picture goes up for the student on the card.
  const uploaded = useRef<string | null>(null);
  // The photo is saved to the ID in the loaded record, not to the one in the route.
  const recordId = details.data.studentId ?? '';
  useEffect(() => {
    // The effect also runs again when the type, the record ID or a callback changes. The ref holds
    // the last address handled, so such a run stops here.
    if (!imageUri || uploaded.current === imageUri) return;
    // Set before the upload starts: a run while it is still under way would otherwise send the
    // same picture twice.
    uploaded.current = imageUri;
    // The picture shows on the card either way: without an ID it must not look saved.
    if (!recordId) showToast({ title: 'Failure', description: NO_STUDENT_ID, action: 'error' });
    else void uploadImage(imageUri, DOCTYPES.Student, recordId, 'image', imageType);
  }, [imageUri, imageType, recordId, uploadImage, showToast]);

  const openMediaSheet = () => {
    showOptionSheet({ label: 'Change photo', options: PHOTO_OPTIONS, cancelButtonIndex: 2 }, (index) => {
      // Cancel, index 2, matches neither branch and so changes nothing.
      if (index === 0) void pickImage('camera');
      else if (index === 1) void pickImage('gallery');
    });
  };

  if (details.loading) return <FullScreenSpinner />;

  // Both cases show the same text, but a failed load offers a retry, while an answer without the
  // student does not.
  if (!details.found) {
    return (
      <View className="flex-1 bg-white px-4 pt-4">
        <Header routeName="Student" />
        {details.failed ? (
          <LoadFailed message="Student Not Found" onRetry={details.reload} className="flex-1" />
        ) : (
          <View className="flex-1 items-center justify-center">
            <CustomText className="text-lg text-typography-500">Student Not Found</CustomText>
          </View>
        )}
      </View>
    );
  }

  // The picked picture goes into a copy. The scenes are built from details.data itself, so a pick
  // does not remount the info tab.
  const shown: StudentInfoData = imageUri ? { ...details.data, image: imageUri } : details.data;

  // Editing hangs on pageShown: the card's Edit button turns it on and closing the web view turns
  // it off. Without canEdit the card gets no handler and draws no button.
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header routeName="Student" />
      <View className="mt-4">
        <StudentProfile
          isProfile
          studentInfo={shown}
          openMediaSheet={openMediaSheet}
          mediaUri={imageUri}
          isUploading={isUploading}
          onEditPress={details.canEdit ? pageShown.onTrue : undefined}
        />
      </View>
      <CustomTabView className="mt-4" routes={TABS} sceneComponents={scenes} />
      <PortalWebView
        visible={pageShown.value}
        onClose={pageShown.onFalse}
        baseUrl={baseUrl}
        path={studentPagePath(studentId)}
        entries={[
          ['token', token],
          ['user_id', staffInfo?.message?.email],
        ]}
        geolocation
        spinnerCover
      />
    </View>
  );
}
