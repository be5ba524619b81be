import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { schedulePendingStep } from '@/components/InstituteHeader/pendingStep';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { useRefreshFrappe, type SchoolRecord } from '@/core/FrappeProvider';
import { useCustomToast } from '@/hooks/useCustomToast';
import { useScreenData } from '@/hooks/useScreenData';
import { navigationRef } from '@/navigation/navigationRef';
import { navigationStrings } from '@/navigation/navigationStrings';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

import { fetchSchools } from './fetchSchools';
import { matchSchools, schoolLabel } from './schools';

/** Pause between "Proceed" and the sign-in screen, while the client is built anew. */
export const PROCEED_DELAY_MS = 500;

export type Selection = { start: number; end: number };

const NO_SCHOOLS: SchoolRecord[] = [];

/** The school list, the search over it, the pick and its confirmation. */
export function useSelectInstitute() {
  const { showToast } = useCustomToast();
  const refreshContext = useRefreshFrappe();
  const [searchText, setSearchText] = useState('');
  const [isListOpen, setListOpen] = useState(false);
  const [picked, setPicked] = useState<SchoolRecord | null>(null);
  const [isStoring, setStoring] = useState(false);
  // Set once after a pick so that the start of a long name shows; dropped at the next edit.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const proceeding = useRef(false);

  // Once, when the screen mounts, and again on "Try again".
  const schoolList = useScreenData<SchoolRecord[]>('schools', fetchSchools, {
    initial: NO_SCHOOLS,
    onError: (err) => {
      log.error('Error loading schools:', err);
      showToast({
        title: 'Error!',
        description: 'Failed to load schools. Please check your internet connection and try again.',
        action: 'error',
      });
    },
  });
  const schools = schoolList.data;
  // Matched against the list as it is now, so text typed while it loads matches once it is in.
  const matches = useMemo(() => matchSchools(schools, searchText), [schools, searchText]);

  const handleSearch = useCallback((typed: string) => {
    setSearchText(typed);
    setSelection(undefined);
    setListOpen(typed.trim() !== '');
  }, []);

  const handleSelectSchool = useCallback(
    async (school: SchoolRecord) => {
      setStoring(true);
      try {
        await secureStore.setItem(SELECTED_SCHOOL_KEY, JSON.stringify(school));
        setSearchText(schoolLabel(school));
        setPicked(school);
        setListOpen(false);
        setSelection({ start: 0, end: 0 });
        Keyboard.dismiss();
      } catch (err) {
        log.error('Error storing school:', err);
        showToast({ title: 'Error!', description: 'Failed to select school. Please try again.', action: 'error' });
      } finally {
        setStoring(false);
      }
    },
    [showToast],
  );

  const handleProceed = useCallback(() => {
    if (!picked || proceeding.current) return;
    proceeding.current = true;
    // Stays busy: the rebuild below replaces this screen.
    setStoring(true);
    refreshContext();
    schedulePendingStep(() => {
      // The routing mounted afresh opens on "Login" by itself; only a selection still showing is
      // sent there, so a user who has already moved on (to the code screen) is not thrown back.
      if (!navigationRef.isReady()) return;
      const onSelection = navigationRef.getCurrentRoute()?.name === navigationStrings.SELECT_INSTITUTE;
      if (onSelection && navigationRef.getRootState()?.routeNames?.includes(navigationStrings.LOGIN)) {
        navigationRef.reset({ index: 0, routes: [{ name: navigationStrings.LOGIN }] });
      }
    }, PROCEED_DELAY_MS);
  }, [picked, refreshContext]);

  const isBusy = schoolList.loading || isStoring;
  return {
    searchText,
    matches: isListOpen ? matches : [],
    isListOpen,
    picked,
    isBusy,
    loadFailed: Boolean(schoolList.error) && !schoolList.loading,
    retryLoad: schoolList.retry,
    selection,
    canProceed: Boolean(picked) && !isBusy,
    handleSearch,
    handleSelectSchool,
    handleProceed,
  };
}
