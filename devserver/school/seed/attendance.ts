// What the staff attendance roll needs beyond the school's own seed: the holiday calendar
// (Sundays off, the second Saturdays and last month's holiday; the company's default list), and two more groups of the
// instructor in a class of their own: a full section of 32 marked for the last two weeks of school days
// up to yesterday, and a combined group of 150 (named to sort after every other group) marked
// for its last two school days.
// Today is left unmarked in both, so the day's marking can be done from the app.
import { addDays, formatDate, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

const FIRST = {
  Male: ['Aditya', 'Arjun', 'Kabir', 'Rohan', 'Ishaan', 'Dev', 'Krish', 'Reyansh', 'Atharv', 'Yash', 'Rudra', 'Vivaan', 'Shaurya', 'Pranav', 'Nikhil'],
  Female: ['Aadhya', 'Saanvi', 'Kiara', 'Myra', 'Anika', 'Pari', 'Riya', 'Navya', 'Ira', 'Tara', 'Meera', 'Avni', 'Sara', 'Nisha', 'Pooja'],
} as const;
const LAST = ['Agarwal', 'Bhatia', 'Chopra', 'Das', 'Gupta', 'Joshi', 'Kapoor', 'Malhotra', 'Mehta', 'Pillai', 'Reddy', 'Saxena', 'Sinha', 'Verma', 'Yadav', 'Kulkarni', 'Banerjee', 'Menon'];

/** A repeatable sequence, so every seed of a school is the same. */
function sequence(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

/** The second Saturday of a month. */
function secondSaturday(year: number, month: number): Date {
  const first = new Date(year, month, 1);
  return new Date(year, month, 1 + ((6 - first.getDay() + 7) % 7) + 7);
}

/** The day the school's own seed keeps as last month's holiday. */
function lastMonthHoliday(today: Date): Date {
  let d = new Date(today.getFullYear(), today.getMonth() - 1, 15);
  while (d.getDay() === 0) d = addDays(d, 1);
  return d;
}

const enrolledFrom = (yearStart: string) => addDays(new Date(`${yearStart}T00:00:00`), 2);

export function seedStaffAttendance(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  const rand = sequence(p.key.length * 7919);
  const academicYear = db.one<{ name: string }>(`SELECT name FROM "tabAcademic Year" ORDER BY year_start_date DESC LIMIT 1`)!.name;
  const year = db.one<{ year_start_date: string; year_end_date: string }>(`SELECT year_start_date, year_end_date FROM "tabAcademic Year" WHERE name = ?`, [academicYear])!;
  const holiday = lastMonthHoliday(today);

  // ---- the holiday calendar ----
  const holidays: { holiday_date: string; description: string; weekly_off: number }[] = [
    { holiday_date: formatDate(holiday), description: '<p><strong>Founders&#39; Day</strong>: the school is closed.</p>', weekly_off: 0 },
  ];
  for (let m = -2; m <= 2; m++) {
    const d = secondSaturday(today.getFullYear(), today.getMonth() + m);
    holidays.push({ holiday_date: formatDate(d), description: '<p>Second Saturday</p>', weekly_off: 0 });
  }
  holidays.sort((a, b) => a.holiday_date.localeCompare(b.holiday_date));
  const holidayList = db.insert('Holiday List', {
    holiday_list_name: `${p.abbr} Holidays ${academicYear}`,
    from_date: year.year_start_date,
    to_date: year.year_end_date,
    weekly_off: 'Sunday',
    holidays: holidays.map((h, i) => ({ ...h, idx: i + 1 })),
  });
  // Attendance is refused on the days of the company's default list.
  for (const c of db.all<{ name: string }>(`SELECT name FROM "tabCompany"`)) db.update('Company', c.name, { default_holiday_list: holidayList });

  // ---- the instructor's two larger groups ----
  const ins = db.one<{ name: string; instructor_name: string; user_id: string }>(
    `SELECT i.name, i.instructor_name, e.user_id FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee ORDER BY i.creation LIMIT 1`,
  );
  // A class of its own, the year above the instructor's last: no exam or fee of the seed names
  // it, so the other screens' figures stay as they were.
  const lastProgram = p.groups.find((g) => g.name === p.instructor.groups[p.instructor.groups.length - 1])?.program;
  const classNo = Number(/\d+/.exec(lastProgram ?? '')?.[0] ?? NaN);
  if (!ins || Number.isNaN(classNo)) return;
  const program = `Class ${classNo + 1}`;
  if (!db.exists('Program', program)) {
    db.insert('Program', {
      program_name: program,
      program_abbreviation: program,
      department: 'Middle & Secondary',
      is_published: 1,
      courses: p.courses.map((course) => ({ course, course_name: course, required: 1 })),
      creation: at(addDays(enrolledFrom(year.year_start_date), -3), 9),
    });
  }
  const enrolled = enrolledFrom(year.year_start_date);
  const taken = new Set<string>();
  // First names the school's own people do not have, so a look-up by one still finds them alone.
  const own = new Set([
    ...p.groups.flatMap((g) => g.roomMates.map(([first]) => first)),
    ...p.guardians.flatMap((g) => g.students.map((st) => st.first)),
    p.instructor.first,
    p.admin.first,
  ]);
  const firsts = { Male: FIRST.Male.filter((n) => !own.has(n)), Female: FIRST.Female.filter((n) => !own.has(n)) };
  const person = () => {
    for (;;) {
      const gender = rand() < 0.5 ? 'Male' : 'Female';
      const first = firsts[gender][Math.floor(rand() * firsts[gender].length)];
      const last = LAST[Math.floor(rand() * LAST.length)];
      const initial = String.fromCharCode(65 + Math.floor(rand() * 26));
      const full = taken.has(`${first} ${last}`) ? `${first} ${initial}. ${last}` : `${first} ${last}`;
      if (taken.has(full)) continue;
      taken.add(full);
      return { first, last, full, gender, middle: full.split(' ').length === 3 ? `${initial}.` : null };
    }
  };

  const schoolDays: Date[] = [];
  for (let d = new Date(today.getFullYear(), today.getMonth() - 1, 1); formatDate(d) < formatDate(today); d = addDays(d, 1)) {
    const second = d.getDay() === 6 && d.getDate() > 7 && d.getDate() <= 14;
    if (d.getDay() !== 0 && !second) schoolDays.push(new Date(d));
  }

  const group = (name: string, size: number, markedDays: Date[], sortSeconds: number) => {
    const members = Array.from({ length: size }, (_, k) => {
      const who = person();
      const student = db.insert('Student', {
        first_name: who.first,
        middle_name: who.middle,
        last_name: who.last,
        student_name: who.full,
        enabled: 1,
        student_email_id: `${who.full.toLowerCase().replace(/[^a-z]+/g, '.')}@student.${p.domain}`,
        gender: who.gender,
        date_of_birth: `${Number(year.year_start_date.slice(0, 4)) - 13}-${String(1 + Math.floor(rand() * 12)).padStart(2, '0')}-${String(1 + Math.floor(rand() * 28)).padStart(2, '0')}`,
        nationality: 'Indian',
        city: p.city,
        state: p.state,
        pincode: p.pincode,
        creation: at(enrolled, 8, 0),
      });
      db.insert('Program Enrollment', {
        student,
        student_name: who.full,
        program,
        academic_year: academicYear,
        student_batch_name: name,
        student_category: 'General',
        enrollment_date: formatDate(enrolled),
        roll_no: String(k + 1).padStart(2, '0'),
        docstatus: 1,
        creation: at(enrolled, 10, 30),
      });
      return { student, student_name: who.full };
    });
    db.insert('Student Group', {
      student_group_name: name,
      group_based_on: 'Batch',
      academic_year: academicYear,
      program,
      max_strength: Math.max(40, size),
      disabled: 0,
      students: members.map((m, k) => ({ ...m, group_roll_number: k + 1, active: 1 })),
      instructors: [{ instructor: ins.name, instructor_name: ins.instructor_name }],
      creation: formatDatetime(new Date(enrolled.getFullYear(), enrolled.getMonth(), enrolled.getDate(), 9, 30, sortSeconds)),
    });
    for (const day of markedDays) {
      const date = formatDate(day);
      for (const m of members) {
        const r = rand();
        const status = date === formatDate(holiday) ? 'Holiday' : r < 0.88 ? 'Present' : r < 0.94 ? 'Absent' : r < 0.97 ? 'Leave' : 'Half Day';
        db.insert('Student Attendance', { ...m, student_group: name, date, status, docstatus: 1, owner: ins.user_id, creation: at(day, 9, 35) }, ins.user_id);
      }
    }
  };
  group(`${program} - A`, 32, schoolDays.slice(-10), 0);
  group(`${program} - Combined`, 150, schoolDays.slice(-2), 1);
}
