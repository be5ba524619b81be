// What the generated Android project must hold, read from its files: the package and
// version, the links the app answers, the permissions it asks for (and those it must
// never have), the notification colour, the light style, the icon and the splash.
// scripts/check-android.ts generates the project; this module only reads it.
import type { ExpoConfig } from 'expo/config';
import { XML } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Two sides are brought together here: expectedFrom turns the Expo config into plain expected
 * values, and readGeneratedFiles loads the project's files as raw text, which checkAndroidProject
 * then parses and compares. Differences are not thrown but collected as sentences in a problems
 * array that is passed on to the permission check, so one run can report several at once. An
 * exception means that a file could not be read or parsed. Permissions are held against the lists
 * below, not against the config.
 */
const P = 'android.permission.';

/** Asked for by the app: QR codes and photos, the employee portal's location, the servers. */
export const REQUIRED_PERMISSIONS = [
  `${P}CAMERA`,
  `${P}ACCESS_FINE_LOCATION`,
  `${P}ACCESS_COARSE_LOCATION`,
  `${P}INTERNET`,
];

/** Every permission the manifest may request, with the highest Android version it may ask on. */
export const ALLOWED_PERMISSIONS: Record<string, { maxSdkVersion?: number }> = {
  ...Object.fromEntries(REQUIRED_PERMISSIONS.map((name) => [name, {}])),
  // Notifications: the channel's vibration, the Android 13 permission, scheduled ones after a restart.
  [`${P}VIBRATE`]: {},
  [`${P}POST_NOTIFICATIONS`]: {},
  [`${P}RECEIVE_BOOT_COMPLETED`]: {},
  // The photo gallery on Android 12 and older; newer phones use the system's photo picker.
  [`${P}READ_EXTERNAL_STORAGE`]: { maxSdkVersion: 32 },
  [`${P}WRITE_EXTERNAL_STORAGE`]: { maxSdkVersion: 32 },
};

/** Must be marked removed, so that no library's manifest brings them back when Gradle merges. */
export const NEVER_PERMISSIONS = [
  `${P}RECORD_AUDIO`,
  `${P}SYSTEM_ALERT_WINDOW`,
  `${P}ACCESS_BACKGROUND_LOCATION`,
];

/**
 * Raw file contents, not yet parsed. Keeping disk access out of the checks lets
 * checkAndroidProject run on strings from anywhere.
 */
export interface GeneratedFiles {
  manifest: string;
  buildGradle: string;
  strings: string;
  colors: string;
  styles: string;
  /** mipmap-anydpi-v26/ic_launcher.xml; null when prebuild wrote none. */
  adaptiveIcon: string | null;
}

/**
 * A text setting the config lacks is an empty string here, so read these values together with the
 * problems returned beside them.
 */
export interface Expected {
  packageName: string;
  versionName: string;
  versionCode: number;
  scheme: string;
  /** Hosts of the verified https links. */
  linkHosts: string[];
  notificationColour: string;
  userInterfaceStyle: string;
  splashBackground: string;
}

/**
 * Takes the android folder itself, not the project root. The adaptive icon may be absent and
 * becomes null; for the other files readFileSync throws when one is missing.
 */
export function readGeneratedFiles(androidDir: string): GeneratedFiles {
  const main = join(androidDir, 'app', 'src', 'main');
  const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');
  const adaptive = join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  return {
    manifest: read(main, 'AndroidManifest.xml'),
    buildGradle: read(androidDir, 'app', 'build.gradle'),
    strings: read(main, 'res', 'values', 'strings.xml'),
    colors: read(main, 'res', 'values', 'colors.xml'),
    styles: read(main, 'res', 'values', 'styles.xml'),
    adaptiveIcon: existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : null,
  };
}

