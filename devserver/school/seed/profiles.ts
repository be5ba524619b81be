// Who is at each demo school. Everything dated is computed from today when the school is seeded.

export interface Person {
  first: string;
  last: string;
  /**
   * Doubles as the User record's name, so it must be unique among the people of a school.
   */
  email: string;
  mobile: string;
  gender: 'Male' | 'Female';
}

/**
 * A child of one of the guardians who can sign in. Room mates are turned into this same shape by
 * seedSchool, with a generated date of birth.
 */
export interface StudentSpec {
  first: string;
  last: string;
  gender: 'Male' | 'Female';
  /**
   * Must equal the name of one of the profile's groups; seedSchool looks it up without a fallback
   * and fails on an unknown name.
   */
  group: string;
  /**
   * Written as year-month-day and stored unchanged, so unlike the rest of the seeded dates it does
   * not move with today.
   */
  dob: string;
  /** Leave the picture out, so the app's initials fallback shows. */
  noImage?: boolean;
}

/**
 * One guardian with a login. The students listed here are the ones that receive invoices, a
 * payment and notifications; room mates get only enrolment, attendance and exam results.
 */
export interface GuardianSpec {
  person: Person;
  relation: 'Father' | 'Mother';
  /** The other parent, listed on the students without a user of their own. */
  partner?: { name: string; relation: 'Father' | 'Mother'; mobile: string };
  /**
   * Stored for this guardian only; the partner's record has just a name and a mobile number.
   */
  occupation: string;
  students: StudentSpec[];
  /** get_student_info answers this guardian's only student as one record, not a list. */
  singleRecordAnswer?: boolean;
}

export interface GroupSpec {
  name: string;
  /**
   * Must match the name of an entry in programs, because the fee is found through it. The digits
   * in it also set the birth year of room mates.
   */
  program: string;
  /**
   * First name, last name and gender of classmates who fill up the group. Each gets a generated
   * father without a user.
   */
  roomMates: [string, string, 'Male' | 'Female'][];
}

/**
 * Everything that differs between demo schools. Names tie the parts together: students point to
 * groups, groups to programs, and the instructor to groups, so a rename has to be made in each
 * place.
 */
export interface SchoolProfile {
  /**
   * Seeds the pseudo-random sequence and prefixes the logo's file name, so changing it changes the
   * generated birthdays, addresses, attendance and marks.
   */
  key: string;
  name: string;
  abbr: string;
  colour: string;
  accent: string;
  address: string[];
  city: string;
  state: string;
  pincode: string;
  phone: string;
  /**
   * Bare domain without a scheme; the office address, the website and the students' email
   * addresses are built from it.
   */
  domain: string;
  /**
   * The fee is one term's full amount in rupees. The paid invoice uses it whole and the overdue
   * one 94 percent of it.
   */
  programs: { name: string; abbr: string; fee: number }[];
  /**
   * Order matters: exam dates follow it, the last two courses have no date yet in the annual
   * examination, and seedMarks takes the last one for its grades.
   */
  courses: string[];
  groups: GroupSpec[];
  admin: Person;
  /**
   * The groups listed here get this person as instructor; the first one also receives the partly
   * entered marks.
   */
  instructor: Person & { groups: string[]; designation: string };
  /**
   * Without it the school has no accounts user, employee or fee report notification.
   */
  office?: Person;
  /**
   * Seeded before the room mates, so these children take the first roll numbers in their groups.
   * The first child of the first guardian also gets the additional period-wise absence.
   */
  guardians: GuardianSpec[];
}

/**
 * The fuller of the two schools: three programs, an office user, a child without a picture and a
 * guardian whose only student is answered as a single record. The third group is not among the
 * instructor's.
 */
