/*
 * Turns an exam summary into a card with a progress ring and a large percentage. The ring's length
 * comes from the marks themselves, while the colours and the printed figure come from the
 * summary's percentage.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';

import { ProgressRing } from './ProgressRing';
import { bandColour, bandTextColour, plainNumber, type ExamResultSummary } from './results';

/** The student's total: a ring filled to the share of marks obtained, and the percentage. */
export function TotalGradeMarks({ examResult }: { examResult: ExamResultSummary }) {
  // Border and ring share this band colour; the printed percentage takes its own from
  // bandTextColour. At 80 they are #66B584 and #49825F.
  const colour = bandColour(examResult.percentage);
  // Zero total marks would make 0 / 0, which is NaN, so the ring is set to 0. Otherwise the share
  // stays unrounded: 159 of 200 fills 79.5. A share above 100 is clamped inside ProgressRing.
  const fill = examResult.totalMarks === 0 ? 0 : (examResult.obtainedMarks / examResult.totalMarks) * 100;
  return (
    <View className="flex-row items-center gap-4 rounded-xl bg-white p-4" style={{ borderWidth: 1, borderColor: colour }}>
      <ProgressRing
        fill={fill}
        colour={colour}
        label="Marks obtained"
        valueText={`${plainNumber(examResult.obtainedMarks)} of ${plainNumber(examResult.totalMarks)}`}
      >
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-900">
          {plainNumber(examResult.obtainedMarks)}
        </CustomText>
        <CustomText fontSize="xs" className="text-typography-500">
          {`/${plainNumber(examResult.totalMarks)}`}
        </CustomText>
      </ProgressRing>
      <View>
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-700">
          Result
        </CustomText>
        <CustomText fontSize="2xl" fontFamily={AppFonts.ManropeExtraBold} style={{ color: bandTextColour(examResult.percentage) }}>
          {`${examResult.percentage}%`}
        </CustomText>
      </View>
    </View>
  );
}
