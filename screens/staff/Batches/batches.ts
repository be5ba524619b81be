import type { ProgramItem } from '@/components/ProgramCard';
import { readText } from '@/utils/read';

/** A student group of "get_instructor_batches". */
export interface InstructorBatchRow {
  name: string;
  program?: string | null;
  student_group_name?: string | null;
  academic_year?: string | null;
}

/** The answer's groups of the program (every group when no program is given); none when it has no list. */
export function batchesOfProgram(message: unknown, programId: string | undefined): InstructorBatchRow[] {
  const groups = (message as { student_groups?: unknown } | null | undefined)?.student_groups;
  if (!Array.isArray(groups)) return [];
  return groups.filter(
    (row): row is InstructorBatchRow => !!row && typeof row === 'object' && (!programId || (row as InstructorBatchRow).program === programId),
  );
}

export const batchItem = (row: InstructorBatchRow): ProgramItem => ({
  id: readText(row.name) ?? '',
  name: readText(row.student_group_name) ?? '',
  session: readText(row.academic_year) ?? '',
  batchCount: 0,
});
