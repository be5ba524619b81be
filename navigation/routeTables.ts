// What each navigator registers, in order: one row per route, pairing its name with its screen,
// its parameters and, for the browser, how its record parameters are written into the address.
// The navigators, the parameter lists (params.ts) and the browser's addresses all come from here;
// a screen whose props do not take its route's parameters fails the type check.
import type { ComponentType } from 'react';

import { USERTYPE, type UserType } from '@/core/AuthContext';
import type { AddNewEntryParams } from '@/screens/common/AddNewEntry/entryForm';
import type { ViewDiaryParams } from '@/screens/common/ViewDiary/diary';
import type { ViewStudyMaterialParams } from '@/screens/common/ViewStudyMaterial/studyMaterial';
import type { UpdateMarksParams } from '@/screens/staff/exams/types';
import type { MarkAttendanceParams } from '@/screens/staff/MarkAttendance/attendanceRows';

import {
  criteriaFromAddress,
  criterionFromAddress,
  diaryEntryFromAddress,
  examFromAddress,
  flagFromAddress,
  gradingScaleFromAddress,
  writeJson,
} from './addressParams';
import { navigationStrings as S } from './navigationStrings';
import type {
  BatchesParams,
  GuardianViewExamParams,
  IdParams,
  ParentTabParams,
  StaffTabParams,
  StaffViewExamParams,
  StudentDetailsParams,
  ViewBatchParams,
  ViewClassParams,
} from './params';

// Screens that share a large library come in one file each, which the browser fetches when the
// first of them shows (see screenFiles/); every other screen is a file of its own.
const forms = () => import('./screenFiles/forms');
const serverHtml = () => import('./screenFiles/serverHtml');
const studentCard = () => import('./screenFiles/studentCard');
const tabbed = () => import('./screenFiles/tabbed');

/** A screen's code: its name and how to fetch it, when it is first shown. */
export type ScreenRef<C = unknown> = { readonly name: string; readonly load: () => Promise<C> };

