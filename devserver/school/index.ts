// A demo school site: the school's doctypes, methods and seed for one profile.
import { join } from 'node:path';

import type { SiteOptions } from '../frappe/site';
import type { DemoSettings } from '../settings';
import { attendanceDocTypes } from './attendance/doctypes';
import { schoolDocTypes, withFixedAttendanceStatus } from './doctypes';
import { academicsDocTypes } from './academics/doctypes';
import { classesDocTypes } from './classes/doctypes';
import { classesPages } from './classes/pages';
import { examDocTypes } from './exams/doctypes';
import { guardianDocTypes } from './guardian/doctypes';
import { marksDocTypes } from './marks/doctypes';
import { schoolMethods } from './methods';
import { schoolPermissions, seedUserPermissions } from './permissions';
import { SchoolProfile } from './seed/profiles';
import { seedAcademics } from './seed/academics';
import { seedClasses } from './seed/classes';
import { seedExams } from './seed/exams';
import { seedStaffAttendance } from './seed/attendance';
import { seedDiary } from './seed/diary';
import { seedGuardianDashboard } from './seed/guardian';
import { seedMarks } from './seed/marks';
import { seedMaterials } from './seed/materials';
import { seedFeeReceipts } from './seed/fees';
import { seedNotices } from './seed/notices';
import { seedSchool, SeedPasswords } from './seed/seed';

/**
 * Turns one school profile and the demo settings into the options a site is started from. The
 * doctype lists of the school's areas are joined into one, login and attendance behaviour follow
 * the settings, and the clock, log and origin check are handed on as given. Building the options
 * seeds nothing: the seed callback gets the site later and runs the seeders in a fixed order, with
 * the same profile that names the site.
 */
export interface SchoolSiteOptions {
  profile: SchoolProfile;
  passwords: SeedPasswords;
  otp: string;
  login: DemoSettings['login'];
  attendance: DemoSettings['attendance'];
  /** Folder for this site's database file and files; the database is in memory when dbFile is absent. */
  dataDir: string;
  dbFile?: string;
  testControl?: boolean;
  allowOrigin: (origin: string) => boolean;
  now?: () => Date;
  log?: (line: string) => void;
}

/**
 * With attendance.statusOnSubmit off, schoolDocTypes pass through withFixedAttendanceStatus first;
 * the other lists are the same either way. The login switches are booleans here but 1 or 0 in the
 * system settings, so byUserName true gives allow_login_using_user_name 1.
 */
export function schoolSite(o: SchoolSiteOptions): SiteOptions {
  const p = o.profile;
  return {
    name: p.key,
    title: p.name,
    doctypes: [...(o.attendance.statusOnSubmit ? schoolDocTypes : withFixedAttendanceStatus(schoolDocTypes)), ...guardianDocTypes, ...attendanceDocTypes, ...examDocTypes, ...academicsDocTypes, ...classesDocTypes, ...marksDocTypes],
    rolePermissions: schoolPermissions(),
    methods: schoolMethods,
    dbFile: o.dbFile,
    filesDir: join(o.dataDir, 'files'),
    testControl: o.testControl,
    allowOrigin: o.allowOrigin,
    loginToken: o.login.token,
    systemSettings: {
      allow_login_using_mobile_number: o.login.byMobileNumber ? 1 : 0,
      allow_login_using_user_name: o.login.byUserName ? 1 : 0,
      enable_password_policy: 1,
    },
    printFormats: { 'Sales Invoice': ['Sales Invoice Qelto'], 'Payment Entry': ['Payment Receipt'] },
    // Each address entry stays a line of its own, so a two-entry address gives four lines: the two
    // entries, then the city line and the phone line.
    letterHead: () => ({ title: p.name, lines: [...p.address, `${p.city}, ${p.state} - ${p.pincode}`, `Phone ${p.phone}  |  office@${p.domain}`] }),
    now: o.now,
    config: { otp: o.otp },
    log: o.log,
    pages: classesPages,
    // Keep the order when adding a seeder: seedSchool runs first and is the only one given the
    // passwords. seedUserPermissions takes no profile, just the site, so it runs after the others
    // have filled it.
    seed: (site) => {
      seedSchool(site, p, o.passwords);
      seedGuardianDashboard(site, p);
      seedExams(site, p);
      seedMarks(site, p);
      seedFeeReceipts(site, p);
      seedAcademics(site, p);
      seedClasses(site, p);
      seedStaffAttendance(site, p);
      seedDiary(site, p);
      seedNotices(site, p);
      seedMaterials(site, p);
      seedUserPermissions(site);
    },
  };
}
