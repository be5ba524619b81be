/*
 * Shows one examination's result under the header, or a spinner, a retry panel or a plain message
 * in its place. useViewResultData does the loading from the route's examination id, and the body
 * is picked from its state on each render.
 */
import { ScrollView, View } from 'react-native';

import { CustomHeading } from '@/components/CustomHeading';
import { CustomText } from '@/components/CustomText';
import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentRoute } from '@/navigation/params';

import { SubjectGrade } from './SubjectGrade';
import { TotalGradeMarks } from './TotalGradeMarks';
import { useViewResultData } from './useViewResultData';

/** The student's result in one examination: the total and each subject's marks. */
export function ViewResult({ route }: { route: ParentRoute<typeof navigationStrings.VIEW_RESULT> }) {
  const examinationId = route.params?.examinationId;
  const { result, message, loading, failed, reload } = useViewResultData(examinationId);

  // The order of the branches matters. Loading hides whatever result or message is held, and
  // failed comes before the message test because both show the message but a failure also offers a
  // retry.
  let body;
  if (loading) {
    body = (
      <FillSpinner />
    );
  } else if (failed) {
    body = <LoadFailed message={message} onRetry={() => void reload()} className="flex-1" />;
  } else if (message || !result) {
    // A message wins even when a result is present, so the last branch can rely on a non-null
    // result.
    body = (
      <View className="flex-1 items-center justify-center">
        <CustomText className="text-center text-typography-500">{message}</CustomText>
      </View>
    );
  } else {
    // Just the subject list scrolls; the total stays in view. The index in each key keeps two
    // subjects with the same name apart.
    body = (
      <View className="mt-4 flex-1 gap-4">
        <TotalGradeMarks examResult={result} />
        <CustomHeading>Subject Wise Marks</CustomHeading>
        <ScrollView contentContainerStyle={{ gap: 10, paddingBottom: 40 }}>
          {result.subjects.map((subject, i) => (
            <SubjectGrade key={`${subject.subject}-${i}`} subject={subject} />
          ))}
        </ScrollView>
      </View>
    );
  }

  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header />
      {body}
    </View>
  );
}
