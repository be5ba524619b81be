// What the staff screens know of the signed-in staff member, and the plain words for the
// cases where a screen has nothing to show or may not show it.
import { isApiError } from '@/core/ApiError';
import { USERTYPE, useAuth, type AuthContextValue, type UserRecord } from '@/core/AuthContext';
import { readUserRecord } from '@/core/records';
import { isRecord, readMessage } from '@/utils/read';

/** 'pending': the session is still asking who this is; 'failed': that failed; 'known': settled. */
export type StaffRecordState = 'pending' | 'failed' | 'known';

type SessionFields = Pick<AuthContextValue, 'isLoading' | 'isFetchingUserInfo' | 'userInfoFailed' | 'staffInfo' | 'userType'>;

/**
 * Whether the staff record is as complete as it will get. A staff member without an
 * instructor (or employee) record has none to wait for: an account without a ranked role
 * never gets a staff record, and one with a rank gets it once its ids are looked up.
 */
export function staffRecordState(s: SessionFields): StaffRecordState {
  if (s.staffInfo) return 'known';
  if (s.isLoading || s.isFetchingUserInfo) return 'pending';
  if (s.userInfoFailed) return 'failed';
  // A ranked staff member's record is still being looked up.
  return s.userType === USERTYPE.STAFF ? 'pending' : 'known';
}

/** The account's own record: the staff record's, else the one the roles came with. */
export function staffUserOf(s: Pick<AuthContextValue, 'staffInfo' | 'userInfo'>): UserRecord | null {
  if (s.staffInfo?.message) return s.staffInfo.message;
  const message = readMessage(s.userInfo?.user);
  return isRecord(message) ? readUserRecord(message) : null;
}

export function useStaffRecord() {
  const auth = useAuth();
  return {
    state: staffRecordState(auth),
    instructorId: auth.staffInfo?.instructorId ?? null,
    user: staffUserOf(auth),
    retry: auth.retryUserInfo,
  };
}

/** The server refused the user the data (403, not an ended session): asking again will not change it. */
export const isNotAllowed = (err: unknown) =>
  isApiError(err) && err.kind === 'http' && err.httpStatus === 403 && err.session_expired !== true;

export const STAFF_WORDS = {
  accountFailed: "We couldn't load your account. Check your connection and try again.",
  noAssignedClasses: 'Your account has no instructor record, so no classes are assigned to it.',
  classesNotAllowed: "Your account is not allowed to see the school's classes.",
  noAccountDetails: 'No account details to show.',
} as const;