type Plugin = NonNullable<ExpoConfig['plugins']>[number];
const pluginOptions = (exp: ExpoConfig, name: string): Record<string, unknown> => {
  // A plugin entry is either a bare name or a [name, options] pair, so the name is taken from
  // whichever form is found. A bare name, a missing plugin or a null options value gives an empty
  // object, and callers can read an option without checking first.
  const entry = exp.plugins?.find((plugin: Plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) && typeof entry[1] === 'object' && entry[1] !== null ? entry[1] : {};
};

/** What the app config says the project must hold; a setting it lacks is a problem of its own. */
export function expectedFrom(exp: ExpoConfig): { expected: Expected; problems: string[] } {
  const problems: string[] = [];
  // Records the missing setting and still returns a string, so the remaining settings are read and
  // the later comparisons can run. The same gap can therefore show up twice: once here and once as
  // a mismatch with the generated file.
  const text = (value: unknown, what: string) => {
    if (typeof value === 'string' && value !== '') return value;
    problems.push(`app.config.ts sets no ${what}`);
    return '';
  };
  // When the config lists several schemes, the first one is what the manifest is checked for.
  const scheme = Array.isArray(exp.scheme) ? exp.scheme[0] : exp.scheme;
  // Filter data may be one object or a list, so both are flattened into one list before hosts are
  // picked. Hosts are not deduplicated: two entries for one host with different paths are checked
  // twice.
  const linkHosts = (exp.android?.intentFilters ?? [])
    .filter((filter) => filter.autoVerify)
    .flatMap((filter) => (Array.isArray(filter.data) ? filter.data : filter.data ? [filter.data] : []))
    .filter((data) => data.scheme === 'https' && data.host)
    .map((data) => data.host as string);
  if (linkHosts.length === 0) problems.push('app.config.ts sets no verified https link');
  if (!exp.icon) problems.push('app.config.ts sets no icon');
  if (!exp.android?.adaptiveIcon?.foregroundImage)
    problems.push('app.config.ts sets no adaptive icon foreground');
  const splash = pluginOptions(exp, 'expo-splash-screen');
  if (!splash.image) problems.push('app.config.ts sets no splash image');
  const expected: Expected = {
    packageName: text(exp.android?.package, 'android.package'),
    versionName: text(exp.version, 'version'),
    versionCode: exp.android?.versionCode ?? 0,
    scheme: text(scheme, 'scheme'),
    linkHosts,
    notificationColour: text(pluginOptions(exp, 'expo-notifications').color, 'notification colour'),
    userInterfaceStyle: text(exp.android?.userInterfaceStyle ?? exp.userInterfaceStyle, 'userInterfaceStyle'),
    splashBackground: text(splash.backgroundColor, 'splash background colour'),
  };
  return { expected, problems };
}

/**
 * The parsed XML shape: attributes sit under $, text under _, and child elements in arrays keyed
 * by tag name.
 */
type Node = { $?: Record<string, string>; _?: string; [child: string]: unknown };
/**
 * An undefined node or an absent tag gives an empty list, so lookups can be chained through
 * elements that may not exist.
 */
const children = (node: Node | undefined, name: string): Node[] =>
  Array.isArray(node?.[name]) ? (node[name] as Node[]) : [];
/**
 * The namespace prefix is part of the key, so attributes must be asked for as written in the file,
 * such as android:name.
 */
const attr = (node: Node, name: string) => node.$?.[name];
const names = (node: Node, child: string) => children(node, child).map((c) => attr(c, 'android:name'));

/** The value of a resource of a values file (`<string name="...">`, `<color name="...">`). */
async function resourceValue(xml: string, kind: string, name: string): Promise<string | undefined> {
  const parsed = (await XML.parseXMLAsync(xml)) as { resources?: Node };
  const item = children(parsed.resources, kind).find((node) => attr(node, 'name') === name);
  // An element without text counts as missing, the same as no element at all.
  return typeof item?._ === 'string' ? item._.trim() : undefined;
}

/**
 * Keeps scheme and host paired as they stand on one data element; callers match both on the same
 * element, not across siblings.
 */
function viewFilters(activity: Node) {
  return children(activity, 'intent-filter')
    .filter((filter) => names(filter, 'action').includes('android.intent.action.VIEW'))
    .map((filter) => ({
      autoVerify: attr(filter, 'android:autoVerify') === 'true',
      categories: names(filter, 'category'),
      data: children(filter, 'data').map((d) => ({
        scheme: attr(d, 'android:scheme'),
        host: attr(d, 'android:host'),
      })),
    }));
}

function checkPermissions(manifest: Node, problems: string[]) {
  const removed = new Set<string>();
  const requested = new Set<string>();
  for (const node of [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ]) {
    const name = attr(node, 'android:name') ?? '';
    // A removal marker is an instruction to the manifest merger, not a request. It is noted apart
    // and skips the checks below.
    if (attr(node, 'tools:node') === 'remove') {
      removed.add(name);
      continue;
    }
    requested.add(name);
    const allowed = ALLOWED_PERMISSIONS[name];
    // Left to the last loop, which has its own message. Without this skip the permission would
    // also be reported as one the app does not use.
    if (NEVER_PERMISSIONS.includes(name)) continue;
    if (!allowed) {
      problems.push(`the manifest requests ${name}, which the app does not use`);
      continue;
    }
    const maxSdk = Number(attr(node, 'android:maxSdkVersion'));
    // The comparison is negated on purpose: a missing maxSdkVersion becomes NaN, and NaN <= 32 is
    // false, so a request without a limit is reported. With a limit of 32, a value of 32 passes
    // and 33 does not.
    if (allowed.maxSdkVersion !== undefined && !(maxSdk <= allowed.maxSdkVersion)) {
      problems.push(`the manifest requests ${name} beyond Android SDK ${allowed.maxSdkVersion}`);
    }
  }
  // A required permission that appears just with a removal marker is not in requested, so it is
  // reported as well.
  for (const name of REQUIRED_PERMISSIONS) {
    if (!requested.has(name)) problems.push(`the manifest does not request ${name}`);
  }
  // Absence is not enough: a library could still add the permission at merge time. If a name is
  // both requested and marked removed, the request is what gets reported.
  for (const name of NEVER_PERMISSIONS) {
    if (requested.has(name)) problems.push(`the manifest requests ${name}, which the app must never have`);
    else if (!removed.has(name)) problems.push(`the manifest does not mark ${name} tools:node="remove"`);
  }
}

/** Every way the generated project differs from what it must hold; empty when it holds all. */
export async function checkAndroidProject(files: GeneratedFiles, expected: Expected): Promise<string[]> {
  const problems: string[] = [];

  // Returns the first capture group of the first match. The patterns are anchored to the line
  // start with the m flag, so a commented-out line such as "// versionCode 3" does not match.
  const gradle = (pattern: RegExp) => pattern.exec(files.buildGradle)?.[1];
  // Everything is compared as text, so a configured versionCode of 12 becomes "12" to match the
  // digits captured from Gradle.
  const gradleFacts: [string, string | undefined, string][] = [
    ['applicationId', gradle(/^\s*applicationId\s+['"]([^'"]+)['"]/m), expected.packageName],
    ['versionCode', gradle(/^\s*versionCode\s+(\d+)/m), String(expected.versionCode)],
    ['versionName', gradle(/^\s*versionName\s+['"]([^'"]+)['"]/m), expected.versionName],
  ];
  for (const [name, found, want] of gradleFacts) {
    if (found !== want)
      problems.push(`build.gradle has ${name} ${found ?? 'missing'}, app.config.ts says ${want}`);
  }

  const { manifest } = (await XML.parseXMLAsync(files.manifest)) as { manifest: Node };
  checkPermissions(manifest, problems);

  const application = children(manifest, 'application')[0];
  // The main activity is recognised by its LAUNCHER category, not by its class name.
  const main = children(application, 'activity').find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      names(filter, 'category').includes('android.intent.category.LAUNCHER'),
    ),
  );
  // Without a launcher activity the list is empty, so the link checks below report their problems
  // too.
  const filters = main ? viewFilters(main) : [];
  if (!main) problems.push('the manifest has no launcher activity');
  const browsable = (f: (typeof filters)[number]) =>
    f.categories.includes('android.intent.category.BROWSABLE');
  // The data element must have no host: with one, the filter would match that host's links instead
  // of the whole scheme.
  if (!filters.some((f) => browsable(f) && f.data.some((d) => d.scheme === expected.scheme && !d.host))) {
    problems.push(`the main activity does not open ${expected.scheme}:// links`);
  }
  for (const host of expected.linkHosts) {
    // One single filter has to meet all the conditions; autoVerify on one and the host on another
    // does not count. Android needs the DEFAULT category to deliver implicit intents to an
    // activity.
    const found = filters.some(
      (f) =>
        f.autoVerify &&
        browsable(f) &&
        f.categories.includes('android.intent.category.DEFAULT') &&
        f.data.some((d) => d.scheme === 'https' && d.host === host),
    );
    if (!found) problems.push(`the main activity has no verified (autoVerify) https link filter for ${host}`);
  }

  const metaData = (name: string) =>
    children(application, 'meta-data').find((node) => attr(node, 'android:name') === name);
  const colourRef = metaData('expo.modules.notifications.default_notification_color');
  const colourName = attr(colourRef ?? {}, 'android:resource')?.replace(/^@color\//, '');
  const colour = colourName ? await resourceValue(files.colors, 'color', colourName) : undefined;
  // Letter case is ignored, so #FFAA00 equals #ffaa00. An unresolved colour is undefined, which
  // differs from any string and is therefore reported.
  if (colour?.toLowerCase() !== expected.notificationColour.toLowerCase()) {
    problems.push(
      `the notification colour is ${colour ?? 'not set'}, app.config.ts says ${expected.notificationColour}`,
    );
  }

  const style = await resourceValue(files.strings, 'string', 'expo_system_ui_user_interface_style');
  // Compared exactly, unlike the colours, so a difference in case counts.
  if (style !== expected.userInterfaceStyle) {
    problems.push(
      `the interface style is ${style ?? 'not applied (is expo-system-ui installed?)'}, app.config.ts says ${expected.userInterfaceStyle}`,
    );
  }

  // This checks the reference in the manifest; it does not look for the image files behind it.
  if (attr(application ?? {}, 'android:icon') !== '@mipmap/ic_launcher')
    problems.push('the application has no launcher icon');
  // A null or empty file fails first, then both layers must appear as tags. Their drawables are
  // not followed.
  if (
    !files.adaptiveIcon ||
    !/<foreground\b/.test(files.adaptiveIcon) ||
    !/<background\b/.test(files.adaptiveIcon)
  ) {
    problems.push('there is no adaptive icon with a foreground and a background');
  }
  const splash = await resourceValue(files.colors, 'color', 'splashscreen_background');
  if (splash?.toLowerCase() !== expected.splashBackground.toLowerCase()) {
    problems.push(
      `the splash background is ${splash ?? 'not set'}, app.config.ts says ${expected.splashBackground}`,
    );
  }
  // Matched against the raw text, so the item must name this drawable with no space around the
  // value.
  if (!/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(files.styles)) {
    problems.push('the splash screen shows no icon');
  }

  return problems;
}
