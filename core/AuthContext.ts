import { createContext, useContext } from 'react';
import { readRecord } from '@/utils/read';

export const USERTYPE = {
  PARENT: 'parent',
  STAFF: 'staff',
  DEFAULT: '',
} as const;

export type UserType = (typeof USERTYPE)[keyof typeof USERTYPE];

/** Ranks of the roles that decide the user type; any other role has none. */
export const ROLE_RANKS: Readonly<Record<string, number>> = {
  Administrator: 3,
  Instructor: 2,
  Student: 1,
  Default: 0,
};

/** The signed-in user as the school's server describes it. */
export interface UserRecord {
  name: string;
  email?: string;
  full_name?: string;
  user_image?: string;
  inActive?: number | boolean;
  [field: string]: unknown;
}

/** A whole answer of a remote method; `message` is what the method returned. */
export interface MethodAnswer<T> {
  message?: T;
  [key: string]: unknown;
}

export interface UserInfo {
  /** Each a remote method's whole answer, or [] when the server sent none. */
  user: MethodAnswer<unknown> | [];
  permissions: MethodAnswer<unknown> | [];
  roles: MethodAnswer<unknown> | [];
}

export interface CurrentProgram {
  program?: string;
  program_enrollment?: string;
  student_batch?: string;
  academic_year?: string;
  [field: string]: unknown;
}

/** One student of the guardian, kept whole as the server sends it. */
export interface StudentRecord {
  name: string;
  student_name?: string;
  first_name?: string;
  image?: string;
  current_program?: CurrentProgram;
  student_groups?: unknown[];
  [field: string]: unknown;
}

/** The staff member's identity: the get_user_info answer plus two ids. */
export interface StaffInfo extends MethodAnswer<UserRecord> {
  employeeId: string | null;
  instructorId: string | null;
}

export interface AuthContextValue {
  token: string | null;
  isAuthenticated: boolean;
  userInfo: UserInfo | null;
  studentInfo: StudentRecord | null;
  currentStudent: StudentRecord | null;
  students: StudentRecord[];
  currentProgram: CurrentProgram | null;
  studentGroups: unknown[];
  staffInfo: StaffInfo | null;
  userType: UserType;
  isLoading: boolean;
  isLoggingOut: boolean;
  /** True while the roles of a sign-in or restore are being asked for. */
  isFetchingUserInfo: boolean;
  /** The last role request failed without ending the session (no network, a 500). */
  userInfoFailed: boolean;
  /** The user's e-mail as the stored session remembers it, until the user's information has come. */
  storedEmail: string;
  loginWithPassword: (username: string, password: string) => Promise<void>;
  loginWithOTP: (phone: string, otp: string) => Promise<void>;
  logout: () => Promise<void>;
  getStudentInfo: () => Promise<void>;
  getStaffInfo: () => Promise<void>;
  /** Asks for the user's information and roles again (the "Try again" of a failed load). */
  retryUserInfo: () => Promise<void>;
  switchStudent: (selectedStudentId: string) => void;
  /** A CSRF token that a page of the school handed over in a web view. */
  acceptCsrfToken: (token: string) => void;
  /** Starts the restore of the stored session again (the school was slow to answer). */
  retryRestore: () => Promise<void>;
  /** Gives up the restore that is running and signs out on the phone. */
  abandonRestore: () => Promise<void>;
}

const noop = async () => {};

/** Who is signed in when nobody is: the session's state after a logout, and the default below. */
export const signedOutState = {
  token: null,
  isAuthenticated: false,
  userInfo: null,
  studentInfo: null,
  currentStudent: null,
  students: [],
  currentProgram: null,
  studentGroups: [],
  staffInfo: null,
  userType: USERTYPE.DEFAULT,
  isFetchingUserInfo: false,
  userInfoFailed: false,
  storedEmail: '',
} satisfies Partial<AuthContextValue>;

/** What a component outside the provider reads. */
export const defaultAuthContext: AuthContextValue = {
  ...signedOutState,
  isLoading: true,
  isLoggingOut: false,
  loginWithPassword: noop,
  loginWithOTP: noop,
  logout: noop,
  getStudentInfo: noop,
  getStaffInfo: noop,
  retryUserInfo: noop,
  switchStudent: () => {},
  acceptCsrfToken: () => {},
  retryRestore: noop,
  abandonRestore: noop,
};

export const AuthContext = createContext<AuthContextValue>(defaultAuthContext);

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

/** The signed-in user's e-mail from the session's user information; "" when unknown. */
export function emailOf(userInfo: UserInfo | null | undefined): string {
  const user = userInfo?.user;
  const email = user && !Array.isArray(user) ? readRecord(user.message).email : undefined;
  return typeof email === 'string' ? email : '';
}
