import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { useFrappe, type SchoolRecord } from '@/core/FrappeProvider';
import { takeAhead } from '@/hooks/askAhead';
import { KEEP, useScreenData } from '@/hooks/useScreenData';
import { navigationStrings } from '@/navigation/navigationStrings';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';
import type { AuthNavigation } from '@/navigation/params';
import { readMessage, readRecord } from '@/utils/read';

import { brandingAsk, logoUrlOf } from './brandingRequest';
import { getDisplayName, readBranding, type SchoolBranding } from './displayName';
import { cancelPendingStep } from './pendingStep';

type StoredSchool = { kind: 'school'; school: SchoolRecord } | { kind: 'none' } | { kind: 'invalid' };

/** Reads "selected_school"; a record without a name or text that is not JSON is deleted. */
export async function loadSchool(): Promise<StoredSchool> {
  let text: string | null;
  try {
    text = await secureStore.getItem(SELECTED_SCHOOL_KEY);
  } catch (err) {
    log.error('Error accessing secure storage:', err);
    return { kind: 'none' };
  }
  if (text === null || text === undefined) return { kind: 'none' };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (err) {
    log.error('Error parsing school data:', err);
    await forget();
    return { kind: 'invalid' };
  }
  const school = readRecord(record);
  if (typeof school.name !== 'string' || school.name === '') {
    log.warn('Invalid school data found');
    await forget();
    return { kind: 'invalid' };
  }
  return {
    kind: 'school',
    school: {
      name: school.name,
      logo: typeof school.logo === 'string' ? school.logo : '',
      baseUrl: typeof school.baseUrl === 'string' ? school.baseUrl : '',
      location: typeof school.location === 'string' ? school.location : '',
    },
  };
}

async function forget() {
  try {
    await secureStore.deleteItem(SELECTED_SCHOOL_KEY);
  } catch (err) {
    log.error('Error accessing secure storage:', err);
  }
}

/** Forgets the stored school and opens the selection; the old server stays in use until a new school is confirmed. */
export async function changeSchool(navigation: { navigate: (route: typeof navigationStrings.SELECT_INSTITUTE) => void }) {
  // A "Proceed" just before must not send the user back to the sign-in of the school left.
  cancelPendingStep();
  try {
    await secureStore.deleteItem(SELECTED_SCHOOL_KEY);
  } catch (err) {
    log.error('Error removing stored school:', err);
  }
  navigation.navigate(navigationStrings.SELECT_INSTITUTE);
}

/**
 * The school header's data: the stored school and the branding of the school's own
 * server, both read again each time the screen comes into focus.
 */
export function useInstituteHeader(showSwitcher: boolean) {
  const navigation = useNavigation<AuthNavigation>();
  const { call, baseUrl } = useFrappe();
  const reloadOn = [call, baseUrl, navigation, showSwitcher];

  // Each on every focus; neither waits for the other, and the name shown prefers the branding
  // whichever ends first.
  const { data: school } = useScreenData<SchoolRecord | null>(
    'stored school',
    async ({ isCurrent }) => {
      const stored = await loadSchool();
      // Only the sign-in stack has the selection screen; the home headers stay where they are.
      if (isCurrent() && stored.kind === 'invalid' && showSwitcher) navigation.navigate(navigationStrings.SELECT_INSTITUTE);
      return stored.kind === 'school' ? stored.school : null;
    },
    { initial: null, when: 'focus', reloadOn },
  );
  // A failed or unreadable answer keeps the branding shown.
  const { data: branding } = useScreenData<SchoolBranding | null>(
    'school branding',
    async () => {
      if (!call) return KEEP;
      return readBranding(readMessage(await takeAhead(brandingAsk(call, baseUrl)))) ?? KEEP;
    },
    { initial: null, when: 'focus', reloadOn, onError: (err) => log.error('Error fetching school info:', err) },
  );

  const handleChangeSchool = useCallback(() => changeSchool(navigation), [navigation]);

  const logoUrl = branding ? logoUrlOf(branding, baseUrl) : null;

  return { displayName: getDisplayName(branding, school), logoUrl, handleChangeSchool };
}

