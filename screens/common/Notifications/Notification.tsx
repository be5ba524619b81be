import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { htmlLine } from '@/utils/htmlText';

import { isUnread, notificationTime, type NotificationLogRecord } from './notification';

export interface NotificationProps {
  item: NotificationLogRecord;
  onPress: () => void;
}

/** A row of the notifications list: subject, one line of the message, time; a red dot while unread. */
export function Notification({ item, onPress }: NotificationProps) {
  const unread = isUnread(item.read);
  const subject = item.subject ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-start justify-between border-b border-border200 bg-white px-4 py-3"
    >
      <View className="max-w-[65%] gap-1">
        <CustomText
          numberOfLines={1}
          fontFamily={unread ? AppFonts.ManropeBold : AppFonts.ManropeRegular}
          className="text-base text-typography-800"
        >
          {subject}
        </CustomText>
        <CustomText numberOfLines={1} className="text-xs text-typography-500">
          {htmlLine(item.email_content)}
        </CustomText>
      </View>
      <CustomText className="text-2xs text-typography-400">{notificationTime(item.creation ?? '')}</CustomText>
      {unread ? (
        // The dot is the only sign of an unread row: it is named, last, so the row's name ends with it.
        <View testID="unread-dot" role="img" aria-label="unread" className="absolute left-1 top-5 h-2 w-2 rounded-full bg-error-500" />
      ) : null}
    </Pressable>
  );
}
