// What each navigator registers, in order, and which of its routes may be opened from
// outside the app. Route names come from navigationStrings; screens from the index.
import { USERTYPE, type UserType } from '@/core/AuthContext';

import { navigationStrings, type RouteName } from './navigationStrings';
import type { ParamlessRoute } from './params';
import type { ScreenName } from './screenNames';
import type { TabName } from './showTab';

const S = navigationStrings;

export type StackKind = 'schoolLess' | 'auth' | 'parent' | 'staff';

/** A route of a stack and the index entry it shows; "TabRoutes" shows the tabs instead. */
export type RouteEntry = readonly [RouteName, ScreenName | 'TabRoutes'];

export const STACK_ROUTES: Record<StackKind, readonly RouteEntry[]> = {
  schoolLess: [[S.SELECT_INSTITUTE, 'SelectInstitute']],
  auth: [
    [S.SELECT_INSTITUTE, 'SelectInstitute'],
    [S.LOGIN, 'Login'],
    [S.ENTER_OTP, 'OTP'],
    [S.FORGOT_PASSWORD, 'ForgotPassword'],
    [S.RESET_PASSWORD, 'ResetPassword'],
    [S.SET_NEW_PASSWORD, 'SetNewPassword'],
  ],
  parent: [
    [S.TABROUTES, 'TabRoutes'],
    [S.SELECT_STUDENT, 'SelectStudent'],
    [S.NOTIFICATIONS, 'Notifications'],
    [S.ANNOUNCEMENTS, 'Announcements'],
    [S.VIEW_ANNOUNCEMENT, 'ViewAnnouncement'],
    [S.SCHEDULE, 'Schedule'],
    [S.DIARY, 'Diary'],
    [S.VIEW_DIARY, 'ViewDiary'],
    [S.VIEW_STUDY_MATERIAL, 'ViewStudyMaterial'],
    [S.VIEW_NOTIFICATION, 'ViewNotification'],
    [S.VIEW_ATTENDANCE, 'ViewAttendance'],
    [S.VIEW_EXAM, 'ViewExam'],
    [S.VIEW_RESULT, 'ViewResult'],
    [S.VIEW_INVOICE, 'ViewInvoice'],
    [S.PARENT_SETTINGS, 'ParentSettings'],
    [S.VIEW_PAYMENT, 'ViewPayment'],
  ],
  staff: [
    [S.TABROUTES, 'TabRoutes'],
    [S.STAFF_MARK_ATTENDANCE, 'MarkAttendance'],
    [S.ALL_CLASSES, 'AllClasses'],
    [S.MY_CLASSES, 'MyClasses'],
    [S.VIEW_CLASS, 'ViewClass'],
    [S.STAFF_BATCHES, 'Batches'],
    [S.VIEW_BATCH, 'ViewBatch'],
    [S.ADD_NEW_ENTRY, 'AddNewEntry'],
    [S.VIEW_DIARY, 'ViewDiary'],
    [S.SETTINGS, 'Settings'],
    [S.CHANGE_PASSWORD, 'ChangePassword'],
    [S.ANNOUNCEMENTS, 'Announcements'],
    [S.VIEW_ANNOUNCEMENT, 'ViewAnnouncement'],
    [S.NOTIFICATIONS, 'Notifications'],
    [S.VIEW_NOTIFICATION, 'ViewNotification'],
    [S.STUDENT_DETAILS, 'StudentDetails'],
    [S.STAFF_VIEW_EXAM, 'StaffViewExam'],
    [S.UPDATE_MARKS, 'UpdateMarks'],
    [S.SELECT_CRITERIA, 'SelectCriteria'],
    [S.VIEW_STUDY_MATERIAL, 'ViewStudyMaterial'],
    [S.ADD_NEW_STUDY_MATERIAL, 'AddNewStudyMaterial'],
  ],
};

export type TabUserType = typeof USERTYPE.PARENT | typeof USERTYPE.STAFF;

/** The five tabs of each user type, left to right. */
export const TAB_ROUTES: Record<TabUserType, readonly (readonly [TabName, ScreenName])[]> = {
  parent: [
    [S.HOME, 'Home'],
    [S.ACADEMICS, 'Academics'],
    [S.EXAMS, 'Exams'],
    [S.FEES, 'Fees'],
    [S.PROFILE, 'Profile'],
  ],
  staff: [
    [S.STAFF_HOME, 'StaffHome'],
    [S.STAFF_CLASSES, 'StaffClasses'],
    [S.STAFF_EXAMS, 'StaffExams'],
    [S.STAFF_ATTENDANCE, 'StaffAttendance'],
    [S.STAFF_PROFILE, 'StaffProfile'],
  ],
};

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

/**
 * Stack routes that a notification or launch link may open: registered by that stack
 * and needing no route parameters. Routes that only make sense inside a flow (the
 * code and password steps) stay out even where they take no parameters.
 */
export const OUTSIDE_ROUTES: Record<StackKind, readonly ParamlessRoute[]> = {
  schoolLess: [S.SELECT_INSTITUTE],
  auth: [S.SELECT_INSTITUTE, S.LOGIN, S.FORGOT_PASSWORD],
  parent: [
    S.SELECT_STUDENT,
    S.NOTIFICATIONS,
    S.ANNOUNCEMENTS,
    S.SCHEDULE,
    S.DIARY,
    S.VIEW_ATTENDANCE,
    S.PARENT_SETTINGS,
  ],
  staff: [S.ALL_CLASSES, S.MY_CLASSES, S.SETTINGS, S.CHANGE_PASSWORD, S.ANNOUNCEMENTS, S.NOTIFICATIONS],
};

/** The main stacks' user type, for the stacks that show tabs. */
export const STACK_TABS: Partial<Record<StackKind, TabUserType>> = { parent: 'parent', staff: 'staff' };
