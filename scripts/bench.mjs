// npm run bench: the benchmark on ports of its own (BENCH_PORT_OFFSET, default 600, moves the
// browser tests' ports), so it never meets a concurrent `npm run e2e`.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const offset = process.env.BENCH_PORT_OFFSET || '600';
const run = spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  // The browser runs in Asia/Kolkata: the expected month figures are worked out in the same zone.
  env: { ...process.env, E2E_PORT_OFFSET: offset, TZ: 'Asia/Kolkata' },
});
process.exit(run.status ?? 1);
