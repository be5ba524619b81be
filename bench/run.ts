// npm run bench [-- --quick | --reps N | --latency MS | --skip-build | --only KEY,KEY | --profile]
// Builds the app and a blank Expo app alike, then times the dashboard, the start-up and the
// bundles side by side in one run, and writes bench/results/latest.{json,md}.
import { availableParallelism, cpus, loadavg } from 'node:os';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { serveWebBuild } from '@/devserver/web';
import { E2E_PORTS, WEB_BUILD_DIR, urls } from '@/e2e/config';
import { setup } from '@/e2e/fixture';
import { bundleSize, exportBundle, ExportJob, prepareBlankApp } from './build';
import { BenchContext, dashboardMarkers, FIGURES, HEAP_ROUNDS, NotMeasurable, ONCE, Sample, signInOnce, startupBlank, startupDashboard, startupSchoolChoice } from './figures';
import { BenchResult, FigureResult, markdown, medians, writeResults } from './report';
import { scaleSeries } from './scale';

// Taken once a run, after the repetitions.
const ONCE_AND_SCALE = [...ONCE, scaleSeries];

const ROOT = join(__dirname, '..');
const TMP = join(__dirname, 'tmp');
// A dot folder: the root tsconfig's wildcards do not reach it.
const BLANK_DIR = join(TMP, '.blank-app');

function options(argv: string[]) {
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const quick = argv.includes('--quick');
  const reps = Number(value('--reps') ?? process.env.BENCH_REPS ?? (quick ? 1 : 5));
  const latencyMs = Number(value('--latency') ?? process.env.BENCH_LATENCY_MS ?? 200);
  if (!Number.isInteger(reps) || reps < 1 || reps > 50) throw new Error(`repetitions must be 1..50, not ${reps}`);
  if (!Number.isFinite(latencyMs) || latencyMs < 20 || latencyMs > 5000) throw new Error(`latency must be 20..5000 ms, not ${latencyMs}`);
  // A quick run takes the heap over a few rounds only: its figure is a smoke check, not a measure.
  const heapRounds = quick ? 3 : HEAP_ROUNDS;
  // While working on one figure: the others are left out of the run (and reported as such).
  const only = value('--only')?.split(',').filter(Boolean);
  return { reps, latencyMs, heapRounds, quick, only, profile: argv.includes('--profile'), skipBuild: argv.includes('--skip-build') || process.env.BENCH_SKIP_BUILD === '1' };
}

function cpuModel(): string {
  try {
    const line = readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('model name'));
    if (line) return line.split(':')[1].trim();
  } catch {
    // not Linux
  }
  return cpus()[0]?.model ?? 'unknown';
}

