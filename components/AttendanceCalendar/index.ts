export { AttendanceCalendar, type AttendanceCalendarProps } from './AttendanceCalendar';
export { Legend } from './Legend';
export { monthLabel, monthOf, sameMonth, shiftMonth } from './month';
export { EMPTY_ATTENDANCE_STATS, type AttendanceStats, type DayMarking, type MarkedDates } from './types';
export { STATUS_MARKS, statusMark } from './marks';
