// npm run fuzz -- 11-40: the fault walk of e2e/fuzz.e2e.ts under the seeds given
// (a list and ranges, "3,17,20-25"), on the ports and build of npm run e2e.
import { spawnSync } from 'node:child_process';

const seeds = process.argv.slice(2).join(',') || process.env.FUZZ_SEEDS || '1-10';
const run = spawnSync('node', ['scripts/e2e.mjs', 'e2e/fuzz.e2e.ts'], { stdio: 'inherit', env: { ...process.env, FUZZ_SEEDS: seeds } });
process.exit(run.status ?? 1);
