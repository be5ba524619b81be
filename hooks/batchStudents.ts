import { readAllPages } from '@/core/allPages';
import { DOCTYPES } from '@/core/api';
import type { FrappeDb } from '@/core/frappe';
import type { BatchStudent } from '@/components/Students';
import { readNumber, readOptionalRecord, readText } from '@/utils/read';

/**
 * One enrolment as a student of the group: texts (or "") and the roll number as sent when it
 * is text or a number. One without a student ID is left out: it could neither be opened nor
 * picked for a diary entry.
 */
export function toBatchStudent(value: unknown): BatchStudent | undefined {
  const row = readOptionalRecord(value);
  const student = readText(row?.student);
  if (!row || !student) return undefined;
  return {
    name: readText(row.name) || student,
    student,
    student_name: readText(row.student_name) ?? '',
    rollNo: typeof row.roll_no === 'string' ? row.roll_no : (readNumber(row.roll_no) ?? null),
  };
}

/**
 * Every enrolment of the group, of every document status (a draft enrolment is a student of
 * the group too), newest first: page after page, so a large group's last students are listed.
 */
export function fetchBatchStudents(db: FrappeDb, batchId: string, isCurrent?: () => boolean): Promise<BatchStudent[]> {
  return readAllPages(
    (page) =>
      db.getDocList(DOCTYPES.ProgramEnrollment, {
        fields: ['*'],
        filters: [['student_batch_name', '=', batchId]],
        orderBy: { field: 'creation', order: 'desc' },
        ...page,
      }),
    toBatchStudent,
    { isCurrent },
  );
}
