/** The month's counts per attendance status, as the legend shows them. */
export interface AttendanceStats {
  present: number;
  absent: number;
  leave: number;
  halfday: number;
  holiday: number;
}

/** How the calendar draws one day. */
export interface DayMarking {
  selected: boolean;
  /** The round fill behind the day's number. */
  selectedColor: string;
  /** The colour of the day's number: the status colour, darkened where it would not read on the fill. */
  selectedTextColor: string;
  marked: boolean;
  type: 'dot';
  dotColor: string;
  /** The day's status in words, for a screen reader: the colour is not the only sign of it. */
  accessibilityLabel: string;
  /** The status's letter, drawn under the day's number ("" for a status outside the five). */
  mark: string;
}

/** Day markings by local calendar day, "YYYY-MM-DD". */
export type MarkedDates = Record<string, DayMarking>;

export const EMPTY_ATTENDANCE_STATS: AttendanceStats = Object.freeze({ present: 0, absent: 0, leave: 0, halfday: 0, holiday: 0 });
