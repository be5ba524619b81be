import { buildStudentInfoData, type EnrollmentRecord, type StudentDocument } from './studentInfoData';

const enrollment: EnrollmentRecord = {
  name: 'EDU-ENR-0001',
  student: 'EDU-STU-2024-00001',
  student_name: 'Asha Rao',
  program: 'Class 5',
  student_batch_name: '5-A',
  roll_no: '12',
  docstatus: 1,
  creation: '2024-04-01 10:00:00.000000',
};

const student: StudentDocument = {
  student_name: 'Asha Rao',
  image: '/files/asha.png',
  joining_date: '2021-06-01',
  address_line_1: '12 Lake Road',
  gender: 'Female',
  date_of_birth: '2014-02-03',
  student_mobile_number: '9876543210',
  guardians: [
    { relation: 'Others', guardian_name: 'Ravi Uncle' },
    { relation: 'father', guardian_name: 'Not exact' },
    { relation: 'Father', guardian_name: 'Suresh Rao' },
    { relation: 'Father', guardian_name: 'Second Father Row' },
  ],
};

test('fills every field from the enrolment and the document, dates as stored', () => {
  expect(buildStudentInfoData(enrollment, student)).toEqual({
    class: 'Class 5',
    section: '5-A',
    studentId: 'EDU-STU-2024-00001',
    rollNo: '12',
    fatherName: 'Suresh Rao',
    motherName: undefined,
    joiningDate: '2021-06-01',
    address: '12 Lake Road',
    gender: 'Female',
    dob: '2014-02-03',
    aadharNumber: '',
    contactNumber: '9876543210',
    alternateNumber: '',
    name: 'Asha Rao',
    image: '/files/asha.png',
  });
});

test.each([
  ['no enrolment', null, student],
  ['no document', enrollment, null],
])('%s leaves the record empty', (_name, e, s) => {
  expect(buildStudentInfoData(e, s)).toEqual({});
});

test('missing fields read as empty texts', () => {
  const data = buildStudentInfoData({ ...enrollment, roll_no: null, student_batch_name: undefined }, { guardians: undefined });
  expect(data).toMatchObject({ rollNo: '', section: '', address: '', fatherName: undefined, motherName: undefined });
});
