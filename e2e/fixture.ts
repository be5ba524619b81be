// Shared set-up of the browser scenarios: the servers (the run's, or started here when a file is
// run alone), one Chromium per file, a fresh context per scenario, and helpers to find controls
// as a user does and to collect what the browser console reports.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

import { demoSignIns } from '@/devserver/accounts';
import { readSettings } from '@/devserver/settings';
import { ControlClient, startTestServers } from '@/devserver/testing';
import { serveWebBuild } from '@/devserver/web';
import { ARTIFACTS_DIR, E2E_PORTS, urls, WEB_BUILD_DIR } from './config';

export { urls };

/** What the first screen of the app shows; update it when the first screen changes. */
export const FIRST_SCREEN_TEXT = /Select your institute|Qelto/;

type AriaRole = Parameters<Page['getByRole']>[0];

export interface Scenario {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in order. */
  consoleErrors: string[];
  open(path?: string): Promise<void>;
  byRole(role: AriaRole, name: string | RegExp): Locator;
  byLabel(label: string | RegExp): Locator;
  byText(text: string | RegExp): Locator;
  /** Saves the screenshot of where the scenario ended and closes its context. */
  finish(): Promise<string>;
}

export interface Harness {
  central: ControlClient;
  schools: [ControlClient, ControlClient];
  signIns: ReturnType<typeof demoSignIns>;
  scenario(name: string): Promise<Scenario>;
  /** Seeded data back on every server, with no failures, latency or sessions left. */
  resetData(): Promise<void>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

async function serversUp(): Promise<boolean> {
  try {
    return (await fetch(`${urls.central}/api/method/frappe.ping`)).ok && (await fetch(urls.web)).ok;
  } catch {
    return false;
  }
}

export async function setup(): Promise<Harness> {
  let stopServers = async () => {};
  if (!(await serversUp())) {
    if (!existsSync(join(WEB_BUILD_DIR, 'index.html'))) throw new Error('No browser build in dist-e2e: run `npm run e2e` once to make it');
    const servers = await startTestServers({ ports: { central: E2E_PORTS.central, schools: E2E_PORTS.schools } });
    const web = await serveWebBuild(WEB_BUILD_DIR, E2E_PORTS.web);
    stopServers = async () => {
      await Promise.allSettled([servers.close(), web.app.close()]);
    };
  }
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const central = new ControlClient(urls.central);
  const schools: [ControlClient, ControlClient] = [new ControlClient(urls.schools[0]), new ControlClient(urls.schools[1])];

  return {
    central,
    schools,
    signIns: demoSignIns(readSettings({})),
    resetData: async () => {
      await Promise.all([central.reset(), ...schools.map((s) => s.reset())]);
    },
    scenario: async (name) => {
      // A phone-sized window, like the device the app is built for.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'en-IN', timezoneId: 'Asia/Kolkata' });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const where = msg.location().url;
        consoleErrors.push(where ? `${msg.text()} (${where})` : msg.text());
      });
      page.on('pageerror', (err) => consoleErrors.push(`${err.name}: ${err.message}`));
      return {
        page,
        context,
        consoleErrors,
        open: async (path = '/') => {
          await page.goto(urls.web + path, { waitUntil: 'load' });
        },
        byRole: (role, roleName) => page.getByRole(role, { name: roleName }),
        byLabel: (label) => page.getByLabel(label),
        byText: (text) => page.getByText(text),
        finish: async () => {
          const file = join(ARTIFACTS_DIR, `${name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').toLowerCase()}.png`);
          await page.screenshot({ path: file, fullPage: false }).catch(() => undefined);
          await context.close();
          return file;
        },
      };
    },
    close: async () => {
      await browser.close();
      await stopServers();
    },
  };
}
