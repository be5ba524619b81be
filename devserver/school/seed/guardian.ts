// What the guardian's dashboard counts beyond the school's own seed: today's class diary (one
// entry with a private attachment), study materials per program, a partly paid invoice in
// lakhs, a day recorded twice with the absence first, and one more unread notice for the
// youngest child.
import { textPdf } from '../../art/pdf';
import { schoolCrest } from '../../art/pictures';
import { saveFile } from '../../frappe/files';
import { addDays, formatDate, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';
import { companyAddressDisplay } from './seed';

const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

interface SeededStudent {
  name: string;
  student_name: string;
  customer: string;
  group: string;
  program: string;
}

export function seedGuardianDashboard(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  const instructor = db.one<{ name: string }>(`SELECT name FROM "tabInstructor" ORDER BY creation LIMIT 1`)?.name ?? null;
  const guardianUser = p.guardians[0]?.person.email;
  const children = (p.guardians[0]?.students ?? [])
    .map((s) =>
      db.one<SeededStudent>(
        `SELECT s.name, s.student_name, s.customer, pe.student_batch_name AS "group", pe.program FROM "tabStudent" s
         JOIN "tabProgram Enrollment" pe ON pe.student = s.name AND pe.docstatus = 1
         WHERE s.student_name = ?`,
        [`${s.first} ${s.last}`],
      ),
    )
    .filter((s): s is SeededStudent => !!s);

  // ---- class diary: today's entries count, yesterday's do not ----
  // Each entry is of a subject, as the app writes them: the one its title begins with, else the instructor's own.
  const subjectOf = (title: string) => p.courses.find((course) => title.startsWith(`${course}:`)) ?? 'Mathematics';
  const diary = (group: string, title: string, daysAgo: number, hour: number, students: SeededStudent[] = []) =>
    db.insert('Student Diary', {
      student_group: group,
      subject: subjectOf(title),
      course: subjectOf(title),
      date: formatDate(addDays(today, -daysAgo)),
      title,
      description: `<p>${title}</p>`,
      instructor,
      students: students.map((s) => ({ student: s.name, student_name: s.student_name })),
      creation: at(addDays(today, -daysAgo), hour),
    });
  const [first, second, third] = children;
  if (second) {
    diary(second.group, 'Mathematics: finish exercise 7.2 (questions 1 to 10)', 0, 11);
    diary(second.group, 'English: read chapter 5 and write a summary', 0, 12);
    diary(second.group, 'Science: bring a leaf collection for the practical', 1, 12);
  }
  if (first) {
    const poem = String(diary(first.group, 'Hindi: learn the poem by heart', 0, 10));
    // A private file: only those who may read the entry (the class's families and teachers) get it.
    const file = saveFile(site, {
      content: textPdf('Hindi poem: Pushp ki Abhilasha'),
      fileName: 'hindi-poem.pdf',
      isPrivate: true,
      attachedTo: { doctype: 'Student Diary', name: poem, field: 'attach_file' },
    });
    db.run(`UPDATE "tabStudent Diary" SET attach_file = ? WHERE name = ?`, [String(file.file_url), poem]);
  }
  // A note for one student of the group only: the others do not count it.
  const roomMate = db.one<{ student: string; student_name: string }>(
    `SELECT student, student_name FROM "tabStudent Group Student" WHERE parent = ? AND student NOT IN (${children.map(() => '?').join(', ') || "''"}) LIMIT 1`,
    [first?.group ?? '', ...children.map((c) => c.name)],
  );
  if (first && roomMate) {
    diary(first.group, 'Please meet the class teacher about the missed test', 0, 13, [
      { name: roomMate.student, student_name: roomMate.student_name, customer: '', group: first.group, program: first.program },
    ]);
  }

  // ---- study materials, each stored file on the site ----
  const material = (program: string, title: string, type: 'File' | 'Photo' | 'Link', daysAgo: number) => {
    const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const name = db.insert('Study Material', {
      title,
      program,
      material_type: type,
      link: type === 'Link' ? 'https://www.example.org/lessons/fractions' : null,
      description: title,
      instructor,
      creation: at(addDays(today, -daysAgo), 15),
    });
    if (type === 'Link') return;
    const content = type === 'Photo' ? schoolCrest(title.slice(0, 2).toUpperCase(), '#16a34a', '#bbf7d0') : textPdf(title);
    const file = saveFile(site, { content, fileName: `${slug}.${type === 'Photo' ? 'png' : 'pdf'}`, isPrivate: false, attachedTo: { doctype: 'Study Material', name: String(name), field: 'attachment' } });
    db.run(`UPDATE "tabStudy Material" SET attachment = ? WHERE name = ?`, [String(file.file_url), name]);
  };
  if (second) {
    material(second.program, 'Fractions worksheet', 'File', 2);
    material(second.program, 'Plant cell diagram', 'Photo', 5);
    material(second.program, 'Video: adding fractions', 'Link', 9);
  }
  if (first) material(first.program, 'Hindi grammar notes', 'File', 4);

  // ---- a partly paid invoice in lakhs, due before the transport fee ----
  if (second) {
    const total = 250000;
    const paid = 125000;
    db.insert('Sales Invoice', {
      customer: second.customer,
      customer_name: second.student_name,
      student: second.name,
      fee_schedule: null,
      company: p.name,
      company_address_display: companyAddressDisplay(p),
      posting_date: formatDate(addDays(today, -10)),
      due_date: formatDate(addDays(today, 5)),
      currency: 'INR',
      net_total: total,
      grand_total: total,
      rounded_total: total,
      paid_amount: paid,
      outstanding_amount: total - paid,
      status: 'Partly Paid',
      remarks: `Building fund for ${second.student_name}`,
      items: [{ item_code: 'Annual Charges', item_name: 'Annual Charges', qty: 1, rate: total, amount: total }],
      docstatus: 1,
      creation: at(addDays(today, -10), 10),
    });
  }

  // ---- a day recorded twice this month: the absence first, the day's presence after ----
  if (second) {
    const day = db.one<{ date: string }>(
      `SELECT date FROM "tabStudent Attendance" WHERE student = ? AND date >= ? AND status != 'Holiday' ORDER BY date LIMIT 1`,
      [second.name, formatDate(new Date(today.getFullYear(), today.getMonth(), 1))],
    )?.date;
    if (day) {
      db.run(`UPDATE "tabStudent Attendance" SET status = 'Present' WHERE student = ? AND date = ?`, [second.name, day]);
      db.insert('Student Attendance', {
        student: second.name,
        student_name: second.student_name,
        student_group: second.group,
        course_schedule: `EDU-CSH-${today.getFullYear()}-00007`,
        date: day,
        status: 'Absent',
        remarks: 'Absent in the 1st period',
        docstatus: 1,
        creation: at(new Date(`${day}T00:00:00`), 8, 5),
      });
    }
  }

  // ---- one more unread notice for the youngest ----
  if (third && guardianUser) {
    db.insert('Notification Log', {
      subject: `${third.student_name.split(' ')[0]}'s transport route changes on Monday`,
      for_user: guardianUser,
      type: 'Alert',
      email_content: '<p>The school bus will pick up from the new stop from Monday.</p>',
      read: 0,
      link: third.name,
      creation: at(today, 7, 45),
    });
  }
}
