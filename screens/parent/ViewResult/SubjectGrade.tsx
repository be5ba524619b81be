/*
 * Lays out one subject as a row: grade box on the left, name and percentage in the middle, marks
 * and remark on the right. The values arrive already prepared in a SubjectResultItem; the grade
 * picks the box's classes through gradeBoxClasses.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';

import { gradeBoxClasses, plainNumber, type SubjectResultItem } from './results';

/**
 * Tests for null and undefined rather than truthiness, so a mark of 0 still goes to plainNumber
 * and is not blanked.
 */
const shown = (value: number | null | undefined) => (value === null || value === undefined ? '' : plainNumber(value));

/** One subject's marks, with its grade when it has one. */
export function SubjectGrade({ subject }: { subject: SubjectResultItem }) {
  // The grade 'NA' stands for no grade and drops the box, letting the middle column take the
  // space. With marks missing and a total of 80, the right column still prints the slash and 80.
  return (
    <View className="flex-row items-center gap-3 rounded-xl border border-border200 bg-white p-3">
      {subject.grade !== 'NA' ? (
        <View testID="grade-box" className={`h-12 w-12 items-center justify-center rounded-lg border ${gradeBoxClasses(subject.grade).box}`}>
          <CustomText fontSize="2xs" className="text-typography-500">
            GRADE
          </CustomText>
          <CustomText fontFamily={AppFonts.ManropeExtraBold} className="text-success-700">
            {subject.grade}
          </CustomText>
        </View>
      ) : null}
      <View className="flex-1">
        <CustomText fontFamily={AppFonts.ManropeExtraBold} className="text-typography-800">
          {subject.subject}
        </CustomText>
        <CustomText fontSize="xs" className="text-typography-500">
          {subject.percentage}
        </CustomText>
      </View>
      <View className="items-end">
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
          {`${shown(subject.marks)} / ${shown(subject.totalMarks)}`}
        </CustomText>
        {subject.remark ? (
          <CustomText fontSize="xs" className="text-typography-500">
            {subject.remark}
          </CustomText>
        ) : null}
      </View>
    </View>
  );
}
