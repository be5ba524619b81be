import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { ProgramItem, ProgramRecord } from '@/components/ProgramCard';
import type { SelectOption } from '@/components/types';
import { DOCTYPES, METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useAttachmentDownload } from '@/hooks/useAttachmentDownload';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';

import { programItems, programOptionsOf, type StudyMaterialRecord } from './studyMaterial';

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
  const [studyMaterials, setStudyMaterials] = useState<StudyMaterialRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [programFilter, setFilter] = useState(program ?? '');
  const [programData, setProgramData] = useState<ProgramItem[]>([]);
  const [programOptions, setProgramOptions] = useState<SelectOption<string>[]>([]);
  const { downloadingItems, handleDownloadAttachment } = useAttachmentDownload();

  // A guardian reads the current student's program, once the route has named one.
  const studentProgram = studentInfo?.current_program?.program ?? '';
  const asked = isStaff ? programFilter : program ? studentProgram : '';
  const latest = useLatestRequest(asked);

  /** A new program's list never shows the rows of the one before. */
  const setProgramFilter = useCallback(
    (next: string) => {
      if (next !== programFilter) setStudyMaterials([]);
      setFilter(next);
    },
    [programFilter],
  );

  const fetchStudyMaterials = useCallback(async () => {
    if (!asked || !call) {
      setLoading(false);
      setRefreshing(false);
      return;
    }
    const ticket = latest.ticket();
    setLoading(true);
    try {
      const answer = (await call.post(METHODS.get_study_materials, { program: asked })) as { message?: { study_materials?: unknown } | null };
      if (!answer || answer.message === undefined || answer.message === null) throw new Error('The answer has no message');
      if (!latest.isCurrent(ticket)) return;
      const rows = answer.message.study_materials;
      setStudyMaterials(Array.isArray(rows) ? (rows as StudyMaterialRecord[]) : []);
      setError(null);
    } catch (err) {
      if (!latest.isCurrent(ticket)) return;
      log.error('Error fetching study materials:', err);
      setError(err);
    } finally {
      if (latest.isCurrent(ticket)) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [asked, call, latest]);

  useFocusEffect(
    useCallback(() => {
      void fetchStudyMaterials();
    }, [fetchStudyMaterials]),
  );

  useEffect(() => {
    if (!isStaff || !db) return;
    let live = true;
    db.getDocList<ProgramRecord>(DOCTYPES.Program, { fields: '*', orderBy: { field: 'creation', order: 'desc' }, limit: 100 })
      .then((rows) => {
        // An empty answer keeps the programs shown before.
        if (!live || !Array.isArray(rows) || rows.length === 0) return;
        setProgramData(programItems(rows));
        setProgramOptions(programOptionsOf(rows));
      })
      .catch((err: unknown) => log.error('Error fetching program options:', err));
    return () => {
      live = false;
    };
  }, [isStaff, db, programFilter]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchStudyMaterials();
  }, [fetchStudyMaterials]);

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
