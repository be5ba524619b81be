// Settings of the demo servers, read from the environment. Passwords and the one-time code are
// demo settings with defaults; the app never carries them.

export interface DemoSettings {
  ports: { central: number; schools: [number, number]; web: number };
  /** The code every send_otp "sends". Four digits: the app's code form has four boxes. */
  otp: string;
  passwords: {
    guardian: string;
    staff: string;
    admin: string;
    office: string;
  };
  /** How the schools sign users in; each is on for the demo, and each is off on a stock site. */
  login: {
    /** System Settings "allow_login_using_mobile_number". */
    byMobileNumber: boolean;
    /** System Settings "allow_login_using_user_name". */
    byUserName: boolean;
    /** The school's sign-in hook, which adds an API `token` to the login answer. */
    token: boolean;
  };
  attendance: {
    /** Education 15.3.1 and later: a submitted Student Attendance takes a new status in place. Off: an older site, where a change is a cancel and an amendment. */
    statusOnSubmit: boolean;
  };
}

type Env = Record<string, string | undefined>;

const str = (env: Env, name: string, fallback: string) => (env[name] ? String(env[name]) : fallback);
const num = (env: Env, name: string, fallback: number) => {
  const n = Number(env[name]);
  return env[name] !== undefined && env[name] !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
};

const flag = (env: Env, name: string, fallback: boolean) =>
  env[name] === undefined || env[name] === '' ? fallback : !['0', 'false', 'no', 'off'].includes(String(env[name]).toLowerCase());

export function readSettings(env: Env = process.env): DemoSettings {
  return {
    ports: {
      central: num(env, 'DEMO_CENTRAL_PORT', 8000),
      schools: [num(env, 'DEMO_SCHOOL1_PORT', 8001), num(env, 'DEMO_SCHOOL2_PORT', 8002)],
      web: num(env, 'DEMO_WEB_PORT', 8081),
    },
    otp: str(env, 'DEMO_OTP', '1234'),
    passwords: {
      guardian: str(env, 'DEMO_GUARDIAN_PASSWORD', 'Parent@123'),
      staff: str(env, 'DEMO_STAFF_PASSWORD', 'Teacher@123'),
      admin: str(env, 'DEMO_ADMIN_PASSWORD', 'Principal@123'),
      office: str(env, 'DEMO_OFFICE_PASSWORD', 'Office@123'),
    },
    login: {
      byMobileNumber: flag(env, 'DEMO_LOGIN_BY_MOBILE_NUMBER', true),
      byUserName: flag(env, 'DEMO_LOGIN_BY_USER_NAME', true),
      token: flag(env, 'DEMO_LOGIN_TOKEN', true),
    },
    attendance: {
      statusOnSubmit: flag(env, 'DEMO_ATTENDANCE_STATUS_ON_SUBMIT', true),
    },
  };
}
