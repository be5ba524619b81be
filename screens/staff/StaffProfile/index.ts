export { EmployeeProfile } from './EmployeeProfile';
export { StaffProfile } from './StaffProfile';
