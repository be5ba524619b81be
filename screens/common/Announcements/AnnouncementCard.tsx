/*
 * Draws a pressable card for an announcement, with its subject above the time passed since its
 * creation. It keeps no state and leaves the effect of a press to its caller.
 */
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';

import { timeAgo, type AnnouncementRecord } from './announcement';

export interface AnnouncementCardProps {
  announcement: AnnouncementRecord;
  onPress: () => void;
}

/** One announcement of the list: its subject and how long ago it was posted. */
export function AnnouncementCard({ announcement, onPress }: AnnouncementCardProps) {
  // A missing or null subject becomes an empty title, so the card still shows its time and can
  // still be pressed.
  const subject = announcement.notification_subject ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="gap-1 rounded-lg border border-border300 bg-white p-4"
    >
      <View className="flex-row items-center justify-between gap-2">
        <CustomText fontFamily={AppFonts.ManropeBold} className="flex-1 text-lg text-typography-800">
          {subject}
        </CustomText>
        <CustomIcon name="chevron-forward" size={20} />
      </View>
      <CustomText fontFamily={AppFonts.ManropeBold} className="text-xs text-typography-500">
        {timeAgo(announcement.creation)}
      </CustomText>
    </Pressable>
  );
}
