/*
 * Chooses what the whole app shows from two inputs: the stored school and the session's isLoading
 * and isAuthenticated. The school is read once after mount, unless a synchronous check already
 * rules it out, and its state then moves from "checking" to "valid" or "none". Waiting states are
 * tested first, then the missing school, then the sign-in, so a signed-in session without a school
 * still lands on the school selection.
 */
import { useEffect, useState } from 'react';

import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { useAuth } from '@/core/AuthContext';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

import { AuthStack, SchoolLessStack } from './AuthStack';
import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { readRecord } from '@/utils/read';
import { noSchoolStoredAtOnce } from './noSchoolAtOnce';
import { RestoreWait } from './RestoreWait';
import { LazyMainStack } from './startFiles';

/**
 * Blank text counts as no address: "  " trims to "".
 */
const hasAddress = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether "selected_school" holds a usable school; an unusable record is deleted. */
export async function checkStoredSchool(): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(SELECTED_SCHOOL_KEY);
  } catch (err) {
    // The record is kept here, because a store that cannot be read does not show that its content
    // is bad.
    log.error('Error accessing secure storage:', err);
    return false;
  }
  if (stored === null || stored === undefined) return false;

  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch (err) {
    log.error('Error parsing stored school data:', err);
    await forget();
    return false;
  }
  const school = readRecord(record);
  if (hasAddress(school.baseUrl) || hasAddress(school.url)) return true;
  log.warn('Invalid school data found, clearing storage');
  await forget();
  return false;
}

/**
 * A failed deletion is logged and swallowed, so checkStoredSchool still resolves to false; Routes
 * has no catch for a rejection.
 */
async function forget() {
  try {
    await secureStore.deleteItem(SELECTED_SCHOOL_KEY);
  } catch (err) {
    log.error('Error accessing secure storage:', err);
  }
}

/** The root router: school selection, sign-in or the signed-in stacks. */
export function Routes() {
  const { isAuthenticated, isLoading } = useAuth();
  const [school, setSchool] = useState<'checking' | 'valid' | 'none'>(() => (noSchoolStoredAtOnce() ? 'none' : 'checking'));

  useEffect(() => {
    if (school === 'none') return;
    // Cleared on unmount, so a late answer from the store sets no state.
    let live = true;
    void checkStoredSchool().then((valid) => {
      if (live) setSchool(valid ? 'valid' : 'none');
    });
    return () => {
      live = false;
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (school === 'checking' || (isLoading && !isAuthenticated)) return <FullScreenSpinner />;
  // A stored session is being checked with the school.
  if (isLoading) return <RestoreWait />;
  if (school === 'none') return <SchoolLessStack />;
  return isAuthenticated ? <LazyMainStack /> : <AuthStack />;
}
