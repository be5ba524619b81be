// Start-up in the browser: the app opens on the school selection, and a newer version
// marked "SOFT" on the central server shows the update dialog, which "Later" puts off.
// Run: node --import tsx --test e2e/startup.e2e.ts (E2E_DIST reuses an exported build).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServers, type RunningServers } from '../devserver/servers';
import { VERSION_DOCTYPE, DEFAULT_VERSION } from '../devserver/central';

const ROOT = join(__dirname, '..');
const ARTIFACTS = join(__dirname, 'artifacts');
const PORTS = {
  central: Number(process.env.E2E_CENTRAL_PORT ?? 18200),
  schools: [Number(process.env.E2E_SCHOOL1_PORT ?? 18201), Number(process.env.E2E_SCHOOL2_PORT ?? 18202)] as [number, number],
  web: Number(process.env.E2E_WEB_PORT ?? 18281),
};
const CENTRAL = `http://localhost:${PORTS.central}`;
const APP = `http://localhost:${PORTS.web}/`;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

let servers: RunningServers;
let web: Server;
let browser: Browser;
let builtDir: string | null = null;

/** Whether the build talks to this run's central server (the address is fixed at build time). */
function pointsAtCentral(dir: string): boolean {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return existsSync(js) && readdirSync(js).some((f) => readFileSync(join(js, f), 'utf8').includes(`${CENTRAL}/`));
}

function exportBuild(): string {
  if (process.env.E2E_DIST) return process.env.E2E_DIST;
  builtDir = mkdtempSync(join(tmpdir(), 'qelto-e2e-web-'));
  // Metro's transform cache is shared by every build on the machine and may hand back the
  // settings of another build made at the same time: clear it and check the result.
  for (let attempt = 0; attempt < 3; attempt++) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', builtDir], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, EXPO_PUBLIC_ADMIN_URL: `${CENTRAL}/`, CI: '1' },
    });
    if (pointsAtCentral(builtDir)) return builtDir;
  }
  throw new Error(`The web build does not point at ${CENTRAL}`);
}

/** Serves the build; any path that is not a file gets the page (the app routes itself). */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(PORTS.web, 'localhost', () => resolve(server)));
}

async function setVersionDocument(values: Record<string, string>) {
  const answer = await fetch(`${CENTRAL}/__test/documents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ doctype: VERSION_DOCTYPE, values }),
  });
  assert.equal(answer.status, 200);
}

async function openApp(): Promise<Page> {
  // A fresh context: no stored school, no session.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(APP);
  return page;
}

before(async () => {
  const dist = exportBuild();
  servers = await startServers({ testControl: true, ports: { central: PORTS.central, schools: PORTS.schools } });
  web = await serve(dist);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  mkdirSync(ARTIFACTS, { recursive: true });
});

after(async () => {
  await browser?.close();
  web?.close();
  await servers?.close();
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
});

test('the app starts on the school selection without an update dialog', async () => {
  await setVersionDocument(DEFAULT_VERSION);
  const page = await openApp();
  await page.getByText('Select your institute').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Update Available').count(), 0);
  assert.equal(await page.getByText('Update Required').count(), 0);
  await page.screenshot({ path: join(ARTIFACTS, 'startup-school-selection.png') });
  await page.context().close();
});

test('a newer SOFT version shows the soft dialog, and Later closes it', async () => {
  await setVersionDocument({ ...DEFAULT_VERSION, android_version: '99.0.0', android_update_type: 'SOFT' });
  try {
    const page = await openApp();
    await page.getByText('Update Available').waitFor({ timeout: 15_000 });
    await page.getByText('A new version (99.0.0) is available. We recommend updating for the best experience.').waitFor();
    await page.screenshot({ path: join(ARTIFACTS, 'startup-soft-update.png') });

    await page.getByRole('button', { name: 'Update later' }).click();
    await page.getByText('Update Available').waitFor({ state: 'hidden' });
    // The school selection is usable behind it.
    await page.getByText('Select your institute').waitFor();
    await page.screenshot({ path: join(ARTIFACTS, 'startup-soft-update-later.png') });
    await page.context().close();
  } finally {
    await setVersionDocument(DEFAULT_VERSION);
  }
});
