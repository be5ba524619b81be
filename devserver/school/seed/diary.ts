// Class-diary entries as the app writes them (type, note, sharing, an attachment), for the
// instructor's larger group only: the guardians' children and their counts are left alone.
import { saveFile } from '../../frappe/files';
import { addDays, formatDate, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import { INSTRUCTOR_GROUPS } from '../doctypes';
import type { SchoolProfile } from './profiles';

const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

export function seedDiary(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  const teacher = p.instructor.email;
  // Takes a section of this teacher whose name ends in " - A" and in which no student has a
  // guardian row, the largest max_strength first and the newest on a tie. The 32-student section
  // from seedStaffAttendance fits, since its students are inserted without guardians; the combined
  // group of 150 fails the name pattern. So that seed has to run first for its section to be
  // found.
  const group = db.one<{ name: string }>(
    `SELECT name FROM "tabStudent Group" WHERE name LIKE '% - A' AND name IN (${INSTRUCTOR_GROUPS})
       AND name NOT IN (SELECT sgs.parent FROM "tabStudent Group Student" sgs JOIN "tabStudent Guardian" sg ON sg.parent = sgs.student)
     ORDER BY max_strength DESC, creation DESC LIMIT 1`,
    [teacher],
  )?.name;
  const instructor = db.one<{ name: string }>(
    `SELECT i.name FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = ?`,
    [teacher],
  )?.name;
  // Leaves before saveFile, so no worksheet is stored when there is no entry to carry it.
  if (!group || !instructor) return;
  const chosen = db.all<{ student: string; student_name: string }>(
    `SELECT student, student_name FROM "tabStudent Group Student" WHERE parent = ? ORDER BY idx LIMIT 2`,
    [group],
  );
  const worksheet = String(
    saveFile(site, {
      content: Buffer.from('Fractions worksheet\n\n1. 3/4 + 1/8 =\n2. 5/6 - 1/3 =\n3. 2/3 x 9/10 =\n'),
      fileName: 'fractions-worksheet.txt',
      isPrivate: false,
    }).file_url,
  );

  // Sharing follows from the student list: a filled one gives 'selective', an absent or empty one
  // gives 'all'. The title is the note cut to 140 characters, while diary_note keeps the full
  // text.
  const entry = (daysAgo: number, hour: number, entry_type: string, note: string, o: { students?: typeof chosen; file?: string } = {}) =>
    db.insert('Student Diary', {
      student_group: group,
      subject: 'Mathematics',
      course: 'Mathematics',
      date: formatDate(addDays(today, -daysAgo)),
      title: note.slice(0, 140),
      diary_note: note,
      entry_type,
      share_with: o.students?.length ? 'selective' : 'all',
      attach_file: o.file ?? null,
      instructor,
      students: o.students ?? [],
      creation: at(addDays(today, -daysAgo), hour),
    });
  entry(0, 9, 'classwork', 'Fractions: adding unlike denominators, examples 1 to 6 in the notebook');
  entry(0, 12, 'homework', 'Complete the fractions worksheet (attached) for Monday', { file: worksheet });
  // The guard matters: with an empty list this personal feedback would be written as shared with
  // 'all'.
  if (chosen.length) entry(0, 13, 'feedback', 'Very neat work in the unit test. Keep it up!', { students: chosen });
  entry(1, 11, 'homework', 'Learn the multiplication tables of 12 to 15');
}
