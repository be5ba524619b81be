// The staff attendance roll and the whole-group marking. An instructor sees and marks only the
// groups they teach; administrators any.
import { doesNotExist, noPermissionFor, validationError } from '../../frappe/errors';
import { formatDate, normaliseDate } from '../../frappe/format';
import type { MethodContext } from '../../frappe/methods';
import type { SessionUser } from '../../frappe/meta';
import type { Site } from '../../frappe/site';
import { INSTRUCTOR_GROUPS } from '../doctypes';
import { administers, isOwnInstructor } from './helpers';
import { registerMethod } from './registry';

/**
 * Gives staff the day's attendance roll for an instructor's groups and marks the rest of a group
 * present in one call. Both methods pass the date through dayArg and throw on missing rights
 * before reading or writing attendance. The roll takes its counts and the name of the marker from
 * the same DAY_RECORDS fragment, so they describe the same records. The marking inserts submitted
 * day-level records, which is the kind that fragment counts, so the next roll shows them.
 */
const ATTENDANCE = 'education.education.doctype.student_attendance.student_attendance';

/**
 * The handlers use the normalised day for both the SQL comparisons and the future-date test, so
 * the raw argument must not be used in its place.
 */
function dayArg(ctx: MethodContext): string {
  const day = normaliseDate(ctx.arg('date'));
  if (!day) throw validationError(`${ctx.arg('date')} is not a valid date`, 'Invalid Date');
  return day;
}

/** Whether the user teaches the group (administrators teach every group). */
function teaches(site: Site, user: SessionUser, group: string): boolean {
  // Administrators pass without a lookup, even for a name that is no group; callers have to test
  // existence themselves. For others an unknown group finds no row and gives false.
  if (administers(user)) return true;
  return !!site.db.one(`SELECT 1 AS ok FROM "tabStudent Group" g WHERE g.name = ? AND g.name IN (${INSTRUCTOR_GROUPS})`, [group, user.name]);
}

/** The day-level records (not a period's) that stand for the group's day. */
const DAY_RECORDS = `FROM "tabStudent Attendance" a
  WHERE a.student_group = ? AND a.date = ? AND a.docstatus = 1 AND ifnull(a.course_schedule, '') = ''
    AND a.student IN (SELECT sgs.student FROM "tabStudent Group Student" sgs WHERE sgs.parent = ? AND sgs.active = 1)`;

/** Who marked: the instructor behind the user who last wrote one of the day's records. */
function markedBy(site: Site, owner: string | null | undefined): string {
  // A day without records has no owner, and the roll then shows an empty name.
  if (!owner) return '';
  const row = site.db.one<{ instructor_name: string | null; full_name: string | null }>(
    `SELECT (SELECT i.instructor_name FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = u.name LIMIT 1) AS instructor_name,
            u.full_name
     FROM "tabUser" u WHERE u.name = ?`,
    [owner],
  );
  // Empty names fall through as well as null ones: first the instructor's name, then the user's
  // full name, then the user id. A user with no employee record is shown by full name.
  return row?.instructor_name || row?.full_name || owner;
}

/** The school's holiday calendar that covers the day. */
function holidayList(site: Site, day: string): { name: string; weekly_off: string | null } | undefined {
  // Where calendars overlap, the one that starts last wins: with one for January to December and
  // one from June to the next May, a day in July takes the second.
  return site.db.one<{ name: string; weekly_off: string | null }>(
    `SELECT name, weekly_off FROM "tabHoliday List" WHERE ? BETWEEN from_date AND to_date ORDER BY from_date DESC, creation DESC LIMIT 1`,
    [day],
  );
}

