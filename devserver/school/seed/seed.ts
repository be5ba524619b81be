// Seeds a school as if it had been running for a while: dates are computed from today, so this
// month's attendance, fees due next week and an exam in progress always look current.
import { authBackground, avatar, schoolCrest } from '../../art/pictures';
import { saveFile } from '../../frappe/files';
import { addDays, formatDate, formatDatetime } from '../../frappe/format';
import type { DocRecord } from '../../frappe/meta';
import type { Site } from '../../frappe/site';
import { quirks } from '../methods/helpers';
import { Person, SchoolProfile, StudentSpec } from './profiles';

/**
 * Passwords are per role, not per person: all guardians of a school share one, and admin serves
 * both the Administrator account and the principal.
 */
export interface SeedPasswords {
  guardian: string;
  staff: string;
  admin: string;
  office: string;
}

/** A repeatable sequence of pseudo-random numbers, so every seed of a school is the same. */
function prng(seed: string) {
  // Folds the seed's characters into one unsigned 32-bit number, the starting state. Math.imul
  // keeps the products in 32 bits, where ordinary multiplication would lose low digits.
  let a = [...seed].reduce((h, ch) => Math.imul(h ^ ch.charCodeAt(0), 16777619), 2166136261) >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 32 bits; the lines after it only scramble a
    // copy, so the sequence depends on nothing but the seed and the number of calls.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives 0 up to but not including 1, so
    // Math.floor(rand() * 5) stays a valid index into five items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keeps the calendar day of d and replaces its time, in the server's local time zone.
 */
const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));
/**
 * A run of other characters becomes a single hyphen: "Class 5 - A" turns into "class-5-a".
 */
const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Used for the half yearly results, whose percentages start at 45, so the seeded grades run from
 * C2 to A1.
 */
function grade(percent: number): string {
  const bands: [number, string][] = [
    [91, 'A1'],
    [81, 'A2'],
    [71, 'B1'],
    [61, 'B2'],
    [51, 'C1'],
    [41, 'C2'],
    [33, 'D'],
  ];
  // The bands must stay in descending order, since the first one reached wins: 90 misses A1 and
  // gets A2. Anything under 33 falls through to E.
  return bands.find(([min]) => percent >= min)?.[1] ?? 'E';
}

const addressLinesOf = (p: SchoolProfile) => [...p.address, `${p.city}, ${p.state} - ${p.pincode}`, 'India'];

/** What the address template renders into every *_address_display field: lines joined with <br>. */
export const companyAddressDisplay = (p: SchoolProfile) => addressLinesOf(p).map((line) => `${line}<br>`).join('\n');

/**
 * Records are created in dependency order, because later rows store the names that earlier inserts
 * return. The calls to rand share one sequence, so adding or moving one changes the values drawn
 * after it. Attendance draws once per student and school day, so what is drawn after it also
 * varies with the date of seeding.
 */
