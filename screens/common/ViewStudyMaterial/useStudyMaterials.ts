import { useCallback, useState } from 'react';

import type { ProgramItem } from '@/components/ProgramCard';
import type { SelectOption } from '@/components/types';
import { appError } from '@/core/ApiError';
import { DOCTYPES, METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useAttachmentDownload } from '@/hooks/useAttachmentDownload';
import { KEEP, useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readMessage, readOptionalRecord } from '@/utils/read';

import { programItems, programOptionsOf, readProgramRows, readStudyMaterials, type StudyMaterialRecord } from './studyMaterial';

const NO_MATERIALS: StudyMaterialRecord[] = [];
const NO_PROGRAMS = { programData: [] as ProgramItem[], programOptions: [] as SelectOption<string>[] };

export interface StudyMaterialsOptions {
  isStaff?: boolean;
  program?: string;
}

/**
 * The materials of one program with their download marks and, for staff, the programs to
 * choose from. The list loads on each focus and on each change of program; a failure is
 * logged and the list keeps what it showed for that program.
 */
export function useStudyMaterials({ isStaff = false, program }: StudyMaterialsOptions) {
  const { db, call } = useFrappe();
  const { studentInfo } = useAuth();
  const [programFilter, setFilter] = useState(program ?? '');
  const { downloadingItems, handleDownloadAttachment } = useAttachmentDownload();

  // A guardian reads the current student's program, once the route has named one.
  const studentProgram = studentInfo?.current_program?.program ?? '';
  const asked = isStaff ? programFilter : program ? studentProgram : '';

  const list = useScreenData<StudyMaterialRecord[]>(
    asked,
    async () => {
      if (!call) return NO_MATERIALS;
      const message = readMessage(await call.post(METHODS.get_study_materials, { program: asked }));
      if (message === undefined || message === null) throw appError('The answer has no message');
      return readStudyMaterials(readOptionalRecord(message)?.study_materials);
    },
    // A new program's list never shows the rows of the one before.
    { initial: NO_MATERIALS, when: 'focus', enabled: Boolean(asked && call), perKey: true, onError: (err) => log.error('Error fetching study materials:', err) },
  );

  const setProgramFilter = useCallback((next: string) => setFilter(next), []);

  const programs = useScreenData<{ programData: ProgramItem[]; programOptions: SelectOption<string>[] }>(
    'programs',
    async () => {
      if (!db) return KEEP;
      const rows = readProgramRows(await db.getDocList(DOCTYPES.Program, { fields: '*', orderBy: { field: 'creation', order: 'desc' }, limit: 100 }));
      // An empty answer keeps the programs shown before.
      if (rows.length === 0) return KEEP;
      return { programData: programItems(rows), programOptions: programOptionsOf(rows) };
    },
    {
      initial: NO_PROGRAMS,
      enabled: isStaff && Boolean(db),
      reloadOn: [programFilter],
      onError: (err) => log.error('Error fetching program options:', err),
    },
  );

  const fetchStudyMaterials = list.retry;
  const onRefresh = list.refresh;
  const studyMaterials = list.data;
  const { loading, refreshing, error } = list;
  const { programData, programOptions } = programs.data;

  return {
    studyMaterials,
    loading,
    refreshing,
    error,
    downloadingItems,
    onRefresh,
    handleDownloadAttachment,
    programFilter,
    setProgramFilter,
    programOptions,
    programData,
    fetchStudyMaterials,
    reload: fetchStudyMaterials,
    /** The program listed: the staff filter, or the guardian's student's. */
    listedProgram: asked,
  };
}
