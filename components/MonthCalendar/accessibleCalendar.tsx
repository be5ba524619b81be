// The month calendar of react-native-calendars with a header and days of our own: the library's
// header is one unnamed "adjustable" control (an unnamed slider in the browser) and its days are
// 32-point buttons named without what their colour shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PanResponder, Pressable, Text, View, type ViewStyle } from 'react-native';
import type { CalendarProps, DateData } from 'react-native-calendars';

import { MIN_TARGET } from '@/components/ui';

import { dayName, weekdayNames } from './dayName';

type Theme = NonNullable<CalendarProps['theme']>;
type Month = { getFullYear(): number; getMonth(): number };

type HeaderProps = {
  month?: Month;
  addMonth?: (count: number) => void;
  theme?: Theme;
  firstDay?: number;
  hideArrows?: boolean;
  hideDayNames?: boolean;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  renderHeader?: (month?: Month) => ReactNode;
  testID?: string;
};

type Marking = {
  selected?: boolean;
  selectedColor?: string;
  selectedTextColor?: string;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  /** What the day's colour stands for, in words. */
  accessibilityLabel?: string;
};

type DayProps = {
  date?: DateData;
  state?: string;
  marking?: Marking;
  theme?: Theme;
  onPress?: (date?: DateData) => void;
  disableAllTouchEventsForDisabledDays?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** How far a horizontal drag goes before it counts as a swipe to the next or previous month. */
const SWIPE_DISTANCE = 60;

// The header hands the calendar's own month step to the swipe around the calendar.
const MonthStep = createContext<(step: ((count: number) => void) | null) => void>(() => {});

const TARGET: ViewStyle = { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' };

type ArrowProps = { label: string; glyph: 'chevron-back' | 'chevron-forward'; colour?: string; disabled?: boolean; onPress: () => void; testID: string };

function Arrow({ label, glyph, colour, disabled, onPress, testID }: ArrowProps) {
  return (
    <Pressable role="button" aria-label={label} aria-disabled={Boolean(disabled)} disabled={disabled} onPress={onPress} style={TARGET} testID={testID}>
      <Ionicons name={glyph} size={20} color={colour} aria-hidden style={disabled ? { opacity: 0.4 } : undefined} />
    </Pressable>
  );
}

function Header({ month, addMonth, theme, firstDay, hideArrows, hideDayNames, disableArrowLeft, disableArrowRight, renderHeader, testID }: HeaderProps) {
  const handOver = useContext(MonthStep);
  useEffect(() => {
    handOver(addMonth ?? null);
  }, [handOver, addMonth]);

  const title = renderHeader ? (
    renderHeader(month)
  ) : month ? (
    <Text style={{ color: theme?.monthTextColor, fontFamily: theme?.textMonthFontFamily, fontSize: theme?.textMonthFontSize ?? 16, margin: 10 }}>
      {dayjs(new Date(month.getFullYear(), month.getMonth(), 1)).format('MMMM YYYY')}
    </Text>
  ) : null;

  return (
    <View testID={testID}>
      {hideArrows ? (
        title
      ) : (
        <View className="flex-row items-center justify-between">
          {/* The library's own test ids, which the browser walks look for. */}
          <Arrow
            label="Previous month"
            glyph="chevron-back"
            colour={theme?.arrowColor}
            disabled={disableArrowLeft}
            onPress={() => addMonth?.(-1)}
            testID={`${testID}.leftArrow`}
          />
          {title}
          <Arrow
            label="Next month"
            glyph="chevron-forward"
            colour={theme?.arrowColor}
            disabled={disableArrowRight}
            onPress={() => addMonth?.(1)}
            testID={`${testID}.rightArrow`}
          />
        </View>
      )}
      {hideDayNames ? null : (
        // Each day's name says its weekday: the row is for the eye alone.
        <View aria-hidden className="mt-2 flex-row">
          {weekdayNames(firstDay).map((name) => (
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
      )}
    </View>
  );
}

/** The day's look: the marking's fill and text colour when it has one, else the theme's. */
function lookOf({ state, marking, theme }: DayProps) {
  const selected = Boolean(marking?.selected);
  const disabled = marking?.disabled ?? state === 'disabled';
  const today = state === 'today';
  const fill = selected ? (marking?.selectedColor ?? theme?.selectedDayBackgroundColor) : undefined;
  const colour = selected
    ? (marking?.selectedTextColor ?? theme?.selectedDayTextColor)
    : disabled
      ? theme?.textDisabledColor
      : today
        ? theme?.todayTextColor
        : theme?.dayTextColor;
  return { selected, disabled, today, fill, colour };
}

function Face({ fill, colour, theme, children }: { fill?: string; colour?: string; theme?: Theme; children?: ReactNode }) {
  return (
    <View aria-hidden style={{ width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: fill }}>
      <Text style={{ color: colour, fontFamily: theme?.textDayFontFamily, fontSize: theme?.textDayFontSize ?? 16 }}>{children}</Text>
    </View>
  );
}

/** A day of a calendar that only shows: one item of the month's list, named with its status. */
function ShownDay(props: DayProps) {
  const look = lookOf(props);
  const name = dayName(props.date?.dateString ?? '', { today: look.today, status: props.marking?.accessibilityLabel });
  return (
    <View role="listitem" aria-label={name} accessible style={TARGET} testID={props.testID}>
      <Face fill={look.fill} colour={look.colour} theme={props.theme}>
        {props.children}
      </Face>
    </View>
  );
}

/** A day of a date picker: a button that says its date and whether it is the chosen one. */
function ChosenDay(props: DayProps) {
  const look = lookOf(props);
  const touchOff =
    typeof props.marking?.disableTouchEvent === 'boolean' ? props.marking.disableTouchEvent : look.disabled && Boolean(props.disableAllTouchEventsForDisabledDays);
  const name = dayName(props.date?.dateString ?? '', { today: look.today, status: props.marking?.accessibilityLabel, selected: look.selected });
  return (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={look.disabled || touchOff}
      disabled={touchOff}
      onPress={() => props.onPress?.(props.date)}
      style={TARGET}
      testID={props.testID}
    >
      <Face fill={look.fill} colour={look.colour} theme={props.theme}>
        {props.children}
      </Face>
    </Pressable>
  );
}

/** A horizontal swipe steps the month through the step the header hands over. */
function monthSwipe() {
  let step: ((count: number) => void) | null = null;
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
    onPanResponderRelease: (_event, gesture) => {
      if (Math.abs(gesture.dx) >= SWIPE_DISTANCE) step?.(gesture.dx < 0 ? 1 : -1);
    },
  });
  return {
    handlers: responder.panHandlers,
    handOver: (next: ((count: number) => void) | null) => {
      step = next;
    },
  };
}

/**
 * Wraps the library's calendar: our header (month arrows and title as named buttons and text,
 * the weekday row hidden from screen readers), days of at least 48 points named in words, and
 * the swipe between months. Without `onDayPress` the days are a list of what the month shows.
 */
export function accessibleCalendar(Calendar: ComponentType<CalendarProps>) {
  function MonthCalendar({ enableSwipeMonths, onDayPress, theme, ...props }: CalendarProps) {
    const [swipe] = useState(monthSwipe);
    // The days fill the width and stand 48 points high without a gap between the weeks.
    const roomy = {
      weekVerticalMargin: 0,
      ...theme,
      'stylesheet.calendar.main': { container: { paddingLeft: 0, paddingRight: 0, backgroundColor: theme?.calendarBackground } },
    } as Theme;
    return (
      <MonthStep.Provider value={swipe.handOver}>
        <View {...(enableSwipeMonths ? swipe.handlers : {})} role={onDayPress ? undefined : 'list'}>
          <Calendar
            {...props}
            theme={roomy}
            onDayPress={onDayPress}
            customHeader={Header}
            dayComponent={(onDayPress ? ChosenDay : ShownDay) as CalendarProps['dayComponent']}
          />
        </View>
      </MonthStep.Provider>
    );
  }
  return MonthCalendar;
}
