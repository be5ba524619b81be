import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { MonthCalendar } from './MonthCalendar/MonthCalendar';
import type { CalendarDay } from './types';
import { Modal, ModalBackdrop, ModalContent, Radio, RadioGroup, cx } from './ui';

export type DateChangerProps = {
  mode?: 'daily' | 'weekly';
  initialDate?: Date;
  onDateChange: (direction: 'prev' | 'next') => void;
  handleCalendarDateSelect?: (day: CalendarDay) => void;
  disableFuture?: boolean;
};

const SELECTED = '#738335';

function toCalendarDay(instant: Dayjs): CalendarDay {
  return {
    dateString: instant.format('YYYY-MM-DD'),
    day: instant.date(),
    month: instant.month() + 1,
    year: instant.year(),
    timestamp: instant.valueOf(),
  };
}

// The glyph's own box is small: the press target around it is a full one.
const ARROW = 'min-h-[48px] min-w-[48px] items-center justify-center';

/** The week's Sunday to Saturday, each at the time of day of `date`. */
export function weekOf(date: Dayjs): Dayjs[] {
  return Array.from({ length: 7 }, (_, i) => date.add(i - date.day(), 'day'));
}

export function dateChangerTitle(mode: 'daily' | 'weekly', date: Dayjs): string {
  if (mode !== 'weekly') return date.format('MMM D, YYYY');
  const week = weekOf(date);
  const sunday = week[0];
  const saturday = week[6];
  return `${sunday.date()} - ${saturday.date()} ${saturday.format('MMM YYYY')}`;
}

/** The chosen day (owned by the caller) with arrows, an optional week strip and a month calendar. */
export function DateChanger({ mode = 'daily', initialDate, onDateChange, handleCalendarDateSelect, disableFuture = false }: DateChangerProps) {
  const [calendarOpen, setCalendarOpen] = useState(false);
  const now = dayjs();
  const date = dayjs(initialDate ?? now.toDate());
  const today = now.format('YYYY-MM-DD');
  const chosen = date.format('YYYY-MM-DD');
  const week = weekOf(date);
  // Nothing lies beyond today when the future is closed.
  const nextDisabled = disableFuture && !date.isBefore(now, 'day');

  // The pressed day, at the chosen day's time of day.
  const onCalendarDay = (pressed: CalendarDay) => {
    if (disableFuture && pressed.dateString > today) return;
    const [year, month, day] = pressed.dateString.split('-').map(Number);
    const instant = date.year(year).month(month - 1).date(day);
    setCalendarOpen(false);
    handleCalendarDateSelect?.(toCalendarDay(instant));
  };

  return (
    <View className="w-full">
      <View className="flex-row items-center justify-between">
        <Pressable
          accessibilityRole="button"
          // In both modes an arrow moves the chosen day by one; the week follows the day.
          accessibilityLabel="Previous day"
          onPress={() => onDateChange('prev')}
          className={ARROW}
        >
          <CustomIcon name="caret-back" size={20} />
        </Pressable>
        <View className="items-center">
          <CustomText fontFamily={AppFonts.ManropeBold} fontSize="lg" className="text-typography-700">
            {dateChangerTitle(mode, date)}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change Date"
            onPress={() => setCalendarOpen(true)}
            className="min-h-[48px] min-w-[48px] flex-row items-center justify-center gap-1"
          >
            <CustomIcon name="calendar-clear-outline" size={15} className="text-typography-400" />
            <CustomText className="text-typography-400">Change Date</CustomText>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next day"
          disabled={nextDisabled}
          onPress={() => onDateChange('next')}
          className={cx(ARROW, nextDisabled && 'opacity-40')}
        >
          <CustomIcon name="caret-forward" size={20} />
        </Pressable>
      </View>

      {mode === 'weekly' ? (
        // One day of the week is the chosen one: a radio group reads which, on TalkBack and the web
        // alike, and is one keyboard stop whose arrows choose the day before or after.
        <RadioGroup
          value={chosen}
          onChange={(day) => {
            const cell = week.find((c) => c.format('YYYY-MM-DD') === day);
            if (cell) handleCalendarDateSelect?.(toCalendarDay(cell));
          }}
          aria-label="Day of the week"
          className="mt-3 flex-row justify-between gap-0"
        >
          {week.map((cell) => {
            const disabled = disableFuture && cell.isAfter(now);
            const day = cell.format('YYYY-MM-DD');
            return (
              <Radio
                key={day}
                value={day}
                accessibilityLabel={cell.format('dddd, MMMM D, YYYY')}
                isDisabled={disabled}
                // Seven to a phone's width: a day takes its share, not the radio's least width.
                className={cx('min-h-[48px] min-w-0 flex-1 flex-col items-center gap-1', disabled && 'opacity-50')}
              >
                <CustomText
                  fontSize="xs"
                  fontFamily={AppFonts.ManropeMedium}
                  className="text-typography-500"
                >
                  {cell.format('ddd').toUpperCase()}
                </CustomText>
                {/* 32 across, and wider round a number the system text has scaled up. */}
                <View
                  className={cx(
                    'min-w-[32px] min-h-[32px] aspect-square rounded-full items-center justify-center',
                    day === chosen ? 'bg-primary-500' : 'bg-transparent',
                  )}
                >
                  <CustomText
                    fontSize="md"
                    fontFamily={AppFonts.ManropeSemiBold}
                    className={cx('px-1', day === chosen ? 'text-white' : 'text-typography-700')}
                  >
                    {cell.date()}
                  </CustomText>
                </View>
              </Radio>
            );
          })}
        </RadioGroup>
      ) : null}

      <Modal isOpen={calendarOpen} onClose={() => setCalendarOpen(false)} label="Choose a date">
        <ModalBackdrop accessibilityLabel="Close calendar" className="bg-black/50" />
        <ModalContent className="w-11/12 max-w-none p-2 rounded-xl">
          <MonthCalendar
            current={chosen}
            markedDates={{ [chosen]: { selected: true, selectedColor: SELECTED } }}
            maxDate={disableFuture ? today : undefined}
            onDayPress={onCalendarDay}
            theme={{
              todayTextColor: SELECTED,
              selectedDayBackgroundColor: SELECTED,
              selectedDayTextColor: '#ffffff',
              textDisabledColor: '#d9e1e8',
              arrowColor: SELECTED,
              textDayFontFamily: AppFonts.ManropeMedium,
              textMonthFontFamily: AppFonts.ManropeBold,
              textDayHeaderFontFamily: AppFonts.ManropeMedium,
            }}
          />
        </ModalContent>
      </Modal>
    </View>
  );
}
