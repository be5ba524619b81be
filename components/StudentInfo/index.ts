export { DetailItem, type DetailItemProps } from './DetailItem';
export { StudentInfo } from './StudentInfo';
export {
  askStudentRecords,
  buildStudentInfoData,
  type EnrollmentRecord,
  type StudentDocument,
  type StudentGuardianRow,
  type StudentInfoData,
} from './studentInfoData';
