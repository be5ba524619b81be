// Study materials of a program no guardian's child is in (the instructor's own class above
// the others), so the guardian dashboard's counts stay as they are: one of each kind the
// list tells apart, with real files behind the stored ones.
import { saveFile } from '../../frappe/files';
import { addDays, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

const at = (d: Date, h: number) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, 30));

// A 1x1 white JPEG.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

export function seedMaterials(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  const instructor = db.one<{ name: string; user_id: string }>(
    `SELECT i.name, e.user_id FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee ORDER BY i.creation LIMIT 1`,
  );
  if (!instructor) return;
  // The families' own classes keep their counts.
  const familyPrograms = new Set(p.groups.map((g) => g.program));
  const program = db
    .all<{ program: string }>(
      `SELECT DISTINCT g.program FROM "tabStudent Group" g
         JOIN "tabStudent Group Instructor" sgi ON sgi.parent = g.name AND sgi.instructor = ?
       WHERE g.program IS NOT NULL AND NOT EXISTS (SELECT 1 FROM "tabStudy Material" m WHERE m.program = g.program)
       ORDER BY g.program`,
      [instructor.name],
    )
    .map((r) => r.program)
    .find((name) => !familyPrograms.has(name));
  if (!program) return;

  const material = (title: string, values: Record<string, unknown>, daysAgo: number) =>
    String(
      db.insert('Study Material', {
        title,
        program,
        description: null,
        instructor: instructor.name,
        owner: instructor.user_id,
        ...values,
        creation: at(addDays(today, -daysAgo), 9 + daysAgo),
      }),
    );

  material('Trigonometry explained', { material_type: 'Link', attachment: 'https://www.youtube.com/watch?v=trig101', description: `Watch before the ${p.courses[0] ?? 'next'} class` }, 1);
  material('Board exam syllabus', { material_type: 'Link', attachment: 'https://cbse.example.org/syllabus/class-9.pdf' }, 2);
  const photo = material('Lab safety chart', { material_type: 'Photo' }, 3);
  const file = saveFile(site, { content: JPEG, fileName: 'lab-safety-chart.JPG', isPrivate: false, attachedTo: { doctype: 'Study Material', name: photo, field: 'attachment' } });
  db.run(`UPDATE "tabStudy Material" SET attachment = ? WHERE name = ?`, [String(file.file_url), photo]);
}