async function main() {
  const o = options(process.argv.slice(2));
  // Other work on the machine moves the times; the result says how busy it was.
  const loadAverage = loadavg()[0];
  if (!Number(process.env.E2E_PORT_OFFSET)) throw new Error('run it as `npm run bench`: the bench needs ports of its own');
  const log = (line: string) => console.log(`[bench] ${line}`);

  log('preparing the blank Expo app (installed once under bench/tmp/)...');
  await prepareBlankApp(BLANK_DIR, ROOT);

  // Build folders of their own per port set, so that two benches side by side never share one.
  const ports = E2E_PORTS.web;
  const out = {
    appWeb: WEB_BUILD_DIR,
    appAndroid: join(TMP, `app-android-${ports}`),
    blankWeb: join(TMP, `blank-web-${ports}`),
    blankAndroid: join(TMP, `blank-android-${ports}`),
  };
  const buildMs: Record<string, number> = {};
  if (!o.skipBuild) {
    log('exporting the app and the blank app for the browser and Android...');
    const appEnv = { EXPO_PUBLIC_ADMIN_URL: `${urls.central}/`, EXPO_PUBLIC_AUTH_BG_URL: `${urls.schools[0]}/files/auth-bg.png` };
    const jobs: ExportJob[] = [
      { label: `app-web-${E2E_PORTS.web}`, projectDir: ROOT, platform: 'web', outDir: out.appWeb, env: appEnv },
      { label: `app-android-${E2E_PORTS.web}`, projectDir: ROOT, platform: 'android', outDir: out.appAndroid, env: appEnv },
      { label: `blank-web-${ports}`, projectDir: BLANK_DIR, platform: 'web', outDir: out.blankWeb },
      { label: `blank-android-${ports}`, projectDir: BLANK_DIR, platform: 'android', outDir: out.blankAndroid },
    ];
    // Side by side to save time; nothing is timed while they run.
    await Promise.all(jobs.map(async (j) => (buildMs[j.label] = await exportBundle(j))));
  }
  const bundles: BenchResult['bundles'] = {
    app: { web: bundleSize(out.appWeb, 'web'), android: bundleSize(out.appAndroid, 'android') },
    blank: { web: bundleSize(out.blankWeb, 'web'), android: bundleSize(out.blankAndroid, 'android') },
  };

  const blankWeb = await serveWebBuild(out.blankWeb, E2E_PORTS.web + 10);
  const harness = await setup();
  try {
    await harness.resetData();
    log('signing the demo guardian in once...');
    const session = await signInOnce(harness);
    const expected = await dashboardMarkers(harness);
    const ctx: BenchContext = {
      harness,
      latencyMs: o.latencyMs,
      blankUrl: `${blankWeb.url}/`,
      session,
      dashboardMarkers: expected.markers,
      heapRounds: o.heapRounds,
      quick: o.quick,
      profileDir: o.profile ? join(TMP, 'profiles') : undefined,
      warnings: [...expected.warnings],
      details: {},
    };

    const skipped: Record<string, string> = {};
    for (const f of [...FIGURES, ...ONCE_AND_SCALE]) if (o.only && !o.only.includes(f.key)) skipped[f.key] = 'not run (--only)';
    // A figure that cannot be taken today is reported as such; any other failure ends the run.
    const attempt = async (key: string, step: () => Promise<void>) => {
      if (skipped[key]) return;
      try {
        await step();
      } catch (e) {
        if (!(e instanceof NotMeasurable)) throw new Error(`${key}: ${e instanceof Error ? e.message : String(e)}`);
        skipped[key] = e.message;
      }
    };
    for (const f of FIGURES) if (f.prepare) await attempt(f.key, () => f.prepare!(ctx));

    // One round untimed: the first pages pay for the browser's own start.
    for (const f of [startupBlank, startupSchoolChoice, startupDashboard]) if (!skipped[f.key]) await f.measure!(ctx, 0);

    const samples: Record<string, Sample[]> = {};
    for (let rep = 1; rep <= o.reps; rep++) {
      log(`repetition ${rep} of ${o.reps}`);
      for (const f of FIGURES) {
        if (f.measure) await attempt(f.key, async () => void (samples[f.key] ??= []).push(await f.measure!(ctx, rep)));
      }
    }

    for (const f of ONCE_AND_SCALE) {
      log(`${f.key}, once`);
      await attempt(f.key, async () => void (samples[f.key] = [await f.measure!(ctx, 1)]));
    }
    // The files the school choice fetched, as the browser figure counts them.
    const firstScripts = ctx.details.schoolChoiceScripts as string[] | undefined;
    if (firstScripts?.length) bundles.app.webFirst = bundleSize(out.appWeb, 'web', firstScripts);

    const figures: Record<string, FigureResult> = {};
    for (const f of [...FIGURES, ...ONCE_AND_SCALE]) {
      const notBuilt = f.notBuilt ?? skipped[f.key];
      figures[f.key] = notBuilt || !samples[f.key] ? { title: f.title, notBuilt } : { title: f.title, median: medians(samples[f.key]), samples: samples[f.key] };
    }
    const chromium = (await harness.scenario('bench version').then(async (s) => {
      const v = s.context.browser()?.version() ?? 'unknown';
      await s.context.close();
      return v;
    })) as string;
    const result: BenchResult = {
      date: new Date().toISOString(),
      machine: { nproc: availableParallelism(), cpu: cpuModel(), chromium, node: process.version, loadAverage },
      latencyMs: o.latencyMs,
      repetitions: o.reps,
      figures,
      bundles,
      buildMs,
      details: ctx.details,
      warnings: [...new Set(ctx.warnings)],
    };
    writeResults(join(__dirname, 'results'), result);
    console.log('\n' + markdown(result));
    log('written to bench/results/latest.json and latest.md');
  } finally {
    await harness.close();
    await blankWeb.app.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
