import { useNavigation, useRoute } from '@react-navigation/native';
import { RefreshControl, ScrollView, View } from 'react-native';

import { CustomHeading } from '../../../components/CustomHeading';
import { FillSpinner } from '../../../components/FillSpinner';
import { Header } from '../../../components/Header';
import { navigationStrings } from '../../../navigation/navigationStrings';
import { paramsForCriterion, toSubjectItem, type ExamSubjectItem } from '../exams/subjects';
import type { UpdateMarksParams } from '../exams/types';
import { useExamSubjects } from '../exams/useExamSubjects';

import { CriteriaCard } from './CriteriaCard';

type Navigate = { navigate: (name: string, params?: object) => void };

/** The criteria a subject is assessed on; each opens the marks entry for itself. */
export function SelectCriteria() {
  const navigation = useNavigation<Navigate>();
  const params = useRoute().params as UpdateMarksParams | undefined;
  const { rows, loading, reload } = useExamSubjects(params?.exam?.id);

  const top = rows.find((row) => row.name === params?.studentGroup && row.subject === params?.subjectId);
  const criterias = Array.isArray(params?.examinationCriterias) ? params.examinationCriterias : [];

  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header />
      {loading ? (
        <FillSpinner />
      ) : (
        <ScrollView
          className="mt-4"
          contentContainerStyle={{ gap: 12, paddingBottom: 40 }}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        >
          {top ? <CriteriaCard item={{ ...toSubjectItem(top), studentGroup: top.name }} isTopCard /> : null}
          <CustomHeading className="mt-2">Select Criteria</CustomHeading>
          {criterias.map((criteria) => {
            const item: ExamSubjectItem = {
              id: criteria.name,
              subject: criteria.examination_criteria,
              studentGroup: params?.studentGroup ?? '',
              markedStudents: 0,
              totalStudents: 0,
              percentage: 0,
              date: '',
              time: '',
              examinationCriterias: [],
            };
            return (
              <CriteriaCard
                key={criteria.name}
                item={item}
                onUpdateResult={() => params && navigation.navigate(navigationStrings.UPDATE_MARKS, paramsForCriterion(params, criteria))}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}