export function seedSchool(site: Site, p: SchoolProfile, passwords: SeedPasswords) {
  const db = site.db;
  // Taken once, so the dates computed below share the same reference day.
  const today = db.now();
  const rand = prng(p.key);
  const q = quirks(site);
  const addressText = addressLinesOf(p).join('\n');
  const addressDisplay = companyAddressDisplay(p);

  // ---- academic calendar ----
  const startYear = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  // The year runs from April to March: in February 2025 the start year is 2024 and the name is
  // "2024-25".
  const academicYear = `${startYear}-${String(startYear + 1).slice(2)}`;
  // Months count from zero, so 3 is April.
  const yearStart = new Date(startYear, 3, 1);
  db.insert('Academic Year', { academic_year_name: academicYear, year_start_date: formatDate(yearStart), year_end_date: `${startYear + 1}-03-31` });
  const terms = [
    { term_name: 'Term 1', term_start_date: `${startYear}-04-01`, term_end_date: `${startYear}-09-30` },
    { term_name: 'Term 2', term_start_date: `${startYear}-10-01`, term_end_date: `${startYear + 1}-03-31` },
  ].map((t) => {
    // The name is set explicitly, for example "2024-25 (Term 1)", and is what enrolments, groups
    // and fee schedules refer to.
    const name = `${academicYear} (${t.term_name})`;
    db.insert('Academic Term', { ...t, name, academic_year: academicYear, title: name });
    return name;
  });
  // Comparing the strings works because the dates are written year first with padded months and
  // days. January to March still counts as Term 2, as the year is then greater.
  const currentTerm = formatDate(today) >= `${startYear}-10-01` ? terms[1] : terms[0];

  // ---- pictures ----
  const file = (name: string, content: Buffer, attachedTo?: { doctype: string; name: string; field?: string }) =>
    String(saveFile(site, { content, fileName: name, isPrivate: false, attachedTo }).file_url);
  // The returned URL is not kept; the cover image in the settings below names this file by its
  // path, so the two have to change together.
  file('auth-bg.png', authBackground());
  // Saved before the company and the settings, as both store its URL.
  const logo = file(`${p.key}-logo.png`, schoolCrest(p.abbr, p.colour, p.accent));

  db.insert('Company', {
    company_name: p.name,
    abbr: p.abbr,
    default_currency: 'INR',
    country: 'India',
    address: addressText,
    phone_no: p.phone,
    email: `office@${p.domain}`,
    website: `https://www.${p.domain}`,
    company_logo: logo,
  });
  db.setSingle('Education Settings', {
    school_name: p.name,
    abbr: p.abbr,
    logo,
    cover_image: '/files/auth-bg.png',
    school_primary_color: p.colour,
    current_academic_year: academicYear,
    current_academic_term: currentTerm,
  });

  // ---- users ----
  const user = (person: Person, roles: string[], password: string, userType = 'System User', image?: string) => {
    // The email address becomes the record's name, and the returned value is what employees,
    // guardians and notifications store as their user.
    const name = person.email;
    db.insert('User', {
      name,
      email: person.email,
      first_name: person.first,
      last_name: person.last,
      full_name: `${person.first} ${person.last}`,
      mobile_no: person.mobile,
      gender: person.gender,
      enabled: 1,
      user_type: userType,
      language: 'en',
      time_zone: 'Asia/Kolkata',
      user_image: image ?? null,
      roles: roles.map((role) => ({ role })),
    });
    // The password goes to the site's auth and is not part of the User row.
    site.auth.setPassword(name, password);
    return name;
  };
  // Inserted directly because its name is not its email address, which the helper above would make
  // it.
  db.insert('User', {
    name: 'Administrator',
    email: `admin@${p.domain}`,
    first_name: 'Administrator',
    full_name: 'Administrator',
    enabled: 1,
    user_type: 'System User',
    roles: [{ role: 'Administrator' }, { role: 'System Manager' }],
  });
  site.auth.setPassword('Administrator', passwords.admin);

  // The department follows from how the designation begins, so a new kind of designation lands in
  // Academics unless a case is added.
  const employee = (person: Person, userId: string, designation: string, joined: string, image?: string) =>
    db.insert('Employee', {
      first_name: person.first,
      last_name: person.last,
      employee_name: `${person.first} ${person.last}`,
      gender: person.gender,
      date_of_joining: joined,
      status: 'Active',
      user_id: userId,
      company: p.name,
      department: designation.startsWith('Principal') ? 'Administration' : designation.startsWith('Accounts') ? 'Accounts' : 'Academics',
      designation,
      employment_type: 'Full-time',
      cell_number: person.mobile,
      company_email: person.email,
      image: image ?? null,
      creation: at(new Date(joined), 10),
    });

  const adminImage = file(`${slug(`${p.admin.first} ${p.admin.last}`)}.png`, avatar(`${p.admin.first} ${p.admin.last}`));
  // The principal reads the students' records as the academic office does.
  const adminUser = user(p.admin, ['Administrator', 'System Manager', 'Academics User', 'Employee'], passwords.admin, 'System User', adminImage);
  employee(p.admin, adminUser, 'Principal', '2014-06-02', adminImage);

  const ins = p.instructor;
  const insImage = file(`${slug(`${ins.first} ${ins.last}`)}.png`, avatar(`${ins.first} ${ins.last}`));
  // A school gives the staff who mark attendance "Academics User", stock Education's staff row on it.
  const insUser = user(ins, ['Instructor', 'Academics User', 'Employee'], passwords.staff, 'System User', insImage);
  // Instructor points to Employee and Employee to User. seedMaterials follows the same chain to
  // find the owner of its rows.
  const insEmployee = employee(ins, insUser, ins.designation, '2019-07-01', insImage);
  const instructor = db.insert('Instructor', {
    instructor_name: `${ins.first} ${ins.last}`,
    employee: insEmployee,
    gender: ins.gender,
    department: 'Academics',
    status: 'Active',
    image: insImage,
  });

  // Stays undefined at a school without an office, and the last notification checks for that.
  let officeUser: string | undefined;
  if (p.office) {
    officeUser = user(p.office, ['Accounts User'], passwords.office);
    employee(p.office, officeUser, 'Accounts Officer', '2021-04-12');
  }

  // ---- programs and groups ----
  for (const course of p.courses) db.insert('Course', { course_name: course, course_code: course.slice(0, 3).toUpperCase(), department: 'Academics' });
  // Creation times lie a day apart, which gives the programs a definite order. The first number in
  // the name picks the department: "Class 5" is Primary, "Class 6" is Middle & Secondary.
  p.programs.forEach((prog, i) =>
    db.insert('Program', {
      program_name: prog.name,
      program_abbreviation: prog.abbr,
      department: prog.name.match(/\d+/) && Number(prog.name.match(/\d+/)![0]) > 5 ? 'Middle & Secondary' : 'Primary',
      is_published: 1,
      courses: p.courses.map((course) => ({ course, course_name: course, required: 1 })),
      creation: at(addDays(yearStart, -30 + i), 9),
    }),
  );

  // ---- guardians and students ----
  type Seeded = { name: string; fullName: string; first: string; group: string; program: string; enrollment: string; customer: string; guardianUser?: string };
  // Collects what the later sections need from each student. The order is that of insertion,
  // guardians' children first, and it decides roll numbers and who draws which random value.
  const students: Seeded[] = [];
  // The last roll number given out in each group.
  const rolls = new Map<string, number>();
  // A student with guardianUser set is later given invoices and notifications; room mates leave it
  // undefined.
  const addStudent = (s: StudentSpec, guardians: DocRecord[], guardianUser?: string, email?: string) => {
    const group = p.groups.find((g) => g.name === s.group)!;
    const fullName = `${s.first} ${s.last}`;
    // Invoices and payments are booked against this customer, so each student gets one of their
    // own.
    const customer = db.insert('Customer', { customer_name: fullName, customer_type: 'Individual', customer_group: 'Student' });
    // One to four years of 365 days before the school year began, plus up to 19 days so that
    // joining dates differ.
    const joined = addDays(yearStart, -365 * (1 + Math.floor(rand() * 4)) + Math.floor(rand() * 20));
    const name = db.insert('Student', {
      first_name: s.first,
      last_name: s.last,
      student_name: fullName,
      enabled: 1,
      student_email_id: email ?? `${s.first.toLowerCase()}.${s.last.toLowerCase()}@student.${p.domain}`,
      student_mobile_number: guardians[0]?.mobile_number ?? null,
      joining_date: formatDate(joined),
      date_of_birth: s.dob,
      gender: s.gender,
      blood_group: ['A+', 'B+', 'O+', 'AB+', 'B-'][Math.floor(rand() * 5)],
      nationality: 'Indian',
      address_line_1: `${100 + Math.floor(rand() * 800)}, ${['Palm Grove', 'Lake View Apartments', 'Shanti Nagar', 'Green Park'][Math.floor(rand() * 4)]}`,
      city: p.city,
      state: p.state,
      pincode: p.pincode,
      customer,
      guardians: guardians.map((g) => ({ guardian: g.name, guardian_name: g.guardian_name, relation: g.relation })),
      creation: at(joined, 11),
    });
    // The picture can only be saved once the student exists, because the file is attached to the
    // student by name; the URL is then written back.
    if (!s.noImage) {
      const image = file(`${slug(fullName)}.png`, avatar(fullName), { doctype: 'Student', name, field: 'image' });
      db.update('Student', name, { image });
    }
    // Counts from 1 within the group and is stored with two digits, such as "01".
    const roll = (rolls.get(group.name) ?? 0) + 1;
    rolls.set(group.name, roll);
    // Exam results refer to a student through the name of this enrolment, so it has to be kept.
    // The minute in the creation time is the roll number, which keeps classmates in order.
    const enrollment = db.insert('Program Enrollment', {
      student: name,
      student_name: fullName,
      program: group.program,
      academic_year: academicYear,
      academic_term: terms[0],
      student_batch_name: group.name,
      student_category: 'General',
      enrollment_date: formatDate(addDays(yearStart, 2)),
      roll_no: String(roll).padStart(2, '0'),
      docstatus: 1,
      creation: at(addDays(yearStart, 2), 10, roll),
    });
    students.push({ name, fullName, first: s.first, group: group.name, program: group.program, enrollment, customer, guardianUser });
  };

  // Must come before the room mates: it fixes both the roll numbers and which student is first in
  // the list.
  for (const g of p.guardians) {
    const guardianUser = user(g.person, ['Student'], passwords.guardian, 'Website User');
    // Registers the user for the single-record answer; the profile flag has no effect on the data
    // itself.
    if (g.singleRecordAnswer) q.singleStudentRecord.add(guardianUser);
    const main = db.insert('Guardian', {
      guardian_name: `${g.person.first} ${g.person.last}`,
      email_address: g.person.email,
      mobile_number: g.person.mobile,
      occupation: g.occupation,
      user: guardianUser,
    });
    // The guardian with the login goes first, because addStudent takes the student's mobile number
    // from the first row.
    const rows: DocRecord[] = [{ name: main, guardian_name: `${g.person.first} ${g.person.last}`, relation: g.relation, mobile_number: g.person.mobile }];
    // The partner is a guardian record without a user, so it cannot sign in.
    if (g.partner) {
      const partner = db.insert('Guardian', { guardian_name: g.partner.name, mobile_number: g.partner.mobile });
      rows.push({ name: partner, guardian_name: g.partner.name, relation: g.partner.relation, mobile_number: g.partner.mobile });
    }
    for (const s of g.students) addStudent(s, rows, guardianUser);
  }
  for (const group of p.groups) {
    // Reads the class number from the program's name, with 5 as the fallback when it has no
    // digits.
    const classNo = Number(/\d+/.exec(group.program)?.[0] ?? 5);
    for (const [first, last, gender] of group.roomMates) {
      const parentName = `${rand() < 0.5 ? 'Ramesh' : 'Sanjay'} ${last}`;
      // The drawn part is always eight digits, so with the leading 98 the number has ten.
      const parent = db.insert('Guardian', { guardian_name: parentName, mobile_number: `98${Math.floor(10000000 + rand() * 89999999)}` });
      // Class 5 in a school year starting in 2024 gives birth year 2014. Days stop at 28 so that
      // the date exists in every month.
      const dob = `${startYear - classNo - 5}-${String(1 + Math.floor(rand() * 12)).padStart(2, '0')}-${String(1 + Math.floor(rand() * 28)).padStart(2, '0')}`;
      addStudent({ first, last, gender, group: group.name, dob }, [{ name: parent, guardian_name: parentName, relation: 'Father' }]);
    }
  }

  // Groups come after the students since their rows hold the students' names. Filtering keeps the
  // insertion order, so the group roll number equals the one on the enrolment.
  p.groups.forEach((group, i) =>
    db.insert('Student Group', {
      student_group_name: group.name,
      group_based_on: 'Batch',
      academic_year: academicYear,
      academic_term: currentTerm,
      program: group.program,
      max_strength: 40,
      disabled: 0,
      students: students
        .filter((s) => s.group === group.name)
        .map((s, k) => ({ student: s.name, student_name: s.fullName, group_roll_number: k + 1, active: 1 })),
      instructors: ins.groups.includes(group.name) ? [{ instructor, instructor_name: `${ins.first} ${ins.last}` }] : [],
      creation: at(addDays(yearStart, 1), 9, i),
    }),
  );

  // ---- attendance: last month and this month up to today ----
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  // In January the month becomes -1, which Date turns into December of the year before.
  const lastMonthStart = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  // One holiday in the middle of last month: the 15th, or the 16th when the 15th is a Sunday.
  // Neither can be a second Saturday, so the day is always among the school days.
  const holiday = (() => {
    let d = new Date(lastMonthStart.getFullYear(), lastMonthStart.getMonth(), 15);
    while (d.getDay() === 0) d = addDays(d, 1);
    return formatDate(d);
  })();
  const schoolDays: Date[] = [];
  // Days are counted from midnight while today carries the current time, so today itself is
  // included.
  for (let d = new Date(lastMonthStart); d <= today; d = addDays(d, 1)) {
    // The second Saturday of a month always falls on the 8th to the 14th.
    const secondSaturday = d.getDay() === 6 && d.getDate() > 7 && d.getDate() <= 14;
    if (d.getDay() !== 0 && !secondSaturday) schoolDays.push(new Date(d));
  }
  // When the month has just begun on a Sunday it has no school day yet; today is then added
  // anyway, so the current month is never empty.
  if (!schoolDays.some((d) => d >= monthStart)) schoolDays.push(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  for (const day of schoolDays) {
    const date = formatDate(day);
    for (const s of students) {
      // Drawn on the holiday too, so that day uses up as many random values as any other.
      const r = rand();
      // The limits are cumulative: about 86 percent Present, 6 Absent, 4 Leave and 4 Half Day. A
      // draw of 0.93 gives Leave.
      const status = date === holiday ? 'Holiday' : r < 0.86 ? 'Present' : r < 0.92 ? 'Absent' : r < 0.96 ? 'Leave' : 'Half Day';
      db.insert('Student Attendance', {
        student: s.name,
        student_name: s.fullName,
        student_group: s.group,
        date,
        status,
        docstatus: 1,
        creation: at(day, 9, 40),
      });
    }
  }
  // A period-wise record beside the day's record: the same student and date twice.
  const lastDay = schoolDays[schoolDays.length - 1];
  const first = students[0];
  // The course schedule is what tells this record from the day's own one, and its later creation
  // time puts it after that.
  db.insert('Student Attendance', {
    student: first.name,
    student_name: first.fullName,
    student_group: first.group,
    course_schedule: `EDU-CSH-${today.getFullYear()}-00042`,
    date: formatDate(lastDay),
    status: 'Absent',
    remarks: 'Absent in the 6th period (Science practical)',
    docstatus: 1,
    creation: at(lastDay, 13, 5),
  });

  // ---- fees ----
  const items: [string, number][] = [
    ['Tuition Fee', 0.82],
    ['Lab Fee', 0.08],
    ['Activity Fee', 0.1],
  ];
  // Only the codes matter here; the zero shares merely fit the two additional items into the same
  // shape and are never used in a split.
  for (const [code] of [...items, ['Transport Fee', 0], ['Annual Charges', 0]] as [string, number][]) db.insert('Item', { item_code: code, item_name: code });
  const schedules = new Map<string, string>();
  // One schedule per program and term, shared by its students. The due date of the first call is
  // stored; later calls with the same key get the existing name.
  const schedule = (program: string, term: string, due: string) => {
    const key = `${program}|${term}`;
    if (!schedules.has(key)) {
      schedules.set(
        key,
        db.insert('Fee Schedule', { fee_structure: `${program} ${term} Fees`, program, academic_year: academicYear, academic_term: term, posting_date: due, due_date: due, docstatus: 1, creation: `${due} 09:00:00.000000` }),
      );
    }
    return schedules.get(key)!;
  };
  // Amounts follow from the lines and the status: a Paid invoice has nothing outstanding, any
  // other status leaves the full total open.
  const invoice = (s: Seeded, fs: string, lines: [string, number][], posting: Date, due: Date, status: string) => {
    const total = lines.reduce((a, [, amt]) => a + amt, 0);
    return db.insert('Sales Invoice', {
      customer: s.customer,
      customer_name: s.fullName,
      student: s.name,
      fee_schedule: fs,
      company: p.name,
      company_address_display: addressDisplay,
      posting_date: formatDate(posting),
      due_date: formatDate(due),
      currency: 'INR',
      net_total: total,
      grand_total: total,
      rounded_total: total,
      paid_amount: status === 'Paid' ? total : 0,
      outstanding_amount: status === 'Paid' ? 0 : total,
      status,
      remarks: `Fees for ${s.fullName} (${s.group})`,
      items: lines.map(([code, amount]) => ({ item_code: code, item_name: code, qty: 1, rate: amount, amount })),
      docstatus: 1,
      creation: at(posting, 10, 15),
    });
  };
  // The 10th of last month, which is past on any day of this month, so the invoice due then is
  // truly overdue.
  const lastMonthDue = new Date(today.getFullYear(), today.getMonth() - 1, 10);
  for (const s of students.filter((x) => x.guardianUser)) {
    const fee = p.programs.find((x) => x.name === s.program)!.fee;
    // Each share is rounded to full hundreds, so the lines may miss the total. For 60912 they are
    // 49900, 4900 and 6100, which is 60900.
    const split = (total: number) => items.map(([code, share]) => [code, Math.round((total * share) / 100) * 100] as [string, number]);
    // Adds the rounding difference to the first line, in place: the missing 12 makes 49912 and the
    // sum is 60912 again. The array comes fresh from split, so no other invoice is touched.
    const fix = (lines: [string, number][], total: number) => {
      lines[0][1] += total - lines.reduce((a, [, v]) => a + v, 0);
      return lines;
    };
    const paidPosting = addDays(today, -120);
    const paid = invoice(s, schedule(s.program, terms[0], formatDate(addDays(paidPosting, 15))), fix(split(fee), fee), paidPosting, addDays(paidPosting, 15), 'Paid');
    // Nine days after posting and six before the due date, so the payment is on time.
    const paidOn = addDays(paidPosting, 9);
    // The reference ties the payment to the invoice above and allocates the whole fee, matching
    // its outstanding amount of zero.
    db.insert('Payment Entry', {
      payment_type: 'Receive',
      party_type: 'Customer',
      party: s.customer,
      party_name: s.fullName,
      posting_date: formatDate(paidOn),
      mode_of_payment: 'UPI',
      paid_amount: fee,
      received_amount: fee,
      reference_no: `UPI/${Math.floor(300000000000 + rand() * 600000000000)}`,
      reference_date: formatDate(paidOn),
      company: p.name,
      remarks: `Amount INR ${fee} received from ${s.fullName}`,
      references: [{ reference_doctype: 'Sales Invoice', reference_name: paid, due_date: formatDate(addDays(paidPosting, 15)), total_amount: fee, outstanding_amount: fee, allocated_amount: fee }],
      docstatus: 1,
      creation: at(paidOn, 16, 20),
    });
    const overdueTotal = Math.round(fee * 0.94);
    // Posted 20 days before it fell due, under the second term's schedule whatever the current
    // term is.
    invoice(s, schedule(s.program, terms[1], formatDate(lastMonthDue)), fix(split(overdueTotal), overdueTotal), addDays(lastMonthDue, -20), lastMonthDue, 'Overdue');
    const transport = 14400;
    // "Transport" stands in the term's place, which gives these invoices a schedule of their own.
    // It is due in a week, hence Unpaid and not Overdue.
    invoice(s, schedule(s.program, 'Transport', formatDate(addDays(today, 7))), [['Transport Fee', transport]], addDays(today, -3), addDays(today, 7), 'Unpaid');
  }

  // ---- examinations ----
  const programRows = p.programs.map((x) => ({ program: x.name }));
  // One row for each program and course. With spread, courses take consecutive days with a gap
  // after every fifth: the sixth lands six days after the start. The last blank courses get no
  // date. Papers over 50 marks last three hours, others one, and the pass mark is 33 percent
  // rounded, so 8 of 25.
  const subjects = (from: Date, spread: boolean, maxMarks: number, blank = 0) =>
    p.programs.flatMap((prog) =>
      p.courses.map((course, i) => ({
        course,
        program: prog.name,
        date: i >= p.courses.length - blank ? null : formatDate(addDays(from, spread ? i + Math.floor(i / 5) : 0)),
        from_time: '09:30:00',
        to_time: maxMarks > 50 ? '12:30:00' : '10:30:00',
        max_marks: maxMarks,
        min_marks: Math.round(maxMarks * 0.33),
      })),
    );
  const halfYearlyFrom = addDays(today, -75);
  // The name is kept because the results and the notifications about them refer to it.
  const halfYearly = db.insert('Examination', {
    name1: 'Half Yearly Examination',
    examination_term: 'Term 1',
    exam_area: 'Scholastic',
    exam_type: 'Written',
    academic_year: academicYear,
    from_date: formatDate(halfYearlyFrom),
    to_date: formatDate(addDays(halfYearlyFrom, p.courses.length)),
    exam_status: 'Published',
    programs: programRows,
    subjects: subjects(halfYearlyFrom, true, 80),
    creation: at(addDays(halfYearlyFrom, -20), 12),
  });
  db.insert('Examination', {
    name1: 'Periodic Test 2',
    examination_term: 'Term 2',
    exam_area: 'Scholastic',
    exam_type: 'Written',
    academic_year: academicYear,
    from_date: formatDate(addDays(today, -30)),
    to_date: formatDate(addDays(today, -26)),
    exam_status: 'Completed',
    programs: programRows,
    subjects: subjects(addDays(today, -30), true, 40),
    creation: at(addDays(today, -45), 12),
  });
  // Starting two days ago puts today inside the exam's dates, which suits its Active status.
  // seedMarks finds this examination by its title, so a new title must be changed there too.
  const unitFrom = addDays(today, -2);
  db.insert('Examination', {
    name1: 'Unit Test 3',
    examination_term: 'Term 2',
    exam_area: 'Scholastic',
    exam_type: 'Written',
    academic_year: academicYear,
    from_date: formatDate(unitFrom),
    to_date: formatDate(addDays(unitFrom, p.courses.length - 1)),
    exam_status: 'Active',
    programs: programRows,
    subjects: subjects(unitFrom, true, 25),
    creation: at(addDays(today, -12), 12),
  });
  // The last two courses have no date yet, so the timetable also shows undated papers.
  db.insert('Examination', {
    name1: 'Annual Examination',
    examination_term: 'Term 2',
    exam_area: 'Scholastic',
    exam_type: 'Written',
    academic_year: academicYear,
    from_date: formatDate(addDays(today, 40)),
    to_date: formatDate(addDays(today, 52)),
    exam_status: 'Scheduled',
    programs: programRows,
    subjects: subjects(addDays(today, 40), true, 80, 2),
    creation: at(addDays(today, -5), 12),
  });
  for (const s of students) {
    for (const course of p.courses) {
      // Gives 36 to 80 of 80 marks, always above the pass mark of 26, so nobody fails the half
      // yearly examination.
      const marks = Math.round(36 + rand() * 44);
      // The maximum of 80 and minimum of 26 repeat what subjects computes for this examination and
      // must follow if its marks change.
      db.insert('Examination Result', {
        student: s.enrollment,
        student_name: s.fullName,
        examination: halfYearly,
        subject_name: course,
        program: s.program,
        student_group: s.group,
        marks_obtained: marks,
        max_marks: 80,
        min_marks: 26,
        grade_obtained: grade((marks / 80) * 100),
        absent: 0,
        creation: at(addDays(halfYearlyFrom, 14), 15),
      });
    }
  }

  // ---- notices ----
  const announce = (subject: string, body: string, daysAgo: number, hour: number, docstatus = 1) =>
    db.insert('Bulk Notification', {
      notification_type: 'General Notice Board',
      notification_subject: subject,
      notification_body: body,
      docstatus,
      creation: at(addDays(today, -daysAgo), hour, 5),
    });
  announce('Parent-Teacher Meeting on Saturday', 'Dear Parents, the Parent-Teacher Meeting for all classes will be held on Saturday from 9:00 am to 12:30 pm. Please collect the progress report from the class teacher.', 20, 14);
  announce('Inter-house Science Quiz', 'The inter-house science quiz for Classes 6 to 10 will be held in the auditorium. Students are requested to register with their house captains.', 9, 11);
  announce('Revised school timings', 'From Monday, school will begin at 8:00 am and end at 2:10 pm. Transport timings change accordingly; route-wise timings are with the transport desk.', 3, 16);
  // Zero days ago makes this the one notice here dated today, and also the newest.
  announce('Annual Day rehearsals begin', 'Rehearsals for the Annual Day programme start this week during the last two periods. Participants should carry their practice kits.', 0, 9);
  // Docstatus 0 leaves it a draft, while the others are submitted with the default of 1.
  announce('Sports Day schedule (draft)', 'Draft schedule, to be confirmed.', 1, 10, 0);

  // The document pair is optional and both columns are null without it. For guardians the link
  // holds the student's name.
  const notify = (forUser: string, subject: string, content: string, link: string, daysAgo: number, hour: number, read: 0 | 1, doc?: [string, string]) =>
    db.insert('Notification Log', {
      subject,
      for_user: forUser,
      type: 'Alert',
      email_content: content,
      document_type: doc?.[0] ?? null,
      document_name: doc?.[1] ?? null,
      from_user: adminUser,
      read,
      link,
      creation: at(addDays(today, -daysAgo), hour, 30),
    });
  // Runs once per child, so a guardian with three children gets three of each message: two unread
  // and one already read.
  for (const s of students.filter((x) => x.guardianUser)) {
    notify(s.guardianUser!, `Fee reminder for ${s.first}`, `<p>Dear Parent,</p><p>The Term 2 fee of ${s.fullName} is overdue. Please pay at the earliest to avoid a late fee.</p>`, s.name, 0, 8, 0);
    notify(s.guardianUser!, `${s.first} was absent in the 6th period`, `<p>${s.fullName} was marked absent in the Science practical today.</p>`, s.name, 2, 15, 0);
    // Dated 55 days ago, after the results, which were created 61 days ago.
    notify(s.guardianUser!, 'Half Yearly results published', `<p>The results of the Half Yearly Examination for ${s.fullName} are now available in the app.</p>`, s.name, 55, 18, 1, ['Examination', halfYearly]);
  }
  notify(insUser, 'Staff meeting on Friday', '<p>All teaching staff are requested to attend the staff meeting in the conference room at 2:30 pm.</p>', '', 1, 12, 0);
  notify(insUser, 'Unit Test 3 marks entry open', '<p>Marks entry for Unit Test 3 is open until the end of next week.</p>', '', 2, 9, 1);
  if (officeUser) notify(officeUser, 'Fee collection report', '<p>The monthly fee collection report is ready.</p>', '', 1, 17, 0);
}
