// The browser build's screen index: each screen's code is a file of its own, fetched when the
// screen is first shown (or ahead, by `preloadScreen`). The phone build's is screens.ts.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import type { ScreenName } from './screenNames';

// Navigators hand each screen its own navigation and route props, typed by the screen.
export type ScreenComponent = ComponentType<any>;

type Load = () => Promise<ScreenComponent>;

// Screens that share a large library come in one file each (see screenFiles/).
const forms = () => import('./screenFiles/forms');
const serverHtml = () => import('./screenFiles/serverHtml');
const studentCard = () => import('./screenFiles/studentCard');
const tabbed = () => import('./screenFiles/tabbed');

const LOADERS = {
  Academics: () => import('@/screens/parent/Academics/Academics').then((m) => m.Academics),
  AddNewEntry: () => forms().then((m) => m.AddNewEntry),
  AddNewStudyMaterial: () => forms().then((m) => m.AddNewStudyMaterial),
  AllClasses: () => import('@/screens/staff/AllClasses/AllClasses').then((m) => m.AllClasses),
  Announcements: () => import('@/screens/common/Announcements/Announcements').then((m) => m.Announcements),
  Batches: () => import('@/screens/staff/Batches/Batches').then((m) => m.Batches),
  ChangePassword: () => forms().then((m) => m.ChangePassword),
  Diary: () => import('@/screens/parent/Diary/Diary').then((m) => m.Diary),
  Exams: () => tabbed().then((m) => m.ExamsScreen),
  Fees: () => tabbed().then((m) => m.FeesScreen),
  ForgotPassword: () => import('@/screens/auth/ForgotPassword/ForgotPassword').then((m) => m.ForgotPassword),
  Home: () => studentCard().then((m) => m.Home),
  Login: () => forms().then((m) => m.Login),
  MarkAttendance: () => import('@/screens/staff/MarkAttendance/MarkAttendance').then((m) => m.MarkAttendance),
  MyClasses: () => import('@/screens/staff/MyClasses/MyClasses').then((m) => m.MyClasses),
  Notifications: () => serverHtml().then((m) => m.Notifications),
  OTP: () => forms().then((m) => m.OTP),
  ParentSettings: () => import('@/screens/parent/ParentSettings/ParentSettings').then((m) => m.ParentSettings),
  Profile: () => studentCard().then((m) => m.Profile),
  ResetPassword: () => forms().then((m) => m.ResetPasswordOTP),
  Schedule: () => import('@/screens/parent/Schedule/Schedule').then((m) => m.Schedule),
  SelectCriteria: () => import('@/screens/staff/SelectCriteria/SelectCriteria').then((m) => m.SelectCriteria),
  SelectInstitute: () => import('@/screens/auth/SelectInstitute/SelectInstitute').then((m) => m.SelectInstitute),
  SelectStudent: () => import('@/screens/parent/SelectStudent/SelectStudent').then((m) => m.SelectStudent),
  SetNewPassword: () => forms().then((m) => m.SetPassword),
  Settings: () => import('@/screens/staff/Settings/Settings').then((m) => m.Settings),
  StaffAttendance: () => serverHtml().then((m) => m.StaffAttendance),
  StaffClasses: () => tabbed().then((m) => m.StaffClasses),
  StaffExams: () => tabbed().then((m) => m.StaffExams),
  StaffHome: () => import('@/screens/staff/StaffHome/StaffHome').then((m) => m.StaffHome),
  StaffProfile: () => import('@/screens/staff/StaffProfile/StaffProfile').then((m) => m.StaffProfile),
  StaffViewExam: () => import('@/screens/staff/StaffViewExam/StaffViewExam').then((m) => m.StaffViewExam),
  StudentDetails: () => tabbed().then((m) => m.StudentDetails),
  UpdateMarks: () => serverHtml().then((m) => m.UpdateMarks),
  ViewAnnouncement: () => serverHtml().then((m) => m.ViewAnnouncement),
  ViewAttendance: () => import('@/screens/parent/ViewAttendance/ViewAttendance').then((m) => m.ViewAttendance),
  ViewBatch: () => import('@/screens/staff/ViewBatch/ViewBatch').then((m) => m.ViewBatch),
  ViewClass: () => import('@/screens/staff/ViewClass/ViewClass').then((m) => m.ViewClass),
  ViewDiary: () => import('@/screens/common/ViewDiary/ViewDiary').then((m) => m.ViewDiary),
  ViewExam: () => import('@/screens/parent/ViewExam/ViewExam').then((m) => m.ViewExam),
  ViewInvoice: () => serverHtml().then((m) => m.ViewInvoice),
  ViewNotification: () => serverHtml().then((m) => m.ViewNotification),
  ViewPayment: () => import('@/screens/parent/ViewPayment/ViewPayment').then((m) => m.ViewPayment),
  ViewResult: () => import('@/screens/parent/ViewResult/ViewResult').then((m) => m.ViewResult),
  ViewStudyMaterial: () => import('@/screens/common/ViewStudyMaterial/ViewStudyMaterial').then((m) => m.ViewStudyMaterial),
} satisfies Record<ScreenName, Load>;

const pending = new Map<ScreenName, Promise<ScreenComponent>>();
const fetched = new Map<ScreenName, ScreenComponent>();

/** The same promise for every caller; a failed fetch is forgotten, so showing the screen again retries. */
function load(name: ScreenName): Promise<ScreenComponent> {
  let loading = pending.get(name);
  if (!loading) {
    loading = LOADERS[name]().then((component) => {
      fetched.set(name, component);
      return component;
    });
    pending.set(name, loading);
    loading.catch(() => pending.delete(name));
  }
  return loading;
}

type Fetch = { component: ScreenComponent } | { error: unknown } | null;

// Not Suspense: React holds a boundary's content back for up to 300 ms after its fallback
// showed, even when the code arrives sooner, and a preloaded screen would not show at once.
function lazyScreen(name: ScreenName): ScreenComponent {
  function LazyScreen(props: object) {
    const [state, setState] = useState<Fetch>(() => {
      const component = fetched.get(name);
      return component ? { component } : null;
    });
    useEffect(() => {
      if (state) return;
      let live = true;
      load(name).then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return createElement(FullScreenSpinner);
    // The screen's error boundary shows a failed fetch, and its "Try again" fetches again.
    if ('error' in state) throw state.error;
    return createElement(state.component, props);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const built = new Map<ScreenName, ScreenComponent>();

/** A screen for a navigator's `getComponent`: the same component on every call. */
function screenGetter(name: ScreenName): () => ScreenComponent {
  return () => {
    let component = built.get(name);
    if (!component) {
      component = lazyScreen(name);
      built.set(name, component);
    }
    return component;
  };
}

export const screens = Object.fromEntries(
  (Object.keys(LOADERS) as ScreenName[]).map((name) => [name, screenGetter(name)]),
) as Record<ScreenName, () => ScreenComponent>;

/** Starts fetching a screen's code ahead of its first showing. */
export function preloadScreen(name: ScreenName): void {
  load(name).catch(() => undefined);
}
