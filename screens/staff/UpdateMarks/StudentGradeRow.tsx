import { useState } from 'react';
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { FormControl, FormControlError, announce } from '@/components/ui';
import { log } from '@/utils/log';
import type { ExaminationCriterionRow } from '@/screens/staff/exams/types';

import { CustomCheckbox } from './CustomCheckbox';
import { GradeSelect } from './GradeSelect';
import { criterionResult, type GradeOption, type StudentMarksRow } from './marks';
import { ProgramBadge } from './ProgramBadge';
import type { SaveStudentGrade } from './useUpdateMarksData';
import { useSuccessMark } from './useSuccessMark';

export interface StudentGradeRowProps {
  student: StudentMarksRow;
  criteria: ExaminationCriterionRow;
  gradeOptions: readonly GradeOption[];
  onGradeUpdate: SaveStudentGrade;
}

const GRADE_NOT_SAVED = 'Failed to update marks.';

/** One student's grade: saved when a grade is picked or "Absent" is pressed. */
export function StudentGradeRow({ student, criteria, gradeOptions, onGradeUpdate }: StudentGradeRowProps) {
  const criterion = criteria.examination_criteria;
  const [selected, setSelected] = useState<number | string | null>(null);
  const [absent, setAbsent] = useState(false);
  const [saving, setSaving] = useState(false);
  // The last save failed: the select reads invalid, described by the failure, until the next pick.
  const [failed, setFailed] = useState(false);
  // Kept for the row; the select shows nothing of it.
  const mark = useSuccessMark();

  // Whenever the row's data change, the select and the box follow this criterion's own
  // entry: the subject's marks are all its criteria together and say nothing of this one.
  const details = student.examination_details;
  const [shownFor, setShownFor] = useState<{ details: typeof details; criterion: string } | null>(null);
  if (!shownFor || shownFor.details !== details || shownFor.criterion !== criterion) {
    setShownFor({ details, criterion });
    const own = criterionResult(student, criterion);
    setSelected(own.absent || own.value === null ? null : String(own.value));
    setAbsent(own.absent);
  }

  const save = async (value: number | string, isAbsent: boolean) => {
    setSaving(true);
    try {
      await onGradeUpdate(student, criterion, value, isAbsent);
      setFailed(false);
      mark.show();
      announce(`Grade saved for ${student.student_name}`);
    } catch (err) {
      log.error('Error updating grade:', err);
      setFailed(true);
      announce(`Grade not saved for ${student.student_name}`);
    } finally {
      setSaving(false);
    }
  };

  const choose = (value: number | '') => {
    setSelected(value);
    setFailed(false);
    mark.clear();
    if (value === '') return;
    void save(value, absent);
  };

  const toggleAbsent = (next: boolean) => {
    setAbsent(next);
    mark.clear();
    setSelected(null);
    void save('0', next);
  };

  const name = student.student_name;
  return (
    <View className="gap-2 border-b border-border200 py-3">
      <View className="flex-row items-center gap-2">
        <CustomText className="text-sm text-typography-600">{student.student}</CustomText>
        <ProgramBadge program={student.program} />
      </View>
      <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-900">
        {name}
      </CustomText>
      <View className="flex-row items-center gap-3">
        <FormControl isInvalid={failed} className="flex-1">
          <GradeSelect
            selectedValue={selected}
            isLoading={saving}
            onChange={choose}
            gradeOptions={gradeOptions}
            disabled={absent}
            accessibilityLabel={`Grade: ${name}`}
          />
          {/* Not shown: the toast says it; the select keeps it as its description. */}
          <FormControlError style={{ display: 'none' }}>
            <CustomText>{GRADE_NOT_SAVED}</CustomText>
          </FormControlError>
        </FormControl>
        <CustomCheckbox checked={absent} label="Absent" onChange={toggleAbsent} accessibilityLabel={`Absent: ${name}`} />
      </View>
    </View>
  );
}
