// Start the demo servers for tests, on free ports and with the control surface, and drive them.
//
//   const servers = await startTestServers();
//   const guardian = new HttpSession(servers.schoolUrls[0]);
//   await guardian.login(servers.signIns.guardianOfThree);
//   await servers.schools[0].fail({ method: 'education.education.api.get_student_info', respond: { kind: 'session_expired' } });
//   ...
//   await servers.close();
import { demoSignIns, DemoSignIns, SignIn } from './accounts';
import type { FailureRule, RecordedRequest } from './frappe/control';
import { RunningServers, startServers } from './servers';
import { DemoSettings, readSettings } from './settings';

export type { FailureRule, FailureResponse, RecordedRequest } from './frappe/control';
export type { SignIn } from './accounts';

/** The control surface of one server, over HTTP (usable from any process). */
export class ControlClient {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** Delays every answer by `ms`. */
  setLatency(ms: number) {
    return this.call('POST', 'latency', { ms });
  }
  /** Holds every answer (until released, or holding is turned off), or stops holding and lets all go. */
  hold(on: boolean) {
    return this.call('POST', 'hold', { on });
  }
  /** The requests whose answers are held, oldest first. */
  async held(): Promise<RecordedRequest[]> {
    return (await this.call<{ requests: RecordedRequest[] }>('GET', 'held')).requests;
  }
  /** Lets held answers go: the requests of these sequence numbers, or all. */
  release(seqs?: number[]) {
    return this.call('POST', 'release', { seqs });
  }
  /** Makes matching requests fail; answers the rule's id. */
  async fail(rule: FailureRule): Promise<number> {
    return (await this.call<{ id: number }>('POST', 'failures', rule)).id;
  }
  /** Drops every failure rule and lets hanging requests go (their connections are closed). */
  clearFailures() {
    return this.call('DELETE', 'failures');
  }
  /** Ends sessions: one by sid, a user's, or all. Answers how many ended. */
  async expireSessions(target: { sid?: string; user?: string; all?: boolean }): Promise<number> {
    return (await this.call<{ expired: number }>('POST', 'sessions/expire', target)).expired;
  }
  /** The requests received since the last clear, oldest first; secrets masked. */
  async requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]> {
    const all = (await this.call<{ requests: RecordedRequest[] }>('GET', 'requests')).requests;
    return all.filter((r) => (!filter?.path || r.path === filter.path) && (!filter?.method || r.method === filter.method));
  }
  clearRequests() {
    return this.call('DELETE', 'requests');
  }
  /** Back to the seeded data; also clears latency, failures, sessions and the record. */
  reset() {
    return this.call('POST', 'reset');
  }
  /** Takes a role's rights on a doctype away (every right when none are named) until the next reset. */
  revokePermission(doctype: string, role: string, rights?: string[]) {
    return this.call('POST', 'permissions/revoke', { doctype, role, rights });
  }
  /** Writes a document (or a single doctype's values) directly, without permission checks. */
  async setDocument(doctype: string, values: Record<string, unknown>, name?: string): Promise<string> {
    return (await this.call<{ name: string }>('POST', 'documents', { doctype, name, values })).name;
  }
  /** Central server only: changes the app's version document. */
  setVersion(values: Partial<Record<'android_version' | 'android_update_type' | 'android_link' | 'ios_version' | 'ios_update_type' | 'ios_link', string | null>>) {
    return this.setDocument('Qelto Mobile App Version Control', values);
  }
}

export interface TestServers {
  centralUrl: string;
  schoolUrls: [string, string];
  central: ControlClient;
  schools: [ControlClient, ControlClient];
  settings: DemoSettings;
  signIns: DemoSignIns;
  /** The running sites, for tests in this process that want the database itself. */
  running: RunningServers;
  /** Resets all three servers. */
  resetAll(): Promise<void>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Fixed ports (the browser tests use them); free ports when absent. */
  ports?: { central: number; schools: [number, number] };
  /** The servers' clock, for dated data and expiries. */
  now?: () => Date;
  log?: (line: string) => void;
  /** How the schools sign users in; the demo's defaults when absent. */
  login?: Partial<DemoSettings['login']>;
  /** How the schools treat attendance records; the demo's defaults when absent. */
  attendance?: Partial<DemoSettings['attendance']>;
}

export async function startTestServers(o: TestServerOptions = {}): Promise<TestServers> {
  // Tests use the default passwords and code whatever the environment says.
  const defaults = readSettings({});
  const settings: DemoSettings = { ...defaults, login: { ...defaults.login, ...o.login }, attendance: { ...defaults.attendance, ...o.attendance } };
  const running = await startServers({ settings, ports: o.ports ?? { central: 0, schools: [0, 0] }, testControl: true, now: o.now, log: o.log });
  const central = new ControlClient(running.central.url);
  const schools: [ControlClient, ControlClient] = [new ControlClient(running.schools[0].url), new ControlClient(running.schools[1].url)];
  return {
    centralUrl: running.central.url,
    schoolUrls: [running.schools[0].url, running.schools[1].url],
    central,
    schools,
    settings,
    signIns: demoSignIns(settings),
    running,
    resetAll: async () => {
      await Promise.all([central.reset(), ...schools.map((s) => s.reset())]);
    },
    close: () => running.close(),
  };
}