/** How a route's record parameters are read from the browser's address and written into it. */
export type AddressParams = {
  parse?: Record<string, (text: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
};

declare const PARAMS: unique symbol;

/** One route of a stack: its screen, and the parameters it takes (a type only). */
export type Row<P = undefined, C = unknown> = {
  readonly [PARAMS]?: P;
  readonly screen: ScreenRef<C>;
  readonly address?: AddressParams;
  /** A notification or a stored launch link may open it by its name. */
  readonly outside?: true;
};

/** The "TabRoutes" row of a main stack: the user type's tabs. */
export type TabsRow<P> = { readonly [PARAMS]?: P; readonly tabs: TabUserType };

type RowOptions<P> = { address?: AddressParams } & (undefined extends P ? { outside?: true } : { outside?: never });

/**
 * A route showing the export `name` of `file`, taking parameters `P` (none by default):
 * `row<IdParams>()(serverHtml, 'ViewInvoice')`.
 */
export function row<P = undefined>() {
  return makeRow as <M, N extends keyof M & string>(file: () => Promise<M>, name: N, options?: RowOptions<P>) => Row<P, M[N]>;
}

// One function behind every `row<P>()`: the parameters are a type only.
function makeRow<M, N extends keyof M & string>(file: () => Promise<M>, name: N, options: object = {}): Row<unknown, M[N]> {
  return { screen: { name, load: () => file().then((module) => module[name]) }, ...options };
}

const tabsRow = <P>(tabs: TabUserType): TabsRow<P> => ({ tabs });

/** The parameter list of a table: each route's name with the parameters its row takes. */
export type ParamsOf<T> = { [K in keyof T]: T[K] extends { readonly [PARAMS]?: infer P } ? P : never };

/** The props a navigator hands a screen of route `K`; a screen may take fewer. */
export type ScreenProps<List, K extends keyof List> = {
  route: { key: string; name: K; path?: string } & (undefined extends List[K] ? { params?: Readonly<List[K]> } : { params: Readonly<List[K]> });
  navigation: never;
};

/** Every route of `List` shows a screen that takes the props of that route. */
export type CheckedTable<List> = {
  [K in keyof List]: K extends typeof S.TABROUTES ? unknown : { readonly screen: ScreenRef<ComponentType<ScreenProps<List, K>>> };
};

// Screens both main stacks show.
const viewAnnouncement = row<IdParams>()(serverHtml, 'ViewAnnouncement');
const viewNotification = row<IdParams>()(serverHtml, 'ViewNotification');
const notifications = row()(serverHtml, 'Notifications', { outside: true });
const announcements = row()(() => import('@/screens/common/Announcements/Announcements'), 'Announcements', { outside: true });
const viewDiary = row<ViewDiaryParams | undefined>()(() => import('@/screens/common/ViewDiary/ViewDiary'), 'ViewDiary', {
  address: { parse: { isStaff: flagFromAddress } },
});
const viewStudyMaterial = row<ViewStudyMaterialParams | undefined>()(
  () => import('@/screens/common/ViewStudyMaterial/ViewStudyMaterial'),
  'ViewStudyMaterial',
  { address: { parse: { isStaff: flagFromAddress } } },
);
const selectInstitute = row()(() => import('@/screens/auth/SelectInstitute/SelectInstitute'), 'SelectInstitute', { outside: true });

const examAddress: AddressParams = { parse: { exam: examFromAddress }, stringify: { exam: writeJson } };
const marksAddress: AddressParams = {
  parse: {
    exam: examFromAddress,
    criteria: criterionFromAddress,
    examinationCriterias: criteriaFromAddress,
    grading_scale: gradingScaleFromAddress,
  },
  stringify: { exam: writeJson, criteria: writeJson, examinationCriterias: writeJson, grading_scale: writeJson },
};

export const SCHOOL_LESS_ROUTES = {
  [S.SELECT_INSTITUTE]: selectInstitute,
};

export const AUTH_ROUTES = {
  [S.SELECT_INSTITUTE]: selectInstitute,
  [S.LOGIN]: row()(forms, 'Login', { outside: true }),
  // The code and password steps only make sense inside the sign-in: nothing outside opens them.
  [S.ENTER_OTP]: row<{ phoneNumber: string }>()(forms, 'OTP'),
  [S.FORGOT_PASSWORD]: row()(() => import('@/screens/auth/ForgotPassword/ForgotPassword'), 'ForgotPassword', { outside: true }),
  [S.RESET_PASSWORD]: row<{ phoneNumber?: string } | undefined>()(forms, 'ResetPasswordOTP'),
  [S.SET_NEW_PASSWORD]: row()(forms, 'SetPassword'),
};

export const PARENT_TABS = {
  [S.HOME]: row()(studentCard, 'Home'),
  [S.ACADEMICS]: row()(() => import('@/screens/parent/Academics/Academics'), 'Academics'),
  [S.EXAMS]: row()(tabbed, 'ExamsScreen'),
  [S.FEES]: row()(tabbed, 'FeesScreen'),
  [S.PROFILE]: row()(studentCard, 'Profile'),
};

export const STAFF_TABS = {
  [S.STAFF_HOME]: row()(() => import('@/screens/staff/StaffHome/StaffHome'), 'StaffHome'),
  [S.STAFF_CLASSES]: row()(tabbed, 'StaffClasses'),
  [S.STAFF_EXAMS]: row()(tabbed, 'StaffExams'),
  [S.STAFF_ATTENDANCE]: row()(serverHtml, 'StaffAttendance'),
  [S.STAFF_PROFILE]: row()(() => import('@/screens/staff/StaffProfile/StaffProfile'), 'StaffProfile'),
};

export const PARENT_ROUTES = {
  [S.TABROUTES]: tabsRow<import('@react-navigation/native').NavigatorScreenParams<ParentTabParams> | undefined>(USERTYPE.PARENT),
  [S.SELECT_STUDENT]: row()(() => import('@/screens/parent/SelectStudent/SelectStudent'), 'SelectStudent', { outside: true }),
  [S.NOTIFICATIONS]: notifications,
  [S.ANNOUNCEMENTS]: announcements,
  [S.VIEW_ANNOUNCEMENT]: viewAnnouncement,
  [S.SCHEDULE]: row()(() => import('@/screens/parent/Schedule/Schedule'), 'Schedule', { outside: true }),
  [S.DIARY]: row()(() => import('@/screens/parent/Diary/Diary'), 'Diary', { outside: true }),
  [S.VIEW_DIARY]: viewDiary,
  [S.VIEW_STUDY_MATERIAL]: viewStudyMaterial,
  [S.VIEW_NOTIFICATION]: viewNotification,
  [S.VIEW_ATTENDANCE]: row()(() => import('@/screens/parent/ViewAttendance/ViewAttendance'), 'ViewAttendance', { outside: true }),
  [S.VIEW_EXAM]: row<GuardianViewExamParams>()(() => import('@/screens/parent/ViewExam/ViewExam'), 'ViewExam', { address: examAddress }),
  [S.VIEW_RESULT]: row<{ examinationId: string }>()(() => import('@/screens/parent/ViewResult/ViewResult'), 'ViewResult'),
  [S.VIEW_INVOICE]: row<IdParams>()(serverHtml, 'ViewInvoice'),
  [S.PARENT_SETTINGS]: row()(() => import('@/screens/parent/ParentSettings/ParentSettings'), 'ParentSettings', { outside: true }),
  [S.VIEW_PAYMENT]: row<IdParams>()(() => import('@/screens/parent/ViewPayment/ViewPayment'), 'ViewPayment'),
};

export const STAFF_ROUTES = {
  [S.TABROUTES]: tabsRow<import('@react-navigation/native').NavigatorScreenParams<StaffTabParams> | undefined>(USERTYPE.STAFF),
  [S.STAFF_MARK_ATTENDANCE]: row<MarkAttendanceParams>()(() => import('@/screens/staff/MarkAttendance/MarkAttendance'), 'MarkAttendance'),
  [S.ALL_CLASSES]: row()(() => import('@/screens/staff/AllClasses/AllClasses'), 'AllClasses', { outside: true }),
  [S.MY_CLASSES]: row()(() => import('@/screens/staff/MyClasses/MyClasses'), 'MyClasses', { outside: true }),
  [S.VIEW_CLASS]: row<ViewClassParams>()(() => import('@/screens/staff/ViewClass/ViewClass'), 'ViewClass'),
  [S.STAFF_BATCHES]: row<BatchesParams>()(() => import('@/screens/staff/Batches/Batches'), 'Batches'),
  [S.VIEW_BATCH]: row<ViewBatchParams>()(() => import('@/screens/staff/ViewBatch/ViewBatch'), 'ViewBatch'),
  [S.ADD_NEW_ENTRY]: row<AddNewEntryParams | undefined>()(forms, 'AddNewEntry', {
    address: { parse: { diaryData: diaryEntryFromAddress, isEdit: flagFromAddress }, stringify: { diaryData: writeJson } },
  }),
  [S.VIEW_DIARY]: viewDiary,
  [S.SETTINGS]: row()(() => import('@/screens/staff/Settings/Settings'), 'Settings', { outside: true }),
  [S.CHANGE_PASSWORD]: row()(forms, 'ChangePassword', { outside: true }),
  [S.ANNOUNCEMENTS]: announcements,
  [S.VIEW_ANNOUNCEMENT]: viewAnnouncement,
  [S.NOTIFICATIONS]: notifications,
  [S.VIEW_NOTIFICATION]: viewNotification,
  [S.STUDENT_DETAILS]: row<StudentDetailsParams>()(tabbed, 'StudentDetails'),
  [S.STAFF_VIEW_EXAM]: row<StaffViewExamParams>()(() => import('@/screens/staff/StaffViewExam/StaffViewExam'), 'StaffViewExam', {
    address: examAddress,
  }),
  [S.UPDATE_MARKS]: row<UpdateMarksParams>()(serverHtml, 'UpdateMarks', { address: marksAddress }),
  [S.SELECT_CRITERIA]: row<UpdateMarksParams>()(() => import('@/screens/staff/SelectCriteria/SelectCriteria'), 'SelectCriteria', {
    address: marksAddress,
  }),
  [S.VIEW_STUDY_MATERIAL]: viewStudyMaterial,
  [S.ADD_NEW_STUDY_MATERIAL]: row<{ program?: string } | undefined>()(forms, 'AddNewStudyMaterial'),
};

export type StackKind = 'schoolLess' | 'auth' | 'parent' | 'staff';
export type TabUserType = typeof USERTYPE.PARENT | typeof USERTYPE.STAFF;

type AnyRow = Row<unknown> | TabsRow<unknown>;

/** A table whose every screen takes the props of its route. */
export const checked = <T>(table: T & CheckedTable<ParamsOf<T>>): T => table;

/** Each stack's table. */
export const STACKS: Record<StackKind, Readonly<Record<string, AnyRow>>> = {
  schoolLess: checked(SCHOOL_LESS_ROUTES),
  auth: checked(AUTH_ROUTES),
  parent: checked(PARENT_ROUTES),
  staff: checked(STAFF_ROUTES),
};

/** The five tabs of each user type, left to right. */
export const TABS: Record<TabUserType, Readonly<Record<string, Row<undefined>>>> = { parent: checked(PARENT_TABS), staff: checked(STAFF_TABS) };

/** The route names a stack registers, in order. */
export const routeNamesOf = (kind: StackKind): string[] => Object.keys(STACKS[kind]);

/** The tab names of a user type, left to right. */
export const tabNamesOf = (type: TabUserType): string[] => Object.keys(TABS[type]);

/** Routes of a stack that a notification or a launch link may open by name. */
export const outsideRoutesOf = (kind: StackKind): string[] =>
  Object.entries(STACKS[kind])
    .filter(([, entry]) => 'outside' in entry && entry.outside)
    .map(([name]) => name);

/** "staff" gives the staff tabs; any other user type the guardian's. */
export const tabUserType = (userType: UserType | undefined): TabUserType =>
  userType === USERTYPE.STAFF ? USERTYPE.STAFF : USERTYPE.PARENT;

/** Swipe-back gesture per stack; undefined keeps the library's default. */
export const SWIPE_BACK: Record<StackKind, boolean | undefined> = {
  schoolLess: undefined,
  auth: true,
  parent: true,
  staff: false,
};

/** The main stacks' user type, for the stacks that show tabs. */
export const STACK_TABS: Partial<Record<StackKind, TabUserType>> = { parent: USERTYPE.PARENT, staff: USERTYPE.STAFF };
