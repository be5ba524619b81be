// The bench's result: medians, the side-by-side table, and the files under bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BundleSize } from './build';
import type { Sample } from './figures';

/**
 * Turns the outcome of a benchmark run into a four-column Markdown table and two saved files.
 * `medians` reduces repeated samples to one sample, which is the form `table` reads from a
 * figure's `median`. `writeResults` writes the whole result as JSON and passes it to `markdown`,
 * which sets the rows from `table` between a line about the machine and any warnings. Figures are
 * optional and their rows drop out when absent, whereas the bundle sizes must be there.
 */
export interface FigureResult {
  title: string;
  median?: Sample;
  samples?: Sample[];
  /**
   * Text shown in the App column instead of measurements; for the staff roll and the scale series
   * it wins over a median.
   */
  notBuilt?: string;
}

export interface BenchResult {
  date: string;
  machine: { nproc: number; cpu: string; chromium: string; node: string; loadAverage: number };
  latencyMs: number;
  repetitions: number;
  /**
   * `table` looks figures up by fixed keys, so one stored under another key gets no row.
   */
  figures: Record<string, FigureResult>;
  /** `webFirst`: the files the browser fetched up to the school choice. */
  bundles: { app: { web: BundleSize; android: BundleSize; webFirst?: BundleSize }; blank: { web: BundleSize; android: BundleSize } };
  buildMs: Record<string, number>;
  details: Record<string, unknown>;
  warnings: string[];
}

/**
 * Sorts a copy, so the caller's array keeps its order. The comparator makes the sort numeric: 9,
 * 10, 2, 4 becomes 2, 4, 9, 10 and gives (4 + 9) / 2 = 6.5. An empty array gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of each field over the repetitions. */
