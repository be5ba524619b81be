import { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { announce, cx, FormControl, FormControlError, Input, InputField, Spinner } from '@/components/ui';
import { useLargeText } from '@/hooks/useLargeText';
import { log } from '@/utils/log';
import type { ExaminationCriterionRow } from '@/screens/staff/exams/types';

import { CustomCheckbox } from './CustomCheckbox';
import { criterionResult, fieldTextOf, limitTyped, pairOf, readDecimal, type StudentMarksRow } from './marks';
import { ProgramBadge } from './ProgramBadge';
import type { SaveStudentMarks } from './useUpdateMarksData';
import { useSuccessMark } from './useSuccessMark';

export interface StudentMarkRowProps {
  student: StudentMarksRow;
  criteria: ExaminationCriterionRow;
  maxMarks: number;
  onMarkUpdate: SaveStudentMarks;
}

// The toast's text, which the field keeps as its description.
const MARKS_NOT_SAVED = 'Failed to update marks.';

/** One student's marks: saved on leaving a changed field, on the tick and on "Absent". */
export function StudentMarkRow({ student, criteria, maxMarks, onMarkUpdate }: StudentMarkRowProps) {
  const criterion = criteria.examination_criteria;
  const [text, setText] = useState('');
  const [absent, setAbsent] = useState(false);
  const [saving, setSaving] = useState(false);
  // The last save failed: the field reads invalid, described by the toast's text, until it saves or is typed into.
  const [failed, setFailed] = useState(false);
  const mark = useSuccessMark();
  const largeText = useLargeText();

  // Whenever the row's data change, the field and the box follow them.
  const details = student.examination_details;
  const [shownFor, setShownFor] = useState<{ details: typeof details; criterion: string } | null>(null);
  if (!shownFor || shownFor.details !== details || shownFor.criterion !== criterion) {
    setShownFor({ details, criterion });
    if (details) {
      setText(fieldTextOf(student, criterion));
      setAbsent(criterionResult(student, criterion).absent);
    } else {
      setText('');
    }
  }

  const save = async (value: number, isAbsent: boolean) => {
    setSaving(true);
    try {
      await onMarkUpdate(student, criterion, value, isAbsent);
      setFailed(false);
      mark.show();
      announce(`Marks saved for ${student.student_name}`);
      return true;
    } catch (err) {
      log.error('Error updating marks:', err);
      setFailed(true);
      announce(`Marks not saved for ${student.student_name}`);
      return false;
    } finally {
      setSaving(false);
    }
  };

  const saveField = async (only: 'changed' | 'always') => {
    const typed = readDecimal(text);
    if (typed === null) return;
    const value = Math.min(typed, maxMarks);
    // Passing through a field must not write over the saved result (an absent one, say).
    if (only === 'changed' && value === pairOf(details?.[criterion])?.[0]) return;
    if (await save(value, absent)) {
      if (value !== typed) setText(String(value));
    }
  };

  const onChangeText = (next: string) => {
    mark.clear();
    setFailed(false);
    const kept = limitTyped(next, maxMarks);
    // The field changed what was typed: say so, the change is easy to miss.
    if (kept !== next) announce(`${student.student_name}: ${next} is more than the maximum, ${kept} entered`);
    setText(kept);
  };

  const toggleAbsent = (next: boolean) => {
    setAbsent(next);
    void save(0, next);
  };

  const name = student.student_name;
  return (
    // The mark's controls go under the student when both no longer fit on one line.
    <View className="flex-row flex-wrap items-center justify-between gap-3 border-b border-border200 py-3">
      <View className={cx('flex-1 gap-1 web:min-w-[45%]', largeText && 'basis-full')}>
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-900">
          {name}
        </CustomText>
        <CustomText className="text-sm text-typography-600">{student.student}</CustomText>
        <ProgramBadge program={student.program} />
      </View>
      <View className="items-end gap-2">
        <View className="flex-row items-center gap-2">
          {/* The green tick alone is easy to miss: the word says it too. */}
          {mark.success ? <CustomText className="text-sm text-success-700">Saved</CustomText> : null}
          <CustomCheckbox
            checked={absent}
            label="Absent"
            onChange={toggleAbsent}
            accessibilityLabel={`Absent: ${name}`}
          />
        </View>
        <View className="flex-row items-center gap-2">
          <FormControl isInvalid={failed}>
            <Input
              size="sm"
              className={`w-20 rounded-lg border-border300 ${absent ? 'bg-slate-200' : 'bg-white'}`}
            >
              <InputField
                className="min-w-0"
                value={text}
                onChangeText={onChangeText}
                onBlur={() => void saveField('changed')}
                editable={!absent}
                keyboardType="numeric"
                placeholder="0"
                accessibilityLabel={`Marks: ${name}`}
                accessibilityHint={failed && Platform.OS !== 'web' ? MARKS_NOT_SAVED : undefined}
                // Enter saves, as the tick does.
                onSubmitEditing={() => void saveField('always')}
              />
            </Input>
            {/* Not shown: the toast says it; the field keeps it as its description. */}
            <FormControlError style={{ display: 'none' }}>
              <CustomText>{MARKS_NOT_SAVED}</CustomText>
            </FormControlError>
          </FormControl>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Save marks: ${name}`}
            disabled={absent || saving}
            onPress={() => void saveField('always')}
            className={`h-12 w-12 items-center justify-center ${absent ? 'opacity-40' : ''}`}
          >
            {saving ? (
              <Spinner size="small" color="#4F46E5" />
            ) : (
              <CustomIcon
                name="checkmark"
                size={18}
                className={mark.success ? 'text-green-500' : 'text-primary-600'}
                testID={mark.success ? 'marks-saved' : undefined}
              />
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}
