// Starts the central server and the two school servers, for the demo and for tests alike.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CentralSchool, centralSite } from './central';
import { Site } from './frappe/site';
import { DemoSettings, readSettings } from './settings';
import { schoolSite } from './school';
import { greenfield, SchoolProfile, sunrise } from './school/seed/profiles';

/**
 * The position counts: index i picks ports.schools[i], and the running sites come back in the same
 * order, greenfield first and sunrise second.
 */
export const PROFILES: [SchoolProfile, SchoolProfile] = [greenfield, sunrise];

/** Any page served from this machine may call with credentials. */
export const isLocalOrigin = (origin: string) => /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);

export interface StartOptions {
  settings?: DemoSettings;
  /** Ports to listen on; 0 picks a free one. Defaults to the settings' ports. */
  ports?: { central: number; schools: [number, number] };
  host?: string;
  testControl?: boolean;
  /** Keep the databases in files under this folder (re-seeded at each start); in memory when absent. */
  dataDir?: string;
  /**
   * Clock handed to the school sites. A test can pass a function that reads a variable and so move
   * time without waiting.
   */
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningServers {
  central: Site;
  schools: [Site, Site];
  settings: DemoSettings;
  close(): Promise<void>;
}

export async function startServers(o: StartOptions = {}): Promise<RunningServers> {
  const settings = o.settings ?? readSettings();
  const ports = o.ports ?? settings.ports;
  const host = o.host ?? 'localhost';
  const persistent = !!o.dataDir;
  const root = o.dataDir ?? mkdtempSync(join(tmpdir(), 'qelto-devserver-'));
  mkdirSync(root, { recursive: true });
  // A kept database starts empty because its old file goes first. SQLite's -wal and -shm side
  // files must go with it, since a leftover log belongs to the deleted database; force lets a
  // missing file pass.
  const dbFile = (name: string) => {
    if (!persistent) return undefined;
    const file = join(root, `${name}.sqlite`);
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    return file;
  };

  const started: Site[] = [];
  try {
    const schools = [] as unknown as [Site, Site];
    for (const [i, profile] of PROFILES.entries()) {
      const site = new Site(
        schoolSite({
          profile,
          passwords: settings.passwords,
          otp: settings.otp,
          login: settings.login,
          attendance: settings.attendance,
          dataDir: join(root, profile.key),
          dbFile: dbFile(profile.key),
          testControl: o.testControl,
          allowOrigin: isLocalOrigin,
          now: o.now,
          log: o.log,
        }),
      );
      // Registered before listen, so that a site whose port is taken is still closed in the catch
      // below.
      started.push(site);
      // Awaited before the next step because the central list reads site.url, and with port 0 the
      // real port is known only once the site listens.
      await site.listen(ports.schools[i], host);
      schools.push(site);
    }
    const clients: CentralSchool[] = [
      { school_name: 'Riverside Convent School', base_url: 'https://erp.riversideconvent.example.in', location: 'Kochi, Kerala', logo: '' },
      { school_name: 'Lotus Valley Academy', base_url: 'http://erp.lotusvalley.example.in', location: 'Noida, Uttar Pradesh', logo: '' },
      ...[...PROFILES].reverse().map((p) => {
        // The list runs over a reversed copy, so the site is found by the profile's place in
        // PROFILES and not by the loop's own index.
        const url = schools[PROFILES.indexOf(p)].url;
        // The location takes the last comma part of the first address line: "12 Lake Road,
        // Hillside" gives "Hillside, " and then the city.
        return { school_name: p.name, base_url: url, location: `${p.address[0].split(', ').pop()}, ${p.city}`, logo: `${url}/files/${p.key}-logo.png` };
      }),
    ];
    const central = new Site(
      centralSite({ schools: clients, dataDir: join(root, 'central'), dbFile: dbFile('central'), testControl: o.testControl, allowOrigin: isLocalOrigin, log: o.log }),
    );
    started.push(central);
    await central.listen(ports.central, host);
    return {
      central,
      schools,
      settings,
      close: async () => {
        // The temporary folder is removed only after every site has closed, as they may still use
        // files in it.
        await Promise.all(started.map((s) => s.close()));
        if (!persistent) rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (e) {
    // A failing close is swallowed here so that the caller gets the error that stopped the start.
    await Promise.all(started.map((s) => s.close().catch(() => undefined)));
    throw e;
  }
}
