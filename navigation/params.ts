// Route parameters of every navigator, keyed by the route names of navigationStrings, so
// that a navigation with a wrong parameter, or a screen reading one its route lacks, is a
// type error. Names that a guardian and a staff route share take either stack's shape.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ViewBatchParams } from '@/components/Students';
import type { AddNewEntryParams } from '@/screens/common/AddNewEntry/entryForm';
import type { ViewDiaryParams } from '@/screens/common/ViewDiary/diary';
import type { ViewStudyMaterialParams } from '@/screens/common/ViewStudyMaterial/studyMaterial';
import type { UpdateMarksParams } from '@/screens/staff/exams/types';
import type { MarkAttendanceParams } from '@/screens/staff/MarkAttendance/attendanceRows';
import type { ExamListItem } from '@/utils/exams';

import type { navigationStrings } from './navigationStrings';

type S = typeof navigationStrings;

/** A record opened by its `name`. */
export type IdParams = { id: string };

export type AuthStackParams = {
  [K in S['SELECT_INSTITUTE'] | S['LOGIN'] | S['FORGOT_PASSWORD'] | S['SET_NEW_PASSWORD']]: undefined;
} & {
  [K in S['ENTER_OTP']]: { phoneNumber: string };
} & {
  [K in S['RESET_PASSWORD']]: { phoneNumber?: string } | undefined;
};

export type ParentTabParams = {
  [K in S['HOME'] | S['ACADEMICS'] | S['EXAMS'] | S['FEES'] | S['PROFILE']]: undefined;
};

export type StaffTabParams = {
  [K in S['STAFF_HOME'] | S['STAFF_CLASSES'] | S['STAFF_EXAMS'] | S['STAFF_ATTENDANCE'] | S['STAFF_PROFILE']]: undefined;
};

/** The guardian's exam: its `name` and the card it was opened from. */
export type GuardianViewExamParams = { examId: string; exam: ExamListItem };
/** The staff exam: the card it was opened from (its `id` is the exam's `name`). */
export type StaffViewExamParams = { exam: ExamListItem };

type SharedParams = {
  [K in S['NOTIFICATIONS'] | S['ANNOUNCEMENTS']]: undefined;
} & {
  [K in S['VIEW_ANNOUNCEMENT'] | S['VIEW_NOTIFICATION']]: IdParams;
} & {
  [K in S['VIEW_DIARY']]: ViewDiaryParams | undefined;
} & {
  [K in S['VIEW_STUDY_MATERIAL']]: ViewStudyMaterialParams | undefined;
};

export type ParentStackParams = SharedParams & {
  [K in S['TABROUTES']]: NavigatorScreenParams<ParentTabParams> | undefined;
} & {
  [K in S['SELECT_STUDENT'] | S['SCHEDULE'] | S['DIARY'] | S['VIEW_ATTENDANCE'] | S['PARENT_SETTINGS']]: undefined;
} & {
  [K in S['VIEW_EXAM']]: GuardianViewExamParams;
} & {
  [K in S['VIEW_RESULT']]: { examinationId: string };
} & {
  [K in S['VIEW_INVOICE'] | S['VIEW_PAYMENT']]: IdParams;
};

export type StudentDetailsParams = {
  /** The student ID (the "Student" document's name). */
  studentId: string;
  /** The enrolment the batch list opened it from; a change loads again. */
  enrollmentId?: string;
};
export type ViewClassParams = { batchName: string; subject: string; program: string };
export type BatchesParams = { programId: string; programName: string };

export type StaffStackParams = SharedParams & {
  [K in S['TABROUTES']]: NavigatorScreenParams<StaffTabParams> | undefined;
} & {
  [K in S['ALL_CLASSES'] | S['MY_CLASSES'] | S['SETTINGS'] | S['CHANGE_PASSWORD']]: undefined;
} & {
  [K in S['STAFF_MARK_ATTENDANCE']]: MarkAttendanceParams;
} & {
  [K in S['VIEW_CLASS']]: ViewClassParams;
} & {
  [K in S['STAFF_BATCHES']]: BatchesParams;
} & {
  [K in S['VIEW_BATCH']]: ViewBatchParams;
} & {
  [K in S['ADD_NEW_ENTRY']]: AddNewEntryParams | undefined;
} & {
  [K in S['STUDENT_DETAILS']]: StudentDetailsParams;
} & {
  [K in S['STAFF_VIEW_EXAM']]: StaffViewExamParams;
} & {
  [K in S['UPDATE_MARKS'] | S['SELECT_CRITERIA']]: UpdateMarksParams;
} & {
  [K in S['ADD_NEW_STUDY_MATERIAL']]: { program?: string } | undefined;
};

/** Each name of either list with the union of the shapes the lists give it. */
type Merged<A, B> = {
  [K in keyof A | keyof B]: (K extends keyof A ? A[K] : never) | (K extends keyof B ? B[K] : never);
};

/** Every route the container may show: the sign-in stack or one of the main stacks. */
export type AppParamList = Merged<AuthStackParams, Merged<ParentStackParams, StaffStackParams>>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

/** Routes opened with no parameters: those a name from outside the app may open. */
export type ParamlessRoute = {
  [K in keyof AppParamList]: undefined extends AppParamList[K] ? K : never;
}[keyof AppParamList];

export type AuthNavigation = NativeStackNavigationProp<AuthStackParams>;
export type ParentNavigation = NativeStackNavigationProp<ParentStackParams>;
export type StaffNavigation = NativeStackNavigationProp<StaffStackParams>;
/** A guardian's tab: its sibling tabs, and the stack above. */
export type ParentTabNavigation = CompositeNavigationProp<BottomTabNavigationProp<ParentTabParams>, ParentNavigation>;
export type StaffTabNavigation = CompositeNavigationProp<BottomTabNavigationProp<StaffTabParams>, StaffNavigation>;
/** Shared screens and widgets: any route of either main stack. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

export type AuthRoute<Name extends keyof AuthStackParams> = RouteProp<AuthStackParams, Name>;
export type ParentRoute<Name extends keyof ParentStackParams> = RouteProp<ParentStackParams, Name>;
export type StaffRoute<Name extends keyof StaffStackParams> = RouteProp<StaffStackParams, Name>;
/** A route of a screen that both main stacks register: either stack's parameters. */
export type AppRoute<Name extends keyof AppParamList> = RouteProp<AppParamList, Name>;
