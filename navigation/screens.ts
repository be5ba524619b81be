// Every screen of the app under its index name; the navigators take their screens from here.
import type { ComponentType } from 'react';

import type { ScreenName } from './screenNames';

import { ForgotPassword, Login, OTP, ResetPasswordOTP, SelectInstitute, SetPassword } from '@/screens/auth';
import { Home, ParentSettings, Profile, SelectStudent } from '@/screens/parent';

import { FeesScreen } from '@/screens/parent/Fees/FeesScreen';
import { ViewInvoice } from '@/screens/parent/ViewInvoice/ViewInvoice';
import { ViewPayment } from '@/screens/parent/ViewPayment/ViewPayment';
import { UpdateMarks } from '@/screens/staff/UpdateMarks';

import { ChangePassword } from '@/screens/staff/ChangePassword/ChangePassword';
import { Settings } from '@/screens/staff/Settings/Settings';
import { StaffHome } from '@/screens/staff/StaffHome/StaffHome';
import { StudentDetails } from '@/screens/staff/StudentDetails/StudentDetails';

import { Academics } from '@/screens/parent/Academics/Academics';
import { Diary } from '@/screens/parent/Diary/Diary';
import { Schedule } from '@/screens/parent/Schedule/Schedule';
import { ViewAttendance } from '@/screens/parent/ViewAttendance/ViewAttendance';

import { AllClasses } from '@/screens/staff/AllClasses';
import { Batches } from '@/screens/staff/Batches';
import { MyClasses } from '@/screens/staff/MyClasses';
import { StaffClasses } from '@/screens/staff/StaffClasses';
import { ViewBatch } from '@/screens/staff/ViewBatch';
import { ViewClass } from '@/screens/staff/ViewClass';
import { StaffProfile } from '@/screens/staff/StaffProfile';
import { MarkAttendance } from '@/screens/staff/MarkAttendance';
import { StaffAttendance } from '@/screens/staff/StaffAttendance';
import { ExamsScreen } from '@/screens/parent/ExamsScreen/ExamsScreen';
import { ViewExam } from '@/screens/parent/ViewExam/ViewExam';
import { ViewResult } from '@/screens/parent/ViewResult/ViewResult';
import { SelectCriteria } from '@/screens/staff/SelectCriteria/SelectCriteria';
import { StaffExams } from '@/screens/staff/StaffExams/StaffExams';
import { StaffViewExam } from '@/screens/staff/StaffViewExam/StaffViewExam';

import { Announcements } from '@/screens/common/Announcements';
import { Notifications } from '@/screens/common/Notifications';
import { ViewAnnouncement } from '@/screens/common/ViewAnnouncement';
import { ViewNotification } from '@/screens/common/ViewNotification';

import { AddNewEntry } from '@/screens/common/AddNewEntry';
import { ViewDiary } from '@/screens/common/ViewDiary';
import { AddNewStudyMaterial } from '@/screens/common/AddNewStudyMaterial';
import { ViewStudyMaterial } from '@/screens/common/ViewStudyMaterial';

// Navigators hand each screen its own navigation and route props, typed by the screen.
export type ScreenComponent = ComponentType<any>;

export const screens = {
  Academics,
  AddNewEntry,
  AddNewStudyMaterial,
  AllClasses,
  Announcements,
  Batches,
  ChangePassword,
  Diary,
  Exams: ExamsScreen,
  Fees: FeesScreen,
  ForgotPassword,
  Home,
  Login,
  MarkAttendance,
  MyClasses,
  Notifications,
  OTP,
  ParentSettings,
  Profile,
  ResetPassword: ResetPasswordOTP,
  Schedule,
  SelectCriteria,
  SelectInstitute,
  SelectStudent,
  SetNewPassword: SetPassword,
  Settings,
  StaffAttendance,
  StaffClasses,
  StaffExams,
  StaffHome,
  StaffProfile,
  StaffViewExam,
  StudentDetails,
  UpdateMarks,
  ViewAnnouncement,
  ViewAttendance,
  ViewBatch,
  ViewClass,
  ViewDiary,
  ViewExam,
  ViewInvoice,
  ViewNotification,
  ViewPayment,
  ViewResult,
  ViewStudyMaterial,
} satisfies Record<ScreenName, ScreenComponent>;
