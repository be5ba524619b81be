import type { ProgramItem } from '@/components/ProgramCard';
import { readList, readOptionalRecord, readRecord, readText } from '@/utils/read';

/** A student group of "get_instructor_batches". */
export interface InstructorBatchRow {
  name: string;
  program?: string | null;
  student_group_name?: string | null;
  academic_year?: string | null;
}

/** A group with its fields as text; one without a name could not be opened and is left out. */
export function readInstructorBatch(value: unknown): InstructorBatchRow | undefined {
  const row = readOptionalRecord(value);
  const name = readText(row?.name);
  if (!row || !name) return undefined;
  return { name, program: readText(row.program), student_group_name: readText(row.student_group_name), academic_year: readText(row.academic_year) };
}

/** The answer's groups of the program (every group when no program is given); none when it has no list. */
export function batchesOfProgram(message: unknown, programId: string | undefined): InstructorBatchRow[] {
  const groups = readList(readRecord(message).student_groups, readInstructorBatch);
  return programId ? groups.filter((row) => row.program === programId) : groups;
}

export const batchItem = (row: InstructorBatchRow): ProgramItem => ({
  id: readText(row.name) ?? '',
  name: readText(row.student_group_name) ?? '',
  session: readText(row.academic_year) ?? '',
  batchCount: 0,
});
