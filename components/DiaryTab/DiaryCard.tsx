/*
 * Draws one diary subject as a single pressable card and, on a press, navigates to that subject's
 * diary. It loads nothing itself: what it shows comes from `entry`, and the student ID and staff
 * flag are only handed on as route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppNavigation } from '@/navigation/params';
import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';

import type { DiarySubjectItem } from './diarySubjects';

export type DiaryCardProps = {
  /**
   * Built by `toDiarySubjectItems`, which turns missing texts into '' and a missing count into 0,
   * so the card renders the fields without checks.
   */
  entry: DiarySubjectItem;
  /**
   * Does not change the card's look.
   */
  isStaff?: boolean;
  /** The student ID (the route parameter is spelt thus). */
  studendId: string;
};

/**
 * Colours three sides only: `borderTopColor` overrides `borderColor` on the top edge with the
 * subject's own colour.
 */
const EDGE = 'rgb(229, 231, 235)';

/** One subject of the diary: its teacher and number of entries; opens the subject's diary. */
export function DiaryCard({ entry, isStaff = false, studendId }: DiaryCardProps) {
  // Throws when the card is rendered outside a navigation container.
  const navigation = useNavigation<AppNavigation>();

  // The route gets the subject, not `entry.id`: for a row without a subject the id is a made-up
  // key such as "row-3".
  const handleViewPress = () => {
    navigation.navigate(navigationStrings.VIEW_DIARY, { studendId, isStaff, subject: entry.subject });
  };

  // Subject and teacher are held to one line and cut at the tail, so a long name does not make the
  // card taller.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleViewPress}
      className="flex-1 gap-2 rounded-lg bg-white p-3"
      style={{ borderWidth: 2, borderColor: EDGE, borderTopColor: entry.borderColor }}
    >
      <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-900" numberOfLines={1}>
        {entry.subject}
      </CustomText>
      <View className="flex-row items-center gap-1">
        <CustomIcon name="person-outline" size={16} className="text-typography-500" />
        <CustomText fontSize="sm" numberOfLines={1} className="flex-1">
          {entry.teacher}
        </CustomText>
      </View>
      <View className="flex-row items-baseline gap-1">
        <CustomText fontFamily={AppFonts.ManropeBold} fontSize="2xl" className="text-primary-500">
          {String(entry.newEntries)}
        </CustomText>
        <CustomText fontSize="sm" className="text-gray-600">
          Diary Entries
        </CustomText>
      </View>
      <View className="flex-row items-center justify-between">
        <CustomText fontSize="sm" className="text-typography-700">
          View
        </CustomText>
        <CustomIcon name="chevron-forward-outline" size={20} className="text-typography-500" />
      </View>
    </Pressable>
  );
}
