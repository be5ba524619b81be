// The central administration site: the list of schools and the app's version document, read by guests.
import { join } from 'node:path';

import { byRole, DocTypeDef } from '../frappe/meta';
import type { Site, SiteOptions } from '../frappe/site';

/**
 * The doctype below and the record written by seedCentral both take their name from this constant,
 * so a rename here keeps the two in step.
 */
export const VERSION_DOCTYPE = 'Qelto Mobile App Version Control';

/**
 * One permission object serves both doctypes, so widening it for one also widens it for the other.
 * Guests get read and nothing else.
 */
const guestRead = byRole({ Administrator: 'all', 'System Manager': 'all', Guest: { read: true } });

export const centralDocTypes: DocTypeDef[] = [
  {
    name: 'Qelto Client',
    autoname: 'QC-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'school_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'base_url', fieldtype: 'Data', reqd: true },
      { fieldname: 'location', fieldtype: 'Data' },
      { fieldname: 'logo', fieldtype: 'Attach Image' },
    ],
    permission: guestRead,
  },
  {
    name: VERSION_DOCTYPE,
    isSingle: true,
    fields: [
      { fieldname: 'android_version', fieldtype: 'Data' },
      { fieldname: 'android_update_type', fieldtype: 'Select', options: 'SOFT\nHARD\nNO_PROMPT' },
      { fieldname: 'android_link', fieldtype: 'Data' },
      { fieldname: 'ios_version', fieldtype: 'Data' },
      { fieldname: 'ios_update_type', fieldtype: 'Select', options: 'SOFT\nHARD\nNO_PROMPT' },
      { fieldname: 'ios_link', fieldtype: 'Data' },
    ],
    permission: guestRead,
  },
];

export interface CentralSchool {
  school_name: string;
  base_url: string;
  location: string;
  logo: string;
}

export const DEFAULT_VERSION = {
  android_version: '1.0.0',
  android_update_type: 'SOFT',
  android_link: 'https://play.google.com/store/apps/details?id=com.qelto.app',
  ios_version: '1.0.0',
  ios_update_type: 'SOFT',
  ios_link: 'https://apps.apple.com/in/app/qelto/id0000000000',
};

export interface CentralSiteOptions {
  /** The schools, oldest first (the app lists them newest first). */
  schools: CentralSchool[];
  dataDir: string;
  dbFile?: string;
  testControl?: boolean;
  allowOrigin: (origin: string) => boolean;
  log?: (line: string) => void;
}

/**
 * Relies on the order of the list: each school's creation time comes from its index, so the last
 * one given sorts as the newest.
 */
export function seedCentral(site: Site, schools: CentralSchool[]) {
  // Months count from zero, so 5 is June: the first school is created on 1 June 2024.
  const base = new Date(2024, 5, 1, 10);
  schools.forEach((s, i) => {
    // Thirty days apart: index 1 gives 1 July, index 2 gives 31 July and index 3 gives 30 August.
    // Distinct days keep a sort by creation free of ties.
    const created = new Date(base.getTime() + i * 86400_000 * 30);
    // The hour is fixed text instead of being read from the date, so a clock change between two
    // schools cannot alter it.
    const stamp = `${created.getFullYear()}-${String(created.getMonth() + 1).padStart(2, '0')}-${String(created.getDate()).padStart(2, '0')} 10:00:00.000000`;
    // The creation key comes after the spread, so it wins over one carried in by the school
    // object.
    site.db.insert('Qelto Client', { ...s, creation: stamp });
  });
  site.db.setSingle(VERSION_DOCTYPE, DEFAULT_VERSION);
}

export function centralSite(o: CentralSiteOptions): SiteOptions {
  return {
    name: 'central',
    title: 'Qelto Administration',
    doctypes: centralDocTypes,
    dbFile: o.dbFile,
    filesDir: join(o.dataDir, 'files'),
    testControl: o.testControl,
    allowOrigin: o.allowOrigin,
    // Shares the host name with the demo schools: a sid=Guest cookie from here would end their sessions.
    guestCookies: false,
    log: o.log,
    // The list is read from the options when the seed runs, not when the options are built.
    seed: (site) => seedCentral(site, o.schools),
  };
}
