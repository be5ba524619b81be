// Tests only: the guardian's stack with a session of the test's making and a school
// server played by an axios adapter, so tests see what the screens put on the wire.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';

import { ToastProvider } from '@/components/ui/toast';
import { AuthContext, defaultAuthContext, USERTYPE, type AuthContextValue, type StudentRecord } from '@/core/AuthContext';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { createFrappeAppWithCustomHttp } from '@/core/frappe';
import { FrappeContext, type FrappeContextValue } from '@/core/FrappeProvider';
import { fakeServer, type FakeAnswer, type SeenRequest } from '@/core/testing/fakeServer';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { navigationSettled } from '@/test/openRoute';
import { setLogSink } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

export const BASE_URL = 'http://school.test';

export const makeStudent = (n: number, extra: Partial<StudentRecord> = {}): StudentRecord => ({
  name: `EDU-STU-2024-0000${n}`,
  student_name: ['Asha Rao', 'Vikram Rao', 'Meera Devi Rao'][n - 1] ?? `Student ${n}`,
  first_name: ['Asha', 'Vikram', 'Meera'][n - 1] ?? `Student${n}`,
  current_program: {
    program: `Class ${n + 4}`,
    program_enrollment: `EDU-ENR-000${n}`,
    student_batch: `${n + 4}-A`,
    academic_year: '2024-25',
  },
  ...extra,
});

export const EMAIL = 'guardian@example.com';

/** A request as a test reads it: the method or document type and its arguments. */
export interface Asked {
  method: string;
  /** Posted fields, or the query of a GET (JSON texts read). */
  args: Record<string, unknown>;
  raw: SeenRequest;
}

function argsOf(request: SeenRequest): Record<string, unknown> {
  if (request.method !== 'GET') {
    try {
      return typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  const args: Record<string, unknown> = {};
  for (const pair of request.query.split('&').filter(Boolean)) {
    const [k, v = ''] = pair.split('=');
    const key = decodeURIComponent(k);
    const value = decodeURIComponent(v.replace(/\+/g, ' '));
    if (key.endsWith('[]')) {
      const list = args[key.slice(0, -2)];
      args[key.slice(0, -2)] = [...(Array.isArray(list) ? list : []), value];
      continue;
    }
    try {
      args[key] = JSON.parse(value);
    } catch {
      args[key] = value;
    }
  }
  return args;
}

/** "education.education.api.get_student_attendance", or "resource:Student/EDU-…" for documents. */
function nameOf(request: SeenRequest): string {
  const path = decodeURIComponent(request.path);
  if (path.startsWith('/api/method/')) return path.slice('/api/method/'.length);
  return `resource:${path.slice('/api/resource/'.length)}`;
}

/** Empty but well-formed answers to the dashboard's requests, so a test answers only what it reads. */
function quietAnswer({ method }: Asked): FakeAnswer {
  if (method.endsWith('.get_student_attendance')) return { body: { message: [] } };
  if (method.endsWith('.get_student_invoices')) return { body: { message: { invoices: [] } } };
  if (method.endsWith('.get_school_abbr_logo')) return { body: { message: { name: 'Green Valley School', logo: '' } } };
  if (method.startsWith('resource:') && !method.includes('/')) return { body: { data: [] } };
  if (method.startsWith('education.') || method === 'frappe.client.get_count') return { body: { message: 0 } };
  return { status: 404, body: { exc_type: 'DoesNotExistError' } };
}

export type Handler = (asked: Asked) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

/** A school server: the handler answers what it knows; anything else is a 404. */
export function fakeSchool(handler: Handler) {
  const asked: Asked[] = [];
  const server = fakeServer(async (request) => {
    const a = { method: nameOf(request), args: argsOf(request), raw: request };
    asked.push(a);
    return (await handler(a)) ?? quietAnswer(a);
  });
  const client = createFrappeAppWithCustomHttp(BASE_URL, { adapter: server.adapter });
  const frappe: FrappeContextValue = {
    db: client.db,
    call: client.call,
    file: client.file,
    auth: client.auth,
    baseUrl: BASE_URL,
    isInitialized: true,
    refreshContext: () => {},
  };
  return { frappe, asked, named: (method: string) => asked.filter((x) => x.method === method) };
}

/** An answer the test lets go when it wishes. */
export function gate<T = FakeAnswer>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export interface GuardianOptions {
  students?: StudentRecord[];
  /** The current student at first; none gives a fresh sign-in. */
  current?: StudentRecord | null;
  overrides?: Partial<AuthContextValue>;
  /** The server's part of `logout`; the fake session then signs out as the real one does. */
  serverLogout?: () => Promise<void>;
}

/** A signed-in guardian whose `switchStudent` changes the current student, as the session does. */
function FakeSession({ options, children }: { options: GuardianOptions; children: ReactNode }) {
  const students = useMemo(() => options.students ?? [makeStudent(1)], [options.students]);
  const [current, setCurrent] = useState<StudentRecord | null>(
    options.current === undefined ? students[0] : options.current,
  );
  const [signedIn, setSignedIn] = useState(true);
  const [loggingOut, setLoggingOut] = useState(false);
  const value: AuthContextValue = {
    ...defaultAuthContext,
    isLoading: false,
    isAuthenticated: signedIn,
    isLoggingOut: loggingOut,
    logout: async () => {
      setLoggingOut(true);
      try {
        await options.serverLogout?.();
      } finally {
        setSignedIn(false);
        setLoggingOut(false);
      }
    },
    userType: USERTYPE.PARENT,
    userInfo: { user: { message: { name: EMAIL, email: EMAIL } }, permissions: [], roles: { message: ['Student'] } },
    students,
    currentStudent: current,
    studentInfo: current,
    currentProgram: current?.current_program ?? null,
    switchStudent: (id) => {
      const next = students.find((s) => s.name === id);
      if (next) setCurrent(next);
    },
    ...options.overrides,
  };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** Renders the app's routing for a guardian against the fake school. */
export async function renderGuardian(frappe: FrappeContextValue, options: GuardianOptions = {}) {
  await secureStore.setItem(SELECTED_SCHOOL_KEY, JSON.stringify({ name: 'Demo School', baseUrl: BASE_URL }));
  const view = render(
    <ToastProvider>
      <NavigationContainer ref={navigationRef}>
        <FrappeContext.Provider value={frappe}>
          <FakeSession options={options}>
            <Routes />
          </FakeSession>
        </FrappeContext.Provider>
      </NavigationContainer>
    </ToastProvider>,
  );
  await navigationSettled();
  return view;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export function captureLog() {
  const lines: string[] = [];
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  return { lines, restore: () => setLogSink(previous) };
}

export const ok = (body: unknown): FakeAnswer => ({ body });
export const message = (value: unknown): FakeAnswer => ({ body: { message: value } });
