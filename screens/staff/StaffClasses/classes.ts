import type { ProgramItem } from '@/components/ProgramCard';
import { readRecords, readText, type ServerRecord } from '@/utils/read';

/** A row of "get_instructor_subjects": the subject, its student group and program. */
export interface InstructorSubjectRow {
  name?: string | null;
  batch?: string | null;
  program?: string | null;
}

/** A subject and batch the instructor teaches, as its tile shows it. */
export interface AssignedSubject {
  id: string;
  name: string;
  batch: string;
  program: string;
}

export function toAssignedSubject(row: InstructorSubjectRow | ServerRecord): AssignedSubject {
  const name = readText(row.name);
  const batch = readText(row.batch);
  return {
    // The raw fields make the key, so two rows that both lack a batch still differ by subject.
    id: `${name ?? ''}${batch ?? ''}`,
    name: name || 'Unknown Subject',
    batch: batch || 'Unknown Batch',
    program: readText(row.program) || 'Unknown Program',
  };
}

/** The answer's rows as tiles in the server's order; an answer that is not a list gives none. */
export function assignedSubjects(message: unknown): AssignedSubject[] {
  return readRecords(message).map(toAssignedSubject);
}

/** Programs with the number of student groups that name each, in the programs' order. */
export function programItems(programs: readonly ServerRecord[], groups: readonly { program?: string | null }[]): ProgramItem[] {
  const counts = new Map<string, number>();
  for (const group of groups) {
    const program = readText(group?.program);
    if (program) counts.set(program, (counts.get(program) ?? 0) + 1);
  }
  return programs.map((p) => {
    const id = readText(p?.name) ?? '';
    return { id, name: readText(p?.program_name) ?? '', session: readText(p?.department) || '', batchCount: counts.get(id) ?? 0 };
  });
}
