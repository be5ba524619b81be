// A month grid over dayjs: days of at least 48 points named in words, the month arrows as
// named buttons, the weekday row for the eye alone, and a swipe between months.
import { Ionicons } from '@/components/ui/ionicons';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { PanResponder, Pressable, Text, View, type ViewStyle } from 'react-native';

import { MIN_TARGET } from '@/components/ui';
import type { CalendarDay } from '@/components/types';

import { dayName, weekdayNames } from './dayName';
import { monthWeeks, stepMonth } from './monthWeeks';

export type CalendarTheme = {
  calendarBackground?: string;
  textSectionTitleColor?: string;
  selectedDayBackgroundColor?: string;
  selectedDayTextColor?: string;
  todayTextColor?: string;
  dayTextColor?: string;
  textDisabledColor?: string;
  arrowColor?: string;
  monthTextColor?: string;
  textDayFontFamily?: string;
  textDayFontSize?: number;
  textDayHeaderFontFamily?: string;
  textDayHeaderFontSize?: number;
  textMonthFontFamily?: string;
  textMonthFontSize?: number;
};

/** How one day is drawn. */
export type DayLook = {
  selected?: boolean;
  /** The round fill behind the day's number. */
  selectedColor?: string;
  selectedTextColor?: string;
  /** What the day's colour stands for, in words. */
  accessibilityLabel?: string;
  /** A short sign of the same under the number ("P"), so that the colour is not the only one. */
  mark?: string;
};

export type CalendarMonth = { year: number; month: number };

export type MonthCalendarProps = {
  /** A day of the month shown first, "YYYY-MM-DD". */
  current: string;
  markedDates?: Record<string, DayLook>;
  /** The last day that can be pressed, "YYYY-MM-DD"; later ones are disabled. */
  maxDate?: string;
  /** Makes each day a button; without it the days are a list of what the month shows. */
  onDayPress?: (day: CalendarDay) => void;
  /** Called with the month moved to, by the arrows or a swipe. */
  onMonthChange?: (month: CalendarMonth) => void;
  /** Leaves out the title row with the arrows (the caller brings its own). */
  hideHeader?: boolean;
  enableSwipeMonths?: boolean;
  theme?: CalendarTheme;
  testID?: string;
};

/** How far a horizontal drag goes before it counts as a swipe to the next or previous month. */
const SWIPE_DISTANCE = 60;

