/*
 * Draws one period of a school day as a box: its height follows the period's length, its colours
 * and pill follow the title and status. The height comes from reading both time texts as seconds
 * since midnight and scaling the difference. The look is chosen separately, so an unreadable time
 * changes the height alone. No state is kept between renders.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import type { TimelineSession } from '@/components/types';
import { cx } from '@/components/ui';

/**
 * Checks digits alone: hours may have one digit, minutes and seconds need two. "25:00" still
 * matches here and is turned down by the range check in secondsOfDay.
 */
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** Seconds since midnight, or undefined when the text is not a time of day. */
function secondsOfDay(text: string | undefined): number | undefined {
  const match = TIME.exec((text ?? '').trim());
  if (!match) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return hours * 3600 + minutes * 60 + seconds;
}

/** Two points per minute of the period, at least 60; 80 when either end is missing or unreadable. */
export function classSlotHeight(from: string | undefined, to: string | undefined): number {
  if (!from || !to) return 80;
  const start = secondsOfDay(from);
  const end = secondsOfDay(to);
  if (start === undefined || end === undefined) return 80;
  // 09:00 to 09:31 is 1860 seconds, so 31 minutes and a height of 62. An end before the start
  // gives a negative number, which the minimum of 60 absorbs, as it does periods under 30 minutes.
  const minutes = Math.trunc((end - start) / 60);
  return Math.max(60, minutes * 2);
}

type Look = { box: string; pill?: { text: string; box: string; label: string } };

function lookOf(session: TimelineSession): Look {
  // Tested before the status, so an untitled slot gets no pill even while it is ongoing.
  if (!session.title) return { box: 'border-dashed border-gray-300 bg-transparent' };
  if (session.status === 'ongoing') {
    return { box: 'border-solid border-primary-300 bg-primary-50', pill: { text: 'Ongoing', box: 'bg-primary-100', label: 'text-primary-700' } };
  }
  if (session.status === 'completed') {
    return { box: 'border-solid border-gray-300 bg-gray-50', pill: { text: 'Completed', box: 'bg-gray-100', label: 'text-gray-700' } };
  }
  // Any other status, a missing one included, ends up here.
  return { box: 'border-solid border-border300 bg-white', pill: { text: 'Upcoming', box: 'bg-gray-50', label: 'text-gray-500' } };
}

/** The box of one period; its height follows the period's length. */
export function ClassSlot({ session }: { session: TimelineSession }) {
  const look = lookOf(session);
  return (
    <View
      testID={`class-slot-${session.id}`}
      style={{ height: classSlotHeight(session.from, session.to) }}
      className={cx('flex-row justify-between border rounded-lg p-3', look.box)}
    >
      <View className="flex-1 pr-2">
        {session.title ? (
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-900">
            {session.title}
          </CustomText>
        ) : null}
        <CustomText fontSize="sm" className="text-typography-500">
          {session.description}
        </CustomText>
      </View>
      {look.pill ? (
        <View className={cx('self-start rounded-full px-2 py-0.5', look.pill.box)}>
          <CustomText fontSize="xs" className={look.pill.label}>
            {look.pill.text}
          </CustomText>
        </View>
      ) : null}
    </View>
  );
}
