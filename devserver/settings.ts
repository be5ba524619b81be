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
}

type Env = Record<string, string | undefined>;

const str = (env: Env, name: string, fallback: string) => (env[name] ? String(env[name]) : fallback);
const num = (env: Env, name: string, fallback: number) => {
  const n = Number(env[name]);
  return env[name] !== undefined && env[name] !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
};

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
  };
}
