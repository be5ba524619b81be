// The browser build fetches these screens as one file: they alone use the swiping tab view,
// which is then in this file only, not in the shared file every start loads.
export { ExamsScreen } from '@/screens/parent/ExamsScreen/ExamsScreen';
export { FeesScreen } from '@/screens/parent/Fees/FeesScreen';
export { StaffClasses } from '@/screens/staff/StaffClasses/StaffClasses';
export { StaffExams } from '@/screens/staff/StaffExams/StaffExams';
export { StudentDetails } from '@/screens/staff/StudentDetails/StudentDetails';
