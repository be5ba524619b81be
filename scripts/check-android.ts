// Generates the Android project the way a phone build does (`expo prebuild`, no Android
// SDK needed) into a copy of the project, and checks what it holds. The native folders
// never enter the repository. `npm run check:android`; `--keep` keeps the copy.
import { getConfig } from 'expo/config';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { checkAndroidProject, expectedFrom, readGeneratedFiles } from './androidProject';

const root = join(__dirname, '..');
// Build output, test output and anything generated: prebuild reads the config, the package and the assets.
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.demo',
  'dist',
  'bench/results',
  'bench/tmp',
  'e2e/artifacts',
]);

function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'qelto-android-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source).split(sep).join('/');
      return !SKIP.has(path) && !path.startsWith('dist-');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

async function main() {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const copy = copyProject();
  let ok = false;
  try {
    const run = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: copy,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      },
    );
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    if (run.status !== 0) {
      console.error(output || run.error);
      throw new Error(`expo prebuild failed (exit ${run.status})`);
    }
    // Config plugins report what they could not apply as lines starting with "»".
    const warnings = output.split('\n').filter((line) => line.trimStart().startsWith('»'));

    const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
    const { expected, problems: configProblems } = expectedFrom(exp);
    const problems = [
      ...warnings.map((line) => `prebuild warned: ${line.trim().replace(/^»\s*/, '')}`),
      ...configProblems,
      ...(await checkAndroidProject(readGeneratedFiles(join(copy, 'android')), expected)),
    ];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`The generated Android project is not as it must be (${seconds} s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      console.error(`The project is kept in ${copy}`);
      process.exitCode = 1;
      return;
    }
    ok = true;
    console.log(
      `Android project: ${expected.packageName} ${expected.versionName} (${expected.versionCode}), ` +
        `${expected.scheme}:// and https://${expected.linkHosts.join(', https://')}, permissions and icons as they must be (${seconds} s)`,
    );
  } finally {
    if (ok && !keep) rmSync(copy, { recursive: true, force: true });
    else if (ok) console.log(`The project is kept in ${copy}`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