export function medians(samples: Sample[]): Sample {
  // The first sample decides the fields, so every later one must carry them too. Each field is
  // taken on its own, so the result may match no single repetition. No samples give an empty
  // object.
  const out: Sample = {};
  for (const key of Object.keys(samples[0] ?? {})) out[key] = median(samples.map((s) => s[key]));
  return out;
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * Takes a figure already in percent: 4.2 becomes "+4.2 %". A negative number brings its own sign.
 */
const percent = (p: number) => `${p >= 0 ? '+' : ''}${p.toFixed(1)} %`;
/** A round-trip figure: its times at the two latencies, its slope and its intercept (the client's own time). */
const slopeCell = (m: Sample) => `${ms(m.lowMs)} and ${ms(m.highMs)}: ${m.slope.toFixed(2)} × L + ${ms(m.interceptMs)}`;
/**
 * A zero base gives a dash rather than Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');

export function table(r: BenchResult): string {
  const f = r.figures;
  const L = r.latencyMs;
  const rows: string[][] = [];
  const dash = f.dashboardLoad?.median;
  if (dash) {
    rows.push([f.dashboardLoad.title, `${slopeCell(dash)}; ${dash.requests} requests (home mounted at ${ms(dash.mountedMs)} at the higher L)`, '-', `${dash.slope.toFixed(2)} × L`]);
    // The wider measurement is optional; its fields are renamed here to the ones `slopeCell`
    // reads.
    if (dash.allSlope !== undefined) {
      const all = { lowMs: dash.allLowMs, highMs: dash.allHighMs, slope: dash.allSlope, interceptMs: dash.allInterceptMs };
      rows.push(["the same, to the announcement's subject and the student's picture as well", slopeCell(all), '-', `${dash.allSlope.toFixed(2)} × L`]);
    }
  }
  const blank = f.startupBlank?.median?.ms;
  for (const key of ['startupSchoolChoice', 'startupSchoolChoiceLatency', 'startupDashboard']) {
    const app = f[key]?.median?.ms;
    // Both medians are needed, so without the blank app's none of these rows appear. The word
    // boundaries let only a standalone L be replaced, leaving a word such as "Load" intact.
    if (app !== undefined && blank !== undefined) rows.push([f[key].title.replace(/\bL\b/, `L = ${L} ms`), ms(app), ms(blank), ratio(app, blank)]);
  }
  const { app, blank: b } = r.bundles;
  if (app.webFirst) {
    rows.push([
      `Browser JS fetched up to the school choice, gzip (${app.webFirst.files.length} of ${app.web.files.length} files)`,
      bytes(app.webFirst.gzipBytes),
      bytes(b.web.gzipBytes),
      ratio(app.webFirst.gzipBytes, b.web.gzipBytes),
    ]);
  }
  rows.push(['Browser JS, every file', bytes(app.web.bytes), bytes(b.web.bytes), ratio(app.web.bytes, b.web.bytes)]);
  rows.push(['Browser JS, every file, gzip', bytes(app.web.gzipBytes), bytes(b.web.gzipBytes), ratio(app.web.gzipBytes, b.web.gzipBytes)]);
  rows.push(['Android Hermes bundle (.hbc, -O, source map apart)', bytes(app.android.bytes), bytes(b.android.bytes), ratio(app.android.bytes, b.android.bytes)]);
  const roll = f.staffRoll;
  if (roll?.notBuilt) rows.push([roll.title, roll.notBuilt, '-', '-']);
  else if (roll?.median) rows.push([roll.title, `${slopeCell(roll.median)}; ${roll.median.requests} requests`, '-', `${roll.median.slope.toFixed(2)} × L`]);
  const heap = f.jsHeap?.median;
  if (heap) {
    // Puts the measured number of rounds in place of the one written in the title.
    rows.push([
      f.jsHeap.title.replace(/\b\d+ rounds\b/, `${heap.rounds} rounds`),
      `${bytes(heap.firstBytes)} to ${bytes(heap.lastBytes)}`,
      '-',
      percent(heap.growthPercent),
    ]);
    if (heap.objectFirstBytes !== undefined) {
      rows.push([
        `of which JavaScript objects (heap snapshot, compiled code and the browser's own objects left out); compiled code ${bytes(heap.codeFirstBytes)} to ${bytes(heap.codeLastBytes)}; DOM nodes ${heap.domNodesFirst} to ${heap.domNodesLast}, listeners ${heap.listenersFirst} to ${heap.listenersLast}`,
        `${bytes(heap.objectFirstBytes)} to ${bytes(heap.objectLastBytes)}`,
        '-',
        percent(heap.objectGrowthPercent),
      ]);
    }
  }
  const scale = f.scaleSeries;
  if (scale?.notBuilt) rows.push([scale.title, scale.notBuilt, '-', '-']);
  else if (scale?.median) {
    const m = scale.median;
    // Each list is found by its `FirstMs` key, and its other fields share the prefix:
    // `rows500FirstMs` gives `rows500`, then "rows" and "500".
    for (const key of Object.keys(m).filter((k) => k.endsWith('FirstMs'))) {
      const list = key.slice(0, -'FirstMs'.length);
      // A name that isn't lowercase letters followed by digits is kept whole, with an empty size.
      const [, what, size] = /^([a-z]+)(\d+)$/.exec(list) ?? [, list, ''];
      rows.push([
        `${what} of ${size}: first row, last answer, longest task; DOM nodes, used heap`,
        `${ms(m[key])}, ${ms(m[`${list}LoadedMs`])}, ${ms(m[`${list}LongestTaskMs`] ?? 0)}; ${m[`${list}DomNodes`]} nodes, ${(m[`${list}HeapBytes`] / 1e6).toFixed(1)} MB`,
        '-',
        '-',
      ]);
    }
  }
  const head = ['Figure', 'App', 'Blank Expo app', 'Ratio'];
  // Cells are joined unescaped, so a pipe or line break inside one would break the table.
  const lines = [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`);
  return lines.join('\n');
}

export function markdown(r: BenchResult): string {
  const m = r.machine;
  return [
    `# Benchmark, ${r.date}`,
    '',
    `Medians of ${r.repetitions} repetition${r.repetitions === 1 ? '' : 's'}; ${m.nproc} CPUs (${m.cpu}), load average ${m.loadAverage.toFixed(1)} at the start, Chromium ${m.chromium}, Node ${m.node}.`,
    '',
    table(r),
    '',
    ...(r.warnings.length ? ['Notes:', '', ...r.warnings.map((w) => `- ${w}`), ''] : []),
  ].join('\n');
}

export function writeResults(dir: string, r: BenchResult): void {
  // Must come before the writes, which need the directory; `recursive` also makes parents and
  // accepts an existing one. Both files are overwritten on each call.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'latest.json'), JSON.stringify(r, null, 2) + '\n');
  writeFileSync(join(dir, 'latest.md'), markdown(r));
}
