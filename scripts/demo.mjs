// npm run demo: install when needed, export the browser build against the demo central server,
// then run the demo servers and serve the build until Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run(process.execPath, ['scripts/ensure-deps.mjs']);
const centralPort = process.env.DEMO_CENTRAL_PORT || '8000';
// The first school serves the sign-in background, on whatever port it was given.
const schoolPort = process.env.DEMO_SCHOOL1_PORT || '8001';
console.log('Exporting the browser build...');
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  EXPO_PUBLIC_ADMIN_URL: process.env.EXPO_PUBLIC_ADMIN_URL || `http://localhost:${centralPort}/`,
  EXPO_PUBLIC_AUTH_BG_URL: process.env.EXPO_PUBLIC_AUTH_BG_URL || `http://localhost:${schoolPort}/files/auth-bg.png`,
});

const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--web', 'dist'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
