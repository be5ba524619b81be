// Route parameters of every navigator, keyed by the route names of navigationStrings, as the
// route tables give them, so that a navigation with a wrong parameter, or a screen reading one
// its route lacks, is a type error. Names that a guardian and a staff route share take either
// stack's shape.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ExamListItem } from '@/utils/exams';

import type { AUTH_ROUTES, PARENT_ROUTES, PARENT_TABS, ParamsOf, SCHOOL_LESS_ROUTES, STAFF_ROUTES, STAFF_TABS } from './routeTables';

/** A record opened by its `name`. */
export type IdParams = { id: string };

/** The guardian's exam: its `name` and the card it was opened from. */
export type GuardianViewExamParams = { examId: string; exam: ExamListItem };
/** The staff exam: the card it was opened from (its `id` is the exam's `name`). */
export type StaffViewExamParams = { exam: ExamListItem };

export type StudentDetailsParams = {
  /** The student ID (the "Student" document's name). */
  studentId: string;
  /** The enrolment the batch list opened it from; a change loads again. */
  enrollmentId?: string;
};
export type ViewBatchParams = { batchId: string; batchName: string; program: string };
export type ViewClassParams = { batchName: string; subject: string; program: string };
export type BatchesParams = { programId: string; programName: string };

export type SchoolLessStackParams = ParamsOf<typeof SCHOOL_LESS_ROUTES>;
export type AuthStackParams = ParamsOf<typeof AUTH_ROUTES>;
export type ParentTabParams = ParamsOf<typeof PARENT_TABS>;
export type StaffTabParams = ParamsOf<typeof STAFF_TABS>;
export type ParentStackParams = ParamsOf<typeof PARENT_ROUTES>;
export type StaffStackParams = ParamsOf<typeof STAFF_ROUTES>;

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