export interface HttpAnswer {
  status: number;
  headers: Headers;
  /** Parsed JSON when the body is JSON, else the text. */
  body: any;
  text: string;
}

/** A tiny cookie-keeping HTTP client, as a browser or the phone's HTTP stack would hold one site's cookies. */
export class HttpSession {
  readonly cookies = new Map<string, string>();

  constructor(readonly baseUrl: string) {}

  get sid(): string | undefined {
    return this.cookies.get('sid');
  }

  async request(method: string, path: string, o: { json?: unknown; form?: Record<string, string>; body?: BodyInit; headers?: Record<string, string> } = {}): Promise<HttpAnswer> {
    const headers: Record<string, string> = { ...o.headers };
    if (this.cookies.size) headers.cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    let body: BodyInit | undefined = o.body;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(o.form).toString();
    }
    const res = await fetch(this.baseUrl + path, { method, headers, body, redirect: 'manual' });
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attrs] = line.split(';');
      const [k, v] = [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)];
      const expired = attrs.some((a) => /^\s*expires=thu, 01 jan 1970/i.test(a)) || attrs.some((a) => /^\s*max-age=0$/i.test(a));
      if (expired) this.cookies.delete(k);
      else this.cookies.set(k, v);
    }
    const text = await res.text();
    let parsed: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('json')) {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
    }
    return { status: res.status, headers: res.headers, body: parsed, text };
  }

  get(path: string) {
    return this.request('GET', path);
  }

  post(path: string, json?: unknown) {
    return this.request('POST', path, { json: json ?? {} });
  }

  /** POST /api/method/<method> with named arguments. */
  call(method: string, args: Record<string, unknown> = {}) {
    return this.post(`/api/method/${method}`, args);
  }

  async login(who: SignIn | { usr: string; pwd: string }) {
    const res = await this.post('/api/method/login', { usr: who.usr, pwd: who.pwd });
    if (res.status !== 200) throw new Error(`login of ${who.usr} failed: ${res.status}`);
    return res;
  }
}

/** Query text as the app's client writes it: JSON texts for fields and filters, every value percent-encoded. */
export function listQuery(params: Record<string, unknown>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

export interface LargeGroup {
  /** The group's name, also the enrolments' batch. */
  name: string;
  size: number;
  program: string;
  academicYear: string;
  /** The Instructor document that teaches the group. */
  instructor: string;
  enrollmentDate: string;
}

/**
 * Writes a group of `size` new students, each enrolled (submitted) in it, through the control
 * surface. Names are numbered from "001", so by name they come in number order.
 */
export async function seedLargeGroup(control: ControlClient, g: LargeGroup): Promise<{ student: string; student_name: string }[]> {
  const students: { student: string; student_name: string }[] = [];
  const pad = (n: number) => String(n).padStart(3, '0');
  for (let i = 1; i <= g.size; i += 10) {
    const batch = Array.from({ length: Math.min(10, g.size - i + 1) }, (_, k) => i + k);
    const names = await Promise.all(
      batch.map((n) => control.setDocument('Student', { first_name: 'Pupil', last_name: pad(n), student_name: `Pupil ${pad(n)}`, enabled: 1 })),
    );
    students.push(...names.map((student, k) => ({ student, student_name: `Pupil ${pad(batch[k])}` })));
  }
  await control.setDocument(
    'Student Group',
    {
      student_group_name: g.name,
      group_based_on: 'Batch',
      academic_year: g.academicYear,
      program: g.program,
      disabled: 0,
      students: students.map((s, i) => ({ ...s, group_roll_number: i + 1, active: 1 })),
      instructors: [{ instructor: g.instructor }],
    },
    g.name,
  );
  for (let i = 0; i < students.length; i += 10) {
    await Promise.all(
      students.slice(i, i + 10).map((s, k) =>
        control.setDocument('Program Enrollment', {
          ...s,
          program: g.program,
          academic_year: g.academicYear,
          student_batch_name: g.name,
          enrollment_date: g.enrollmentDate,
          roll_no: String(i + k + 1),
          docstatus: 1,
          // One second apart, the first enrolled first: newest first is the last number first.
          creation: `${g.enrollmentDate} ${new Date((i + k) * 1000).toISOString().slice(11, 19)}.000000`,
        }),
      ),
    );
  }
  return students;
}
