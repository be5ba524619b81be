// The bundles the bench compares: the app's and a blank Expo app's, for the browser and for
// Android (Hermes), all exported the same way in the same run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const EXPO_VERSION = '56.0.22';
/** The registry's blank TypeScript template, SDK 56 line. */
export const BLANK_TEMPLATE = 'expo-template-blank-typescript@56';
/** What the blank template's screen says; the start-up marker of the blank app. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

function run(cmd: string, args: string[], o: { cwd: string; env?: Record<string, string>; label: string }): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: o.cwd, env: { ...process.env, ...o.env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${o.label} failed (${code}):\n${out.slice(-4000)}`))));
  });
}

export interface ExportJob {
  label: string;
  projectDir: string;
  platform: 'web' | 'android';
  outDir: string;
  env?: Record<string, string>;
}

/**
 * `expo export --clear` with a Metro cache of its own: the cache keeps EXPO_PUBLIC_ values of
 * earlier builds. For Android, the JavaScript is then compiled as a release build does it.
 */
export async function exportBundle(job: ExportJob): Promise<number> {
  const cache = join(tmpdir(), `qelto-bench-${job.label.replace(/[^a-z0-9]+/gi, '-')}`);
  mkdirSync(cache, { recursive: true });
  rmSync(job.outDir, { recursive: true, force: true });
  const started = Date.now();
  const android = job.platform === 'android';
  await run('npx', ['expo', 'export', '--platform', job.platform, '--output-dir', job.outDir, '--clear', ...(android ? ['--no-bytecode'] : [])], {
    cwd: job.projectDir,
    env: { ...job.env, TMPDIR: cache, CI: '1' },
    label: `export of ${job.label}`,
  });
  if (android) await compileHermes(job);
  return Date.now() - started;
}

/** The Hermes compiler of the project's own React Native. */
function hermesc(projectDir: string): string {
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [projectDir] }));
  const compiler = dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const host = process.platform === 'darwin' ? 'osx-bin/hermesc' : process.platform === 'win32' ? 'win64-bin/hermesc.exe' : 'linux64-bin/hermesc';
  return join(compiler, 'hermesc', host);
}

/**
 * Each exported .js becomes the .hbc a release build ships: optimised (-O) with its debug
 * locations in a source map beside it (-output-source-map), which the app does not carry.
 * `expo export`'s own bytecode keeps those locations inside the .hbc.
 */
async function compileHermes(job: ExportJob): Promise<void> {
  const dir = join(job.outDir, '_expo', 'static', 'js', 'android');
  const compiler = hermesc(job.projectDir);
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const source = join(dir, file);
    const out = source.replace(/\.js$/, '.hbc');
    await run(compiler, ['-emit-binary', '-O', '-output-source-map', '-out', out, source], { cwd: dir, label: `hermesc of ${job.label}` });
    rmSync(source);
  }
}

/**
 * A blank app from the registry's template, with expo pinned and the browser packages the
 * export needs (the versions `expo install` would pick). Installed once; later runs reuse it.
 */
export async function prepareBlankApp(dir: string, mainRoot: string): Promise<void> {
  const stamp = join(dir, '.bench-stamp');
  const want = `${BLANK_TEMPLATE} expo@${EXPO_VERSION}`;
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want && existsSync(join(dir, 'node_modules', 'expo'))) return;

  rmSync(dir, { recursive: true, force: true });
  const unpack = `${dir}-unpack`;
  rmSync(unpack, { recursive: true, force: true });
  mkdirSync(unpack, { recursive: true });
  const packed = JSON.parse(await run('npm', ['pack', BLANK_TEMPLATE, '--json', '--silent'], { cwd: unpack, label: 'npm pack of the template' })) as {
    filename: string;
  }[];
  await run('tar', ['xzf', packed[0].filename], { cwd: unpack, label: 'unpacking the template' });
  renameSync(join(unpack, 'package'), dir);
  rmSync(unpack, { recursive: true, force: true });
  if (existsSync(join(dir, 'gitignore'))) renameSync(join(dir, 'gitignore'), join(dir, '.gitignore'));
  if (!readFileSync(join(dir, 'App.tsx'), 'utf8').includes(BLANK_TEXT)) throw new Error(`the blank template no longer says "${BLANK_TEXT}"`);

  const bundled = JSON.parse(readFileSync(join(mainRoot, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8')) as Record<string, string>;
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  pkg.name = 'bench-blank-app';
  pkg.dependencies.expo = EXPO_VERSION;
  for (const name of ['react-dom', 'react-native-web', '@expo/metro-runtime']) pkg.dependencies[name] = bundled[name];
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2) + '\n');
  await run('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, env: { EXPO_OFFLINE: '1' }, label: 'install of the blank app' });
  writeFileSync(stamp, want);
}

export interface BundleSize {
  files: string[];
  bytes: number;
  /** gzip at the default level, as a web server would send it. */
  gzipBytes: number;
}

/** The JavaScript an export ships: the web .js files or the Android .hbc; `only`: just these of them. */
export function bundleSize(outDir: string, platform: 'web' | 'android', only?: string[]): BundleSize {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const ext = platform === 'web' ? '.js' : '.hbc';
  const files = readdirSync(dir).filter((f) => f.endsWith(ext) && (!only || only.includes(f)));
  if (!files.length) throw new Error(`no ${ext} bundle in ${dir}`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const f of files) {
    bytes += statSync(join(dir, f)).size;
    gzipBytes += gzipSync(readFileSync(join(dir, f))).length;
  }
  return { files, bytes, gzipBytes };
}
