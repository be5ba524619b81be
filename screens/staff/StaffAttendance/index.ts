export { StaffAttendance } from './StaffAttendance';
export { AttendanceCard } from './AttendanceCard';
export type { AttendanceRollItem } from './roll';
