import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import type { ExamSubjectItem } from '@/screens/staff/exams/subjects';
import { UpdateResultButton } from '@/screens/staff/StaffViewExam/SubjectCard';

export type CriteriaCardProps = {
  item: ExamSubjectItem;
  onUpdateResult?: () => void;
  /** The group and subject above the criteria, rather than one criterion. */
  isTopCard?: boolean;
};

/** The group and subject at the top of "Select Criteria", or one criterion with its way to the marks. */
export function CriteriaCard({ item, onUpdateResult, isTopCard }: CriteriaCardProps) {
  if (isTopCard) {
    return (
      <View className="rounded-xl border border-border200 bg-white p-4">
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-900">
          {item.subject}
        </CustomText>
        <CustomText fontSize="xs" className="text-typography-500">
          {item.studentGroup}
        </CustomText>
      </View>
    );
  }
  return (
    <View className="flex-row items-center justify-between gap-2 rounded-xl bg-secondary-100 p-4">
      <CustomText fontFamily={AppFonts.ManropeBold} className="flex-1 text-typography-900">
        {item.subject}
      </CustomText>
      {onUpdateResult ? <UpdateResultButton onPress={onUpdateResult} label={`Update Result for ${item.subject}`} /> : null}
    </View>
  );
}
