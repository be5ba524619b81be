// The demo: the central server, two schools and the browser build, until Ctrl-C.
//   npx tsx devserver/main.ts [--web dist]
import { join } from 'node:path';

import { demoSignIns } from './accounts';
import { startServers } from './servers';
import { readSettings } from './settings';
import { serveWebBuild } from './web';

async function main() {
  const settings = readSettings();
  // The directory after --web wins over DEMO_WEB_DIR. If the flag is the last argument, webDir is
  // undefined, the variable is not consulted and no browser build is served.
  const webIndex = process.argv.indexOf('--web');
  const webDir = webIndex > 0 ? process.argv[webIndex + 1] : process.env.DEMO_WEB_DIR;
  const quiet = process.env.DEMO_QUIET === '1';
  const servers = await startServers({
    settings,
    dataDir: join(__dirname, '..', '.demo'),
    log: quiet ? undefined : (line) => console.log(line),
  });
  const web = webDir ? await serveWebBuild(webDir, settings.ports.web) : undefined;

  const s = demoSignIns(settings);
  const rows: [string, { usr: string; pwd: string; mobile: string; fullName: string }][] = [
    ['Guardian of three (Greenfield)', s.guardianOfThree],
    ['Guardian of one (Greenfield)', s.guardianOfOne],
    ['Instructor (Greenfield)', s.instructor],
    ['Administrator (Greenfield)', s.admin],
    ['No ranked role (Greenfield)', s.noRankedRole],
    ['Guardian of two (Sunrise)', s.secondSchoolGuardian],
    ['Instructor (Sunrise)', s.secondSchoolInstructor],
  ];
  // The longest label sets the column width, so the sign-ins line up whatever the labels are.
  const pad = Math.max(...rows.map(([label]) => label.length));
  console.log(
    [
      '',
      web ? `  App (browser build)              ${web.url}` : '  App: start with --web <dir> to serve a browser build',
      `  Central server                   ${servers.central.url}`,
      ...servers.schools.map((school) => `  ${school.title.padEnd(32)} ${school.url}`),
      '',
      '  Sign-ins (e-mail or mobile number, password):',
      ...rows.map(([label, u]) => `    ${label.padEnd(pad)}  ${u.usr}  /  ${u.mobile}  /  ${u.pwd}`),
      `  One-time code for any of those mobile numbers: ${settings.otp}`,
      '',
      '  Ctrl-C stops everything.',
      '',
    ].join('\n'),
  );

  // Guards against a second Ctrl-C or a SIGTERM while the servers are still closing, which would
  // otherwise start the shutdown again.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // allSettled waits for both closes and does not reject when one fails, so the exit below is
    // still reached. Without a web build its entry is just undefined and counts as settled.
    await Promise.allSettled([servers.close(), web?.app.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure during startup ends up here: only the message of an Error is printed, without its
// stack, and the exit code is 1.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
