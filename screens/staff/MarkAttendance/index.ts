export { MarkAttendance } from './MarkAttendance';
export type { AttendanceStudentRow, MarkAttendanceParams, SortKey } from './attendanceRows';
