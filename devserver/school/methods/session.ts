// The methods the app's sign-in and session use.
import { notPermitted, rateLimited, validationError } from '../../frappe/errors';
import type { Site } from '../../frappe/site';
import { currentProgram, guardianStudentNames, quirks } from './helpers';
import { getUserPermissions } from '../../frappe/permissions';
import { registerMethod } from './registry';

const API = 'education.education.api';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_TRIES = 3;
const OTP_SENDS_PER_WINDOW = 5;
const OTP_WINDOW_MS = 15 * 60_000;

interface OtpEntry {
  code: string;
  user: string;
  /**
   * Milliseconds on the clock of `site.db.now()`, which both handlers read, so expiry follows the
   * site's time rather than the system's.
   */
  expiresAt: number;
  wrongTries: number;
}

/**
 * Both maps are keyed by the ten-digit number `normalisePhone` yields, so one number typed in two
 * styles shares its code and its send count.
 */
interface OtpState {
  codes: Map<string, OtpEntry>;
  sends: Map<string, number[]>;
}

const otpState = (site: Site) => site.memo<OtpState>('otp', () => ({ codes: new Map(), sends: new Map() }));

/** The code the school's SMS gateway would send; the demo's is a setting. */
export const otpCode = (site: Site) => String(site.options.config?.otp ?? '1234');

