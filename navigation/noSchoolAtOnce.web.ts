import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { isStored } from '@/utils/secureStore.web';

/** The browser's store answers at once: with no school stored, the school choice shows without a wait. */
export const noSchoolStoredAtOnce = (): boolean => !isStored(SELECTED_SCHOOL_KEY);
