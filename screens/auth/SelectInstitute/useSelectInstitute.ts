import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { useRefreshFrappe, type SchoolRecord } from '@/core/FrappeProvider';
import { useCustomToast } from '@/hooks/useCustomToast';
import { navigationRef } from '@/navigation/navigationRef';
import { navigationStrings } from '@/navigation/navigationStrings';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

import { fetchSchools } from './fetchSchools';
import { matchSchools, schoolLabel } from './schools';

/** Pause between "Proceed" and the sign-in screen, while the client is built anew. */
export const PROCEED_DELAY_MS = 500;

export type Selection = { start: number; end: number };

/** The school list, the search over it, the pick and its confirmation. */
export function useSelectInstitute() {
  const { showToast } = useCustomToast();
  const refreshContext = useRefreshFrappe();
  const [searchText, setSearchText] = useState('');
  const [schools, setSchools] = useState<SchoolRecord[]>([]);
  const [matches, setMatches] = useState<SchoolRecord[]>([]);
  const [isListOpen, setListOpen] = useState(false);
  const [picked, setPicked] = useState<SchoolRecord | null>(null);
  const [isBusy, setBusy] = useState(true);
  // Set once after a pick so that the start of a long name shows; dropped at the next edit.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const proceeding = useRef(false);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const list = await fetchSchools();
        if (live) setSchools(list);
      } catch (err) {
        log.error('Error loading schools:', err);
        if (live) {
          showToast({
            title: 'Error!',
            description: 'Failed to load schools. Please check your internet connection and try again.',
            action: 'error',
          });
        }
      } finally {
        if (live) setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSearch = useCallback(
    (typed: string) => {
      setSearchText(typed);
      setSelection(undefined);
      const found = matchSchools(schools, typed);
      setMatches(found);
      setListOpen(typed.trim() !== '');
    },
    [schools],
  );

  const handleSelectSchool = useCallback(
    async (school: SchoolRecord) => {
      setBusy(true);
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
        setBusy(false);
      }
    },
    [showToast],
  );

  const handleProceed = useCallback(() => {
    if (!picked || proceeding.current) return;
    proceeding.current = true;
    // Stays busy: the rebuild below replaces this screen.
    setBusy(true);
    refreshContext();
    setTimeout(() => {
      // The routing mounted afresh opens on "Login" by itself; only a selection still showing is
      // sent there, so a user who has already moved on (to the code screen) is not thrown back.
      if (!navigationRef.isReady()) return;
      const onSelection = navigationRef.getCurrentRoute()?.name === navigationStrings.SELECT_INSTITUTE;
      if (onSelection && navigationRef.getRootState()?.routeNames?.includes(navigationStrings.LOGIN)) {
        navigationRef.reset({ index: 0, routes: [{ name: navigationStrings.LOGIN }] });
      }
    }, PROCEED_DELAY_MS);
  }, [picked, refreshContext]);

  return {
    searchText,
    matches: isListOpen ? matches : [],
    picked,
    isBusy,
    selection,
    canProceed: Boolean(picked) && !isBusy,
    handleSearch,
    handleSelectSchool,
    handleProceed,
  };
}
