// npm run e2e: export the browser build against the fixed test ports, start the servers once,
// and run every browser scenario with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixed = JSON.parse(readFileSync(join(root, 'e2e', 'ports.json'), 'utf8'));
// E2E_PORT_OFFSET moves every port (the build and the tests read it alike).
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
const ports = { central: fixed.central + offset, schools: fixed.schools.map((p) => p + offset), web: fixed.web + offset };

// The browser runs in the school's zone (Asia/Kolkata); the servers and the scenarios' own
// "today" must agree with it, or every evening in UTC the day differs by one.
const zoned = { ...process.env, TZ: 'Asia/Kolkata' };

const outDir = offset ? `dist-e2e-${offset}` : 'dist-e2e';
// `npm run e2e -- e2e/x.e2e.ts` runs only the scenarios named.
const only = process.argv.slice(2).filter((a) => a.endsWith('.e2e.ts'));

if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log('Exporting the browser build for the browser tests...');
  // Metro's cache lives under TMPDIR and keeps EXPO_PUBLIC_ values: each port set gets its own.
  const tmp = join(tmpdir(), `qelto-e2e-${offset}`);
  mkdirSync(tmp, { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_PUBLIC_ADMIN_URL: `http://localhost:${ports.central}/`,
      EXPO_PUBLIC_AUTH_BG_URL: `http://localhost:${ports.schools[0]}/files/auth-bg.png`,
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'e2e/serve.ts'], { cwd: root, env: zoned, stdio: ['ignore', 'pipe', 'inherit'] });
const ready = new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('e2e servers ready')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`e2e servers exited with ${code}`)));
});

let code = 1;
try {
  await ready;
  const files = only.length
    ? only
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => join('e2e', f));
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { cwd: root, env: zoned, stdio: 'inherit' });
  code = run.status ?? 1;
} catch (e) {
  console.error(e.message);
} finally {
  server.kill('SIGTERM');
}
process.exit(code);