registerMethod(`${ATTENDANCE}.get_incharge_attendance`, {
  handler: (ctx) => {
    const { site, user } = ctx;
    const instructor = ctx.arg('instructor');
    const day = dayArg(ctx);
    // Permission is tested before existence, so the not-found answer reaches only users who passed
    // the first test.
    if (!isOwnInstructor(site, user, instructor)) throw noPermissionFor('Instructor');
    if (!site.db.exists('Instructor', instructor)) throw doesNotExist(`Instructor ${instructor} not found`);

    const groups = site.db.all<{ name: string; program: string | null; student_group_name: string }>(
      `SELECT g.name, g.program, g.student_group_name FROM "tabStudent Group" g
       WHERE g.disabled = 0 AND g.name IN (SELECT sgi.parent FROM "tabStudent Group Instructor" sgi WHERE sgi.instructor = ?)
       ORDER BY g.student_group_name`,
      [instructor],
    );
    const student_groups = groups.map((g) => {
      const total = site.db.one<{ n: number }>(`SELECT count(*) AS n FROM "tabStudent Group Student" WHERE parent = ? AND active = 1`, [g.name])!.n;
      // DAY_RECORDS has three placeholders, group, day and group again, hence the repeated name.
      // DISTINCT counts a student with two records once. Other statuses count as marked only: of
      // 30 active students with 25 present, 3 absent and 1 other, marked is 29 and unmarked 1.
      const counts = site.db.one<{ marked: number; present: number; absent: number }>(
        `SELECT count(DISTINCT a.student) AS marked,
                count(DISTINCT CASE WHEN a.status = 'Present' THEN a.student END) AS present,
                count(DISTINCT CASE WHEN a.status = 'Absent' THEN a.student END) AS absent
         ${DAY_RECORDS}`,
        [g.name, day, g.name],
      )!;
      const last = site.db.one<{ owner: string }>(`SELECT a.owner ${DAY_RECORDS} ORDER BY a.modified DESC LIMIT 1`, [g.name, day, g.name]);
      return {
        name: g.name,
        program: g.program,
        student_group_name: g.student_group_name,
        total_students: total,
        total_marked: counts.marked,
        present_count: counts.present,
        absent_count: counts.absent,
        unmarked: Math.max(total - counts.marked, 0),
        instructor: markedBy(site, last?.owner),
      };
    });

    // Weekly days off are filtered out of the holidays and reported through the calendar's own
    // weekly_off. Without a calendar for the day, the holidays are empty and weekly_off is null.
    const list = holidayList(site, day);
    const holidays = list
      ? site.db
          .all<{ description: string | null; holiday_date: string }>(
            `SELECT description, holiday_date FROM "tabHoliday" WHERE parent = ? AND parenttype = 'Holiday List' AND holiday_date = ? AND weekly_off = 0 ORDER BY idx`,
            [list.name, day],
          )
          .map((h) => ({ description: h.description ?? '', date: h.holiday_date }))
      : [];
    return { student_groups, holidays, weekly_off: list?.weekly_off ?? null };
  },
});

registerMethod(`${ATTENDANCE}.mark_all_as_present`, {
  methods: ['POST'],
  handler: (ctx) => {
    const { site, user } = ctx;
    const day = dayArg(ctx);
    const group = ctx.arg('student_group');
    // This has to stand beside the teaches test, which lets administrators through for any name.
    if (!site.db.exists('Student Group', group)) throw doesNotExist(`Student Group ${group} not found`);
    if (!teaches(site, user, group)) throw noPermissionFor('Student Attendance');
    // Both sides are strings, so this compares text and works only while the two helpers give the
    // same year-first form. Today itself is allowed, by the site's clock.
    if (day > formatDate(site.db.now())) throw validationError('Attendance cannot be marked for future dates.', 'Invalid Date');

    // Students already marked for the day keep what they have; the rest become present.
    const unmarked = site.db.all<{ student: string; student_name: string | null }>(
      `SELECT sgs.student, sgs.student_name FROM "tabStudent Group Student" sgs
       WHERE sgs.parent = ? AND sgs.active = 1
         AND sgs.student NOT IN (SELECT a.student FROM "tabStudent Attendance" a
           WHERE a.student_group = ? AND a.date = ? AND a.docstatus != 2 AND ifnull(a.course_schedule, '') = '')
       ORDER BY sgs.idx`,
      [group, group, day],
    );
    // One transaction for the whole group: if an insert throws, no student is left marked by this
    // call. Cancelled records (docstatus 2) don't keep a student off the list, but drafts do.
    site.db.transaction(() => {
      for (const s of unmarked) {
        site.docs.insert(user, 'Student Attendance', {
          student: s.student,
          student_name: s.student_name,
          student_group: group,
          date: day,
          status: 'Present',
          docstatus: 1,
        });
      }
    });
    // Counts only the records added now: with 30 active students and 4 already marked it is 26,
    // and a repeat call gives 0.
    return { marked: unmarked.length };
  },
});