/** Indian mobile numbers as people type them: "+91 98765 43210", "098765-43210", "9876543210". */
export function normalisePhone(raw: string): string {
  // "+91 98765 43210" becomes 919876543210, twelve digits, and loses its 91; "098765-43210" has
  // eleven and loses its 0. The length tests keep a plain ten-digit number that happens to start
  // with 91 whole. Other lengths come back unchanged, so the caller must check the length.
  const digits = raw.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

function userForPhone(site: Site, phone: string): string | undefined {
  // Stored numbers may be typed in any of those styles too, so the comparison is done here on
  // normalised values instead of in SQL.
  const users = site.db.all<{ name: string; mobile_no: string | null }>(`SELECT name, mobile_no FROM "tabUser" WHERE enabled = 1 AND ifnull(mobile_no, '') != ''`);
  return users.find((u) => normalisePhone(u.mobile_no!) === phone)?.name;
}

registerMethod(`${API}.send_otp`, {
  allowGuest: true,
  handler: (ctx) => {
    const phone = normalisePhone(ctx.arg('phone'));
    if (phone.length !== 10) throw validationError('Please enter a valid 10-digit mobile number.', 'Invalid Mobile Number');
    const user = userForPhone(ctx.site, phone);
    if (!user) throw validationError('No account is registered with this mobile number. Please contact the school office.', 'Not Registered');
    const state = otpState(ctx.site);
    const now = ctx.site.db.now().getTime();
    // A sliding window: after sends at minutes 0, 1, 2, 3 and 4, a request at minute 14 is
    // refused, while at minute 15 the first send has dropped out and the request passes. A refused
    // request is not recorded, so it doesn't lengthen the wait.
    const recent = (state.sends.get(phone) ?? []).filter((t) => now - t < OTP_WINDOW_MS);
    if (recent.length >= OTP_SENDS_PER_WINDOW) throw rateLimited('Too many OTP requests. Please try again after 15 minutes.');
    state.sends.set(phone, [...recent, now]);
    // Replaces any earlier entry for the number, so a new request starts again with a full five
    // minutes and no wrong tries.
    state.codes.set(phone, { code: otpCode(ctx.site), user, expiresAt: now + OTP_TTL_MS, wrongTries: 0 });
    return `OTP sent to ******${phone.slice(-4)}`;
  },
});

registerMethod(`${API}.verify_otp_and_login`, {
  allowGuest: true,
  handler: (ctx) => {
    const phone = normalisePhone(ctx.arg('phone'));
    const otp = ctx.arg('otp').trim();
    const state = otpState(ctx.site);
    const entry = state.codes.get(phone);
    const now = ctx.site.db.now().getTime();
    if (!entry) throw validationError('No OTP was requested for this number. Please request a new OTP.', 'Invalid OTP');
    // Tested before the code is compared, so even the right code is refused from the very
    // millisecond it expires.
    if (entry.expiresAt <= now) {
      state.codes.delete(phone);
      throw validationError('OTP has expired. Please request a new OTP.', 'OTP Expired');
    }
    if (otp !== entry.code) {
      // Changes the entry held in the map, so the count carries over to the next request. The
      // first wrong code leaves 2 tries, the second 1, and the third drops the entry; after that
      // even the right code finds nothing and a new one must be requested.
      entry.wrongTries += 1;
      const left = OTP_MAX_TRIES - entry.wrongTries;
      if (left <= 0) {
        state.codes.delete(phone);
        throw validationError('Too many incorrect attempts. Please request a new OTP.', 'Invalid OTP');
      }
      throw validationError(`Invalid OTP. ${left} attempt${left === 1 ? '' : 's'} left.`, 'Invalid OTP');
    }
    // Dropped as soon as it matches, so a code signs in once.
    state.codes.delete(phone);
    ctx.signIn(entry.user);
    // The school's method answers "Logged In" for every user type and always hands out a token.
    ctx.response.message = 'Logged In';
    // Fills in a token only where the response has none by now, so it has to follow `signIn`.
    ctx.response.token ??= ctx.site.auth.issueToken(entry.user);
    return 'Logged In';
  },
});

registerMethod(`${API}.get_user_info`, {
  handler: (ctx) => {
    const u = ctx.site.db.one<Record<string, unknown>>(
      `SELECT name, email, first_name, last_name, full_name, user_image, mobile_no, gender, user_type, enabled, last_login FROM "tabUser" WHERE name = ?`,
      [ctx.user.name],
    );
    if (!u) return undefined;
    // `inActive` is the reverse of `enabled`, which stays in the answer as well: enabled 1 gives
    // inActive 0.
    return { ...u, user_image: u.user_image ?? '', inActive: u.enabled ? 0 : 1 };
  },
});

registerMethod(`${API}.get_user_roles`, {
  handler: (ctx) => ctx.user.roles,
});

// The user's User Permission records, as the framework's get_user_permissions groups them.
registerMethod(`${API}.get_user_permissions`, {
  handler: (ctx) => getUserPermissions(ctx.site.db, ctx.user.name),
});

registerMethod(`${API}.get_student_info`, {
  handler: (ctx) => {
    const { site, user } = ctx;
    const students = guardianStudentNames(site, user).map((name) => {
      const s = site.db.one<Record<string, unknown>>(
        `SELECT name, student_name, first_name, middle_name, last_name, image, student_email_id, student_mobile_number, gender, date_of_birth, joining_date
         FROM "tabStudent" WHERE name = ?`,
        [name],
      )!;
      // Only active memberships of groups that aren't disabled count; a student with none gets an
      // empty list.
      const groups = site.db.all<Record<string, unknown>>(
        `SELECT g.name AS student_group, g.group_based_on, g.program, g.academic_year FROM "tabStudent Group" g
         JOIN "tabStudent Group Student" sgs ON sgs.parent = g.name
         WHERE sgs.student = ? AND sgs.active = 1 AND g.disabled = 0 ORDER BY g.name`,
        [name],
      );
      return { ...s, image: s.image ?? '', current_program: currentProgram(site, name), student_groups: groups };
    });
    // For the users in this set a lone student comes back as a bare object; with none or several
    // they still get the list.
    if (students.length === 1 && quirks(site).singleStudentRecord.has(user.name)) return students[0];
    return students;
  },
});

registerMethod(`${API}.register_device`, {
  handler: (ctx) => {
    const { site, user } = ctx;
    const userId = ctx.optional('user_id') || user.name;
    if (userId !== user.name) throw notPermitted('You can only register a device for yourself');
    const token = ctx.optional('token');
    if (!token) throw validationError('Device token is required');
    const values = {
      user: user.name,
      device_token: token,
      device_type: ctx.optional('device_type'),
      device_platform: ctx.optional('device_platform'),
      app_version: ctx.optional('app_version'),
      app_build: ctx.optional('app_build'),
      os_version: ctx.optional('os_version'),
      time_zone: ctx.optional('time_zone'),
      enabled: 1,
    };
    // User and token together identify a device: registering again refreshes that row and sets it
    // enabled, while another user with the same token gets a row of their own.
    const existing = site.db.one<{ name: string }>(`SELECT name FROM "tabUser Device" WHERE user = ? AND device_token = ?`, [user.name, token]);
    if (existing) site.db.update('User Device', existing.name, values, user.name);
    else site.db.insert('User Device', values, user.name);
    return { status: 'success', message: 'Device registered successfully' };
  },
});

registerMethod(`${API}.get_school_abbr_logo`, {
  allowGuest: true,
  handler: (ctx) => {
    const s = ctx.site.db.getSingle('Education Settings');
    // `??` replaces only null or undefined, so a school name stored as empty text is returned as
    // it is, not swapped for the site title.
    return {
      name: s.school_name ?? ctx.site.title,
      abbr: s.abbr ?? '',
      logo: s.logo ?? '',
      cover_image: s.cover_image ?? '',
      school_primary_color: s.school_primary_color ?? '',
    };
  },
});

// Server-side helper of the school's app, not exposed over HTTP.
registerMethod(`${API}.get_current_enrollment`, {
  whitelisted: false,
  // Uses the same lookup as `current_program` in get_student_info, so a change to `currentProgram`
  // reaches both.
  handler: (ctx) => currentProgram(ctx.site, ctx.arg('student')),
});
