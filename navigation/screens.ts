// Every screen of the app under its index name; the navigators take their screens from here.
// A screen's module runs when the screen is first shown, so start-up runs only what the first
// screen needs (the browser build, in screens.web.ts, also fetches each as a file of its own).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a getter is what defers the module */
import type { ComponentType } from 'react';

import type { ScreenName } from './screenNames';

// Navigators hand each screen its own navigation and route props, typed by the screen.
export type ScreenComponent = ComponentType<any>;

/** For a navigator's `getComponent`. */
export const screens = {
  Academics: () => require('@/screens/parent/Academics/Academics').Academics,
  AddNewEntry: () => require('@/screens/common/AddNewEntry/AddNewEntry').AddNewEntry,
  AddNewStudyMaterial: () => require('@/screens/common/AddNewStudyMaterial/AddNewStudyMaterial').AddNewStudyMaterial,
  AllClasses: () => require('@/screens/staff/AllClasses/AllClasses').AllClasses,
  Announcements: () => require('@/screens/common/Announcements/Announcements').Announcements,
  Batches: () => require('@/screens/staff/Batches/Batches').Batches,
  ChangePassword: () => require('@/screens/staff/ChangePassword/ChangePassword').ChangePassword,
  Diary: () => require('@/screens/parent/Diary/Diary').Diary,
  Exams: () => require('@/screens/parent/ExamsScreen/ExamsScreen').ExamsScreen,
  Fees: () => require('@/screens/parent/Fees/FeesScreen').FeesScreen,
  ForgotPassword: () => require('@/screens/auth/ForgotPassword/ForgotPassword').ForgotPassword,
  Home: () => require('@/screens/parent/Home/Home').Home,
  Login: () => require('@/screens/auth/Login/Login').Login,
  MarkAttendance: () => require('@/screens/staff/MarkAttendance/MarkAttendance').MarkAttendance,
  MyClasses: () => require('@/screens/staff/MyClasses/MyClasses').MyClasses,
  Notifications: () => require('@/screens/common/Notifications/Notifications').Notifications,
  OTP: () => require('@/screens/auth/OTP/OTP').OTP,
  ParentSettings: () => require('@/screens/parent/ParentSettings/ParentSettings').ParentSettings,
  Profile: () => require('@/screens/parent/Profile/Profile').Profile,
  ResetPassword: () => require('@/screens/auth/ResetPasswordOTP/ResetPasswordOTP').ResetPasswordOTP,
  Schedule: () => require('@/screens/parent/Schedule/Schedule').Schedule,
  SelectCriteria: () => require('@/screens/staff/SelectCriteria/SelectCriteria').SelectCriteria,
  SelectInstitute: () => require('@/screens/auth/SelectInstitute/SelectInstitute').SelectInstitute,
  SelectStudent: () => require('@/screens/parent/SelectStudent/SelectStudent').SelectStudent,
  SetNewPassword: () => require('@/screens/auth/SetPassword/SetPassword').SetPassword,
  Settings: () => require('@/screens/staff/Settings/Settings').Settings,
  StaffAttendance: () => require('@/screens/staff/StaffAttendance/StaffAttendance').StaffAttendance,
  StaffClasses: () => require('@/screens/staff/StaffClasses/StaffClasses').StaffClasses,
  StaffExams: () => require('@/screens/staff/StaffExams/StaffExams').StaffExams,
  StaffHome: () => require('@/screens/staff/StaffHome/StaffHome').StaffHome,
  StaffProfile: () => require('@/screens/staff/StaffProfile/StaffProfile').StaffProfile,
  StaffViewExam: () => require('@/screens/staff/StaffViewExam/StaffViewExam').StaffViewExam,
  StudentDetails: () => require('@/screens/staff/StudentDetails/StudentDetails').StudentDetails,
  UpdateMarks: () => require('@/screens/staff/UpdateMarks/UpdateMarks').UpdateMarks,
  ViewAnnouncement: () => require('@/screens/common/ViewAnnouncement/ViewAnnouncement').ViewAnnouncement,
  ViewAttendance: () => require('@/screens/parent/ViewAttendance/ViewAttendance').ViewAttendance,
  ViewBatch: () => require('@/screens/staff/ViewBatch/ViewBatch').ViewBatch,
  ViewClass: () => require('@/screens/staff/ViewClass/ViewClass').ViewClass,
  ViewDiary: () => require('@/screens/common/ViewDiary/ViewDiary').ViewDiary,
  ViewExam: () => require('@/screens/parent/ViewExam/ViewExam').ViewExam,
  ViewInvoice: () => require('@/screens/parent/ViewInvoice/ViewInvoice').ViewInvoice,
  ViewNotification: () => require('@/screens/common/ViewNotification/ViewNotification').ViewNotification,
  ViewPayment: () => require('@/screens/parent/ViewPayment/ViewPayment').ViewPayment,
  ViewResult: () => require('@/screens/parent/ViewResult/ViewResult').ViewResult,
  ViewStudyMaterial: () => require('@/screens/common/ViewStudyMaterial/ViewStudyMaterial').ViewStudyMaterial,
} satisfies Record<ScreenName, () => ScreenComponent>;

/** The phone build holds every screen already: nothing to fetch ahead. */
export function preloadScreen(name: ScreenName): void {
  void name;
}
