// The demo's sign-ins, from the school profiles and the password settings.
import { DemoSettings } from './settings';
import { greenfield, sunrise } from './school/seed/profiles';

export interface SignIn {
  usr: string;
  pwd: string;
  mobile: string;
  fullName: string;
  role: string;
}

export function demoSignIns(settings: DemoSettings) {
  const p = settings.passwords;
  const person = (x: { email: string; mobile: string; first: string; last: string }, pwd: string, role: string): SignIn => ({
    usr: x.email,
    pwd,
    mobile: x.mobile,
    fullName: `${x.first} ${x.last}`,
    role,
  });
  return {
    /** First school: a guardian of three students. */
    guardianOfThree: person(greenfield.guardians[0].person, p.guardian, 'Student'),
    /** First school: a guardian of one student, answered as a single record. */
    guardianOfOne: person(greenfield.guardians[1].person, p.guardian, 'Student'),
    instructor: person(greenfield.instructor, p.staff, 'Instructor'),
    admin: person(greenfield.admin, p.admin, 'Administrator'),
    /** A user with none of the ranked roles (an accounts officer). */
    noRankedRole: person(greenfield.office!, p.office, 'Accounts User'),
    /** Second school: a guardian of two students. */
    secondSchoolGuardian: person(sunrise.guardians[0].person, p.guardian, 'Student'),
    secondSchoolInstructor: person(sunrise.instructor, p.staff, 'Instructor'),
  };
}

export type DemoSignIns = ReturnType<typeof demoSignIns>;