const TARGET: ViewStyle = { flex: 1, minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' };
// A day that is not pressed shares the width: seven targets would not fit a narrow phone.
const CELL: ViewStyle = { ...TARGET, minWidth: 0 };

function monthOf(day: string): CalendarMonth {
  const [year, month] = day.split('-').map(Number);
  return Number.isInteger(year) && month >= 1 && month <= 12 ? { year, month } : { year: dayjs().year(), month: dayjs().month() + 1 };
}

function calendarDay(dateString: string): CalendarDay {
  const [year, month, day] = dateString.split('-').map(Number);
  // Local midnight: an instant on the pressed day in every time zone.
  return { dateString, day, month, year, timestamp: new Date(year, month - 1, day).getTime() };
}

type ArrowProps = { label: string; glyph: 'chevron-back' | 'chevron-forward'; colour?: string; onPress: () => void };

function Arrow({ label, glyph, colour, onPress }: ArrowProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={{ minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name={glyph} size={20} color={colour} aria-hidden />
    </Pressable>
  );
}

type DayProps = { day: string; look?: DayLook; today: boolean; disabled: boolean; theme?: CalendarTheme; onPress?: (day: CalendarDay) => void };

function Day({ day, look, today, disabled, theme, onPress }: DayProps) {
  const selected = Boolean(look?.selected);
  const fill = selected ? (look?.selectedColor ?? theme?.selectedDayBackgroundColor) : undefined;
  const colour = selected
    ? (look?.selectedTextColor ?? theme?.selectedDayTextColor)
    : disabled
      ? theme?.textDisabledColor
      : today
        ? theme?.todayTextColor
        : theme?.dayTextColor;
  const face = (
    <View aria-hidden style={{ alignItems: 'center' }}>
      {/* The round fill grows with the number when the system text is scaled up. */}
      <View style={{ minWidth: 32, minHeight: 32, aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center', backgroundColor: fill }}>
        <Text style={{ color: colour, fontFamily: theme?.textDayFontFamily, fontSize: theme?.textDayFontSize ?? 16, paddingHorizontal: 3 }}>{Number(day.slice(8))}</Text>
      </View>
      {look?.mark ? (
        <Text style={{ color: look.selectedTextColor ?? colour, fontFamily: theme?.textDayHeaderFontFamily, fontSize: 10, lineHeight: 12 }}>{look.mark}</Text>
      ) : null}
    </View>
  );
  const status = look?.accessibilityLabel;
  if (!onPress) {
    return (
      <View role="listitem" aria-label={dayName(day, { today, status })} accessible style={CELL}>
        {face}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={dayName(day, { today, status, selected })}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(calendarDay(day))}
      style={TARGET}
    >
      {face}
    </Pressable>
  );
}

/** A horizontal swipe steps the month through the step handed over. */
function monthSwipe() {
  let step: ((by: number) => void) | null = null;
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
    onPanResponderRelease: (_event, gesture) => {
      if (Math.abs(gesture.dx) >= SWIPE_DISTANCE) step?.(gesture.dx < 0 ? 1 : -1);
    },
  });
  return {
    handlers: responder.panHandlers,
    handOver: (next: (by: number) => void) => {
      step = next;
    },
  };
}

/** One month at a time, opening on the month of `current`. */
export function MonthCalendar({ current, markedDates, maxDate, onDayPress, onMonthChange, hideHeader, enableSwipeMonths, theme, testID }: MonthCalendarProps) {
  const [shown, setShown] = useState(() => monthOf(current));
  const step = (by: number) => {
    const next = stepMonth(shown, by);
    setShown(next);
    onMonthChange?.(next);
  };
  // The responder lives as long as the calendar; the step it calls is the last render's.
  const [swipe] = useState(monthSwipe);
  useEffect(() => swipe.handOver(step));

  const today = dayjs().format('YYYY-MM-DD');
  const title = dayjs(new Date(shown.year, shown.month - 1, 1)).format('MMMM YYYY');

  return (
    <View testID={testID} style={{ backgroundColor: theme?.calendarBackground }} {...(enableSwipeMonths ? swipe.handlers : {})}>
      {hideHeader ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Arrow label="Previous month" glyph="chevron-back" colour={theme?.arrowColor} onPress={() => step(-1)} />
          <Text style={{ color: theme?.monthTextColor, fontFamily: theme?.textMonthFontFamily, fontSize: theme?.textMonthFontSize ?? 16, margin: 10 }}>{title}</Text>
          <Arrow label="Next month" glyph="chevron-forward" colour={theme?.arrowColor} onPress={() => step(1)} />
        </View>
      )}
      {/* Each day's name says its weekday: the row is for the eye alone. */}
      <View aria-hidden style={{ flexDirection: 'row', marginTop: 8 }}>
        {weekdayNames().map((name) => (
          <Text
            key={name}
            numberOfLines={1}
            style={{
              flex: 1,
              textAlign: 'center',
              marginBottom: 4,
              color: theme?.textSectionTitleColor,
              fontFamily: theme?.textDayHeaderFontFamily,
              fontSize: theme?.textDayHeaderFontSize ?? 13,
            }}
          >
            {name}
          </Text>
        ))}
      </View>
      <View role={onDayPress ? undefined : 'list'} style={{ paddingBottom: 8 }}>
        {monthWeeks(shown.year, shown.month).map((week) => (
          <View key={week.find(Boolean)} style={{ flexDirection: 'row' }}>
            {week.map((day, i) =>
              day ? (
                <Day
                  key={day}
                  day={day}
                  look={markedDates?.[day]}
                  today={day === today}
                  disabled={maxDate !== undefined && day > maxDate}
                  theme={theme}
                  onPress={onDayPress}
                />
              ) : (
                <View key={`empty-${i}`} aria-hidden style={{ flex: 1, minWidth: onDayPress ? MIN_TARGET : 0 }} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}