export const greenfield: SchoolProfile = {
  key: 'greenfield',
  name: 'Greenfield International School',
  abbr: 'GIS',
  colour: '#1e3a8a',
  accent: '#f59e0b',
  address: ['Plot 14, Sector 45', 'Near Huda City Centre'],
  city: 'Gurugram',
  state: 'Haryana',
  pincode: '122003',
  phone: '+91 124 456 7890',
  domain: 'greenfield.edu.in',
  programs: [
    { name: 'Class 5', abbr: 'V', fee: 64800 },
    { name: 'Class 8', abbr: 'VIII', fee: 86400 },
    { name: 'Class 10', abbr: 'X', fee: 112500 },
  ],
  courses: ['English', 'Hindi', 'Mathematics', 'Science', 'Social Studies', 'Computer Science'],
  groups: [
    {
      name: 'Class 5 - A',
      program: 'Class 5',
      roomMates: [
        ['Kabir', 'Mehta', 'Male'],
        ['Ishaan', 'Gupta', 'Male'],
        ['Saanvi', 'Reddy', 'Female'],
        ['Myra', 'Kapoor', 'Female'],
      ],
    },
    {
      name: 'Class 8 - B',
      program: 'Class 8',
      roomMates: [
        ['Riya', 'Verma', 'Female'],
        ['Arjun', 'Nair', 'Male'],
        ['Zara', 'Khan', 'Female'],
        ['Vivaan', 'Joshi', 'Male'],
      ],
    },
    {
      name: 'Class 10 - A',
      program: 'Class 10',
      roomMates: [
        ['Aditi', 'Kulkarni', 'Female'],
        ['Rohan', 'Das', 'Male'],
        ['Meera', 'Pillai', 'Female'],
      ],
    },
  ],
  admin: { first: 'Suresh', last: 'Nair', email: 'principal@greenfield.edu.in', mobile: '9810012345', gender: 'Male' },
  instructor: {
    first: 'Meena',
    last: 'Krishnan',
    email: 'meena.krishnan@greenfield.edu.in',
    mobile: '9810023456',
    gender: 'Female',
    groups: ['Class 5 - A', 'Class 8 - B'],
    designation: 'TGT Mathematics',
  },
  office: { first: 'Kavita', last: 'Rao', email: 'accounts@greenfield.edu.in', mobile: '9810034567', gender: 'Female' },
  guardians: [
    {
      person: { first: 'Rajesh', last: 'Sharma', email: 'rajesh.sharma@example.in', mobile: '9876543210', gender: 'Male' },
      relation: 'Father',
      partner: { name: 'Sunita Sharma', relation: 'Mother', mobile: '9876501234' },
      occupation: 'Chartered Accountant',
      students: [
        { first: 'Aarav', last: 'Sharma', gender: 'Male', group: 'Class 8 - B', dob: '2012-08-14' },
        { first: 'Ananya', last: 'Sharma', gender: 'Female', group: 'Class 5 - A', dob: '2015-03-02' },
        { first: 'Vihaan', last: 'Sharma', gender: 'Male', group: 'Class 10 - A', dob: '2010-11-21', noImage: true },
      ],
    },
    {
      person: { first: 'Priya', last: 'Iyer', email: 'priya.iyer@example.in', mobile: '9123456780', gender: 'Female' },
      relation: 'Mother',
      partner: { name: 'Karthik Iyer', relation: 'Father', mobile: '9123400001' },
      occupation: 'Software Engineer',
      students: [{ first: 'Diya', last: 'Iyer', gender: 'Female', group: 'Class 5 - A', dob: '2015-06-18' }],
      singleRecordAnswer: true,
    },
  ],
};

/**
 * The smaller school: two programs, one guardian with a child in each group, and no office user,
 * which exercises the paths where that part is left out.
 */
export const sunrise: SchoolProfile = {
  key: 'sunrise',
  name: 'Sunrise Public School',
  abbr: 'SPS',
  colour: '#b91c1c',
  accent: '#fde047',
  address: ['Survey No. 82, Baner Road', 'Opp. Balewadi Stadium'],
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411045',
  phone: '+91 20 2729 1100',
  domain: 'sunrisepune.edu.in',
  programs: [
    { name: 'Class 3', abbr: 'III', fee: 48600 },
    { name: 'Class 6', abbr: 'VI', fee: 72000 },
  ],
  courses: ['English', 'Marathi', 'Mathematics', 'Environmental Studies', 'Science'],
  groups: [
    {
      name: 'Class 3 - B',
      program: 'Class 3',
      roomMates: [
        ['Aditya', 'Patil', 'Male'],
        ['Sneha', 'Kale', 'Female'],
        ['Yash', 'Shinde', 'Male'],
      ],
    },
    {
      name: 'Class 6 - A',
      program: 'Class 6',
      roomMates: [
        ['Pooja', 'Jadhav', 'Female'],
        ['Siddharth', 'More', 'Male'],
      ],
    },
  ],
  admin: { first: 'Lata', last: 'Joshi', email: 'principal@sunrisepune.edu.in', mobile: '9822011111', gender: 'Female' },
  instructor: {
    first: 'Farhan',
    last: 'Sheikh',
    email: 'farhan.sheikh@sunrisepune.edu.in',
    mobile: '9822022222',
    gender: 'Male',
    groups: ['Class 3 - B', 'Class 6 - A'],
    designation: 'PRT English',
  },
  guardians: [
    {
      person: { first: 'Anil', last: 'Deshmukh', email: 'anil.deshmukh@example.in', mobile: '9850012345', gender: 'Male' },
      relation: 'Father',
      partner: { name: 'Vaishali Deshmukh', relation: 'Mother', mobile: '9850054321' },
      occupation: 'Civil Engineer',
      students: [
        { first: 'Tanvi', last: 'Deshmukh', gender: 'Female', group: 'Class 3 - B', dob: '2017-09-05' },
        { first: 'Omkar', last: 'Deshmukh', gender: 'Male', group: 'Class 6 - A', dob: '2014-01-27' },
      ],
    },
  ],
};
