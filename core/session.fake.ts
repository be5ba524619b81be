// Tests only: a school server for the session's requests, with a record of what was
// sent and when it was answered, so a test can read the order of requests as lines.
import { createFrappeAppWithCustomHttp, type FrappeClient } from './frappe';
import { fakeServer, type FakeAnswer, type SeenRequest } from './testing/fakeServer';
import type { StudentRecord, UserRecord } from './AuthContext';
import type { DeviceFacts } from './session';

/** The phone the session tests run on. */
export const PHONE: DeviceFacts = {
  appInfo: () => ({ version: '1.4.0', buildNumber: '12' }),
  configVersion: () => ({ version: '1.4.0', buildNumber: '12' }),
  osVersion: () => '34',
  timeZone: () => 'Asia/Kolkata',
};

export const STUDENT_A: StudentRecord = {
  name: 'EDU-STU-2024-00001',
  student_name: 'Asha Rao',
  first_name: 'Asha',
  current_program: { program: 'Class 5', program_enrollment: 'EDU-ENR-1', student_batch: '5-A', academic_year: '2024-25' },
  student_groups: [{ student_group: '5-A' }],
};

export const STUDENT_B: StudentRecord = {
  name: 'EDU-STU-2024-00002',
  student_name: 'Ravi Rao',
  first_name: 'Ravi',
  current_program: { program: 'Class 2', program_enrollment: 'EDU-ENR-2', student_batch: '2-B', academic_year: '2024-25' },
  student_groups: [],
};

export const GUARDIAN: UserRecord = { name: 'guardian@school.test', email: 'guardian@school.test', full_name: 'Meena Rao' };
export const TEACHER: UserRecord = { name: 'teacher@school.test', email: 'teacher@school.test', full_name: 'Anil Kumar' };

export type Answer = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface SchoolScript {
  user: UserRecord;
  roles: string[];
  students: unknown;
  /** Rows by filter text ("" for the unfiltered list). */
  employees: Record<string, { name: string }[]>;
  instructors: Record<string, { name: string }[]>;
  password: string;
  /** Answers that replace the script's, by request label. */
  answers: Record<string, Answer>;
}

export interface Sent {
  label: string;
  request: SeenRequest;
  sentAt: number;
  answeredAt: number | null;
}

const METHOD_PREFIX = '/api/method/';
const EDU_PREFIX = 'education.education.api.';

function formBody(request: SeenRequest): Record<string, unknown> {
  try {
    return typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The label of a request: a method's last name, or a list's doctype with its filter. */
export function labelOf(request: SeenRequest): string {
  if (request.path.startsWith(METHOD_PREFIX)) {
    const method = decodeURIComponent(request.path.slice(METHOD_PREFIX.length));
    return method.startsWith(EDU_PREFIX) ? method.slice(EDU_PREFIX.length) : method;
  }
  const doctype = decodeURIComponent(request.path.replace(/^\/api\/resource\//, ''));
  const filters = new URLSearchParams(request.query).get('filters');
  if (!filters) return doctype;
  const [[field, , value]] = JSON.parse(filters) as [string, string, string][];
  return `${doctype}[${field}=${value}]`;
}

export function fakeSchool(overrides: Partial<SchoolScript> = {}) {
  const script: SchoolScript = {
    user: GUARDIAN,
    roles: ['Guest', 'Student'],
    students: [STUDENT_A, STUDENT_B],
    employees: { '': [{ name: 'HR-EMP-OTHER' }] },
    instructors: { '': [{ name: 'INS-OTHER' }] },
    password: 'right-password',
    answers: {},
    ...overrides,
  };
  let clock = 0;
  const sent: Sent[] = [];

  function scripted(label: string, request: SeenRequest): FakeAnswer {
    switch (label) {
      case 'login': {
        const { usr, pwd } = formBody(request);
        if (pwd !== script.password) {
          return {
            status: 401,
            body: { message: 'Invalid login credentials', exc_type: 'AuthenticationError' },
          };
        }
        return { body: { message: 'Logged In', full_name: String(usr), token: 'sign-in-token' } };
      }
      case 'verify_otp_and_login': {
        const { otp } = formBody(request);
        return { body: otp === '1234' ? { message: 'Logged In', token: 'otp-token' } : { message: 'Invalid OTP' } };
      }
      case 'logout':
        return { body: {} };
      case 'get_user_info':
        return { body: { message: script.user } };
      case 'get_user_permissions':
        return { body: { message: { Student: [] } } };
      case 'get_user_roles':
        return { body: { message: script.roles } };
      case 'get_student_info':
        return { body: { message: script.students } };
      case 'register_device':
        return { body: { message: { status: 'success' } } };
      default: {
        const [, doctype, filter = ''] = /^([^[]+)(?:\[(.*)\])?$/.exec(label) ?? [];
        const table = doctype === 'Employee' ? script.employees : doctype === 'Instructor' ? script.instructors : null;
        if (table) return { body: { data: table[filter] ?? [] } };
        return { status: 404, body: { exc_type: 'DoesNotExistError' } };
      }
    }
  }

  const server = fakeServer(async (request) => {
    const label = labelOf(request);
    const entry: Sent = { label, request, sentAt: ++clock, answeredAt: null };
    sent.push(entry);
    // Answers come in a later task, so requests sent together are all out before any returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const custom = script.answers[label];
    const answer = custom === undefined ? scripted(label, request) : typeof custom === 'function' ? await custom(request) : custom;
    entry.answeredAt = ++clock;
    return answer;
  });

  const client: FrappeClient = createFrappeAppWithCustomHttp('https://school.test', { adapter: server.adapter });

  return {
    client,
    script,
    sent,
    /** Labels in the order sent. */
    labels: (exclude: string[] = []) => sent.map((s) => s.label).filter((l) => !exclude.includes(l)),
    /**
     * The requests as lines: a request starts a new line when it went out after a request
     * of the current line had been answered. Labels within a line are sorted.
     */
    road(exclude: string[] = ['register_device']) {
      const lines: Sent[][] = [];
      for (const entry of sent.filter((s) => !exclude.includes(s.label))) {
        const line = lines[lines.length - 1];
        if (line && line.every((s) => s.answeredAt === null || s.answeredAt > entry.sentAt)) line.push(entry);
        else lines.push([entry]);
      }
      return lines.map((line) => line.map((s) => s.label).sort());
    },
    bodyOf: (label: string) => {
      const entry = sent.find((s) => s.label === label);
      return entry ? formBody(entry.request) : undefined;
    },
    clear: () => sent.splice(0),
  };
}

export type FakeSchool = ReturnType<typeof fakeSchool>;

/** Answers held until the test releases them. */
export function held() {
  let release: (answer: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer: () => promise, release: (answer: FakeAnswer) => release(answer) };
}

/** A key-value store in memory, filled with `initial`. */
export function createStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItem: async (key: string) => {
      values.delete(key);
    },
  };
}
