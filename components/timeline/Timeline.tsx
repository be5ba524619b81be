import { View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import type { TimelineSession } from '@/components/types';
import { ClassSlot } from './ClassSlot';
import { TimelineDot } from './TimelineDot';

export type TimelineProps = {
  session: TimelineSession;
  isLast?: boolean;
  /** Display texts of the period's start and end. */
  fromTime?: string;
  toTime?: string;
};

/** One row of the day: start time, dot and line on the left, the period's box on the right. */
export function Timeline({ session, isLast = false, fromTime, toTime }: TimelineProps) {
  return (
    <View className="flex-row gap-3">
      <View className="w-[60px] items-center">
        <CustomText fontSize="xs" className="text-typography-700">
          {fromTime}
        </CustomText>
        <TimelineDot />
        <View className="w-0.5 flex-1 bg-border300 mb-1" />
        {isLast ? (
          <CustomText fontSize="xs" className="text-typography-700">
            {toTime}
          </CustomText>
        ) : null}
      </View>
      <View className="flex-1 py-1">
        <ClassSlot session={session} />
      </View>
    </View>
  );
}
