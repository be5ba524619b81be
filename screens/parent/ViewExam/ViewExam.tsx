/*
 * Shows one exam from two sources: the card comes from the route's parameters, while the date
 * sheet and the result link come from the document the hook loads. Until that document is there
 * the whole page is a spinner or a retry notice, even if the card could already be drawn.
 * Afterwards each section appears only if it has something to show, and pulling down loads
 * everything again.
 */
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, View } from 'react-native';

import { CustomHeading } from '@/components/CustomHeading';
import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentNavigation, ParentRoute } from '@/navigation/params';
import { ExamCard } from '@/screens/parent/ExamsScreen/ExamCard';

import { CurriculumItem } from './CurriculumItem';
import { ResultPublishedCard } from './ResultPublishedCard';
import { useViewExamData } from './useViewExamData';


/** An exam's card, its date sheet for the student's program and, once published, the way to the result. */
export function ViewExam({ route }: { route: ParentRoute<typeof navigationStrings.VIEW_EXAM> }) {
  const navigation = useNavigation<ParentNavigation>();
  const params = route.params;
  const examId = params?.examId;
  const exam = params?.exam;
  const { exam: doc, dateSheet, hasResult, loading, error, reload } = useViewExamData(examId);

  // The error is looked at only while there is no document. The loading test matters on a retry,
  // where the spinner takes the notice's place as soon as the new request runs.
  if (!doc) {
    return (
      <View className="flex-1 bg-white px-4 pt-4">
        <Header />
        {error && !loading ? (
          <LoadFailed
            message="The exam could not be loaded."
            onRetry={() => void reload()}
            className="flex-1"
          />
        ) : (
          <FillSpinner />
        )}
      </View>
    );
  }

  // Passes on the same id the exam was loaded with, under the name the result screen's route
  // expects.
  const navigateToResult = () =>
    navigation.navigate(navigationStrings.VIEW_RESULT, { examinationId: examId });

  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header />
      <ScrollView
        className="mt-4"
        contentContainerStyle={{ gap: 16, paddingBottom: 40 }}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
      >
        {exam ? <ExamCard exam={exam} showDates={false} /> : null}
        {hasResult ? <ResultPublishedCard onPress={navigateToResult} /> : null}
        {dateSheet.length > 0 ? (
          <View className="rounded-xl border border-border200 bg-white px-4 pt-3">
            <CustomHeading>Date Sheet</CustomHeading>
            {dateSheet.map((row, i) => (
              <CurriculumItem
                key={row.key}
                subject={row.subject}
                date={row.date}
                isLast={i === dateSheet.length - 1}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
