/*
 * Lists the examination criteria handed over in the route's params, under a card for the group and
 * subject, and sends each press on to the marks entry. The top card is looked up among the rows
 * that useExamSubjects loads for the exam, so the criteria themselves do not depend on that lookup
 * finding a row.
 */
import { useNavigation } from '@react-navigation/native';

import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation, StaffRoute } from '@/navigation/params';
import { ExamSubjectsFrame } from '@/screens/staff/exams/ExamSubjectsFrame';
import { paramsForCriterion, toSubjectItem, type ExamSubjectItem } from '@/screens/staff/exams/subjects';
import type { UpdateMarksParams } from '@/screens/staff/exams/types';
import { useExamSubjects } from '@/screens/staff/exams/useExamSubjects';

import { CriteriaCard } from './CriteriaCard';

/** The criteria a subject is assessed on; each opens the marks entry for itself. */
export function SelectCriteria({ route }: { route: StaffRoute<typeof navigationStrings.SELECT_CRITERIA> }) {
  const navigation = useNavigation<StaffNavigation>();
  const params: UpdateMarksParams | undefined = route.params;
  const { rows, loading, reload } = useExamSubjects(params?.exam?.id);

  // Group and subject must both agree. While no row matches, top is undefined and the frame is
  // given null for its top card.
  const top = rows.find((row) => row.name === params?.studentGroup && row.subject === params?.subjectId);
  // Missing params or a value that is not an array count as no criteria, so the map below cannot
  // throw on them.
  const criterias = Array.isArray(params?.examinationCriterias) ? params.examinationCriterias : [];

  return (
    <ExamSubjectsFrame
      loading={loading}
      reload={reload}
      top={top ? <CriteriaCard item={{ ...toSubjectItem(top), studentGroup: top.name }} isTopCard /> : null}
      heading="Select Criteria"
    >
      {criterias.map((criteria) => {
        // CriteriaCard reads only the subject of such an item; the zeros and blanks fill the type
        // and are not real marks.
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
    </ExamSubjectsFrame>
  );
}
