/*
 * Draws one exam as a single pressable card: term and session with a status badge, then subject
 * and category, exam type and programs, and last the date range. Badge wording and tones come from
 * `examBadge`, and the two tables here only turn tones into classes. The card keeps no state and
 * does not format the dates, which appear as the exam item holds them.
 */
import { Pressable, View } from 'react-native';

import { examBadge, type BadgeTone, type ExamListItem } from '@/utils/exams';
import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Divider } from '@/components/ui';

/**
 * Class names are written out whole because utility-class tooling finds them by scanning the
 * source, so a name pieced together at run time could end up without a style. The `Record` type
 * makes a new tone a compile error until both tables have it.
 */
const BADGE_BG: Record<BadgeTone, string> = { blue: 'bg-blue-100', error: 'bg-error-bg', success: 'bg-success-bg' };
const BADGE_TEXT: Record<BadgeTone, string> = { blue: 'text-blue-700', error: 'text-error-600', success: 'text-success-600' };

export type ExamCardViewProps = {
  exam: ExamListItem;
  /**
   * Left out, this counts as true; false hides the dates even when the exam has both.
   */
  showDates?: boolean;
  onPress: () => void;
};

/** The exam card both user types see; what a press opens is the caller's. */
export function ExamCardView({ exam, showDates = true, onPress }: ExamCardViewProps) {
  // Background and text are looked up by separate tones, `tone` and `textTone`, so the two may
  // differ.
  const badge = examBadge(exam);
  // ['Class 5', 'Class 6'] becomes 'Class 5, Class 6'. Anything but an array gives empty text, and
  // the line below the subject then ends after its dashes.
  const programs = Array.isArray(exam.programs) ? exam.programs.join(', ') : '';
  // Both ends are needed: with only a from date, the divider and the whole range are left out, so
  // no half-filled range appears.
  const withDates = showDates !== false && !!exam.fromDate && !!exam.toDate;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="rounded-xl border border-border200 bg-white p-4"
    >
      <View className="flex-row items-center justify-between gap-2">
        <View className="flex-1 flex-row items-center gap-2">
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-700">
            {exam.term}
          </CustomText>
          <CustomText aria-hidden className="text-typography-300">
            |
          </CustomText>
          <CustomText fontSize="xs" className="text-typography-500" numberOfLines={1}>
            {`SESSION ${exam.session}`}
          </CustomText>
        </View>
        <View className={`rounded-md px-2 py-0.5 ${BADGE_BG[badge.tone]}`}>
          <CustomText fontSize="xs" fontFamily={AppFonts.ManropeBold} className={BADGE_TEXT[badge.textTone]}>
            {badge.text}
          </CustomText>
        </View>
      </View>
      <View className="mt-2 flex-row flex-wrap items-center gap-2">
        <CustomText fontSize="lg" fontFamily={AppFonts.ManropeBold} className="text-typography-900">
          {exam.subject}
        </CustomText>
        {exam.category ? (
          <View className="rounded-md border border-border300 px-2 py-0.5">
            <CustomText fontSize="xs" className="text-typography-600">
              {exam.category}
            </CustomText>
          </View>
        ) : null}
      </View>
      <CustomText fontSize="xs" className="mt-1 text-typography-500">
        {`${exam.examType} -- ${programs}`}
      </CustomText>
      {withDates ? (
        <>
          <Divider className="my-3" />
          <View className="flex-row items-center justify-between">
            <View>
              <CustomText fontSize="2xs" className="text-typography-400">
                FROM
              </CustomText>
              <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-700">
                {exam.fromDate}
              </CustomText>
            </View>
            <CustomText className="text-typography-400">-</CustomText>
            <View className="items-end">
              <CustomText fontSize="2xs" className="text-typography-400">
                TO
              </CustomText>
              <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-700">
                {exam.toDate}
              </CustomText>
            </View>
          </View>
        </>
      ) : null}
    </Pressable>
  );
}
