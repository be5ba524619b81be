/*
 * Draws a subject's marking progress as a bar, a percentage and a count, together with its date
 * and time. The card only displays the item it is given, and its button appears only when a
 * handler is passed. The button is exported on its own so that other cards can share its look.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomPill } from '@/components/CustomPill';
import { CustomText } from '@/components/CustomText';
import { markedBarClass, type ExamSubjectItem } from '@/screens/staff/exams/subjects';

/** One group and subject of the exam with how many of its students have a result. */
export function SubjectCard({ item, onUpdateResult }: { item: ExamSubjectItem; onUpdateResult?: () => void }) {
  // The bar's width is capped at 100% while the text is not: a percentage of 120 draws a full bar
  // beside "120% Marked". The track also clips its content, so the fill keeps the rounded ends.
  return (
    <View className="gap-3 rounded-xl border border-border200 bg-white p-4">
      <View className="flex-row items-center justify-between gap-2">
        <View className="flex-1">
          <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-900">
            {item.subject}
          </CustomText>
          <CustomText fontSize="xs" className="text-typography-500">
            {item.studentGroup}
          </CustomText>
        </View>
        {onUpdateResult ? <UpdateResultButton onPress={onUpdateResult} label={`Update Result for ${item.subject}, ${item.studentGroup}`} /> : null}
      </View>
      <View className="flex-row items-center gap-3">
        <View className="h-2 flex-1 overflow-hidden rounded-full bg-gray-300">
          <View className={`h-full rounded-full ${markedBarClass(item.percentage)}`} style={{ width: `${Math.min(100, item.percentage)}%` }} />
        </View>
        <CustomText fontFamily={AppFonts.ManropeExtraBold} className="text-typography-700">
          {`${item.percentage}% Marked`}
        </CustomText>
      </View>
      <View className="flex-row items-center justify-between">
        <CustomText fontSize="xs" className="text-typography-600">
          {`${item.markedStudents} of ${item.totalStudents} Students`}
        </CustomText>
        <CustomPill iconName="time-outline" text={`${item.date}, ${item.time}`} />
      </View>
    </View>
  );
}

/** The bordered, transparent "Update Result" button of subject and criterion cards. */
export function UpdateResultButton({ onPress, label }: { onPress: () => void; label?: string }) {
  // The visible words are the same on every card, so SubjectCard passes a label naming the subject
  // and group to let a screen reader tell the buttons apart. Without a label the prop is
  // undefined.
  return (
    <CustomButton
      label="Update Result"
      variant="outline"
      size="sm"
      onPress={onPress}
      accessibilityLabel={label}
      className="border border-border300 bg-transparent px-3"
      labelClassName="text-sm text-primary-600"
    />
  );
}
