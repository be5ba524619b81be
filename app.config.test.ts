/*
 * Loads app.config.ts afresh under a chosen set of environment variables, then checks the config
 * it returns or the error it throws. loadConfig clears the variables these tests set, applies the
 * given ones, requires the module and puts the environment back, so no case sees another's values.
 * The release cases check which missing settings are named; the others check the values carried,
 * the demo defaults and the format rules.
 */
import type { ExpoConfig } from 'expo/config';

const SETTINGS = ['EXPO_PUBLIC_ADMIN_URL', 'EXPO_PUBLIC_AUTH_BG_URL', 'EXPO_PUBLIC_PROJECT_ID', 'APP_VERSION', 'ANDROID_VERSION_CODE'];
const RELEASE = {
  EXPO_PUBLIC_ADMIN_URL: 'https://admin.example.org/',
  EXPO_PUBLIC_AUTH_BG_URL: 'https://admin.example.org/files/sign-in.jpg',
  EXPO_PUBLIC_PROJECT_ID: '3f1c2a9e-0000-4000-8000-000000000001',
  APP_VERSION: '1.4.0',
  ANDROID_VERSION_CODE: '14',
};

/** The app config as the build reads it with exactly these variables set. */
function loadConfig(vars: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  for (const name of [...SETTINGS, 'APP_VARIANT', 'EAS_BUILD_PROFILE']) delete process.env[name];
  Object.assign(process.env, vars);
  try {
    let config: ExpoConfig | undefined;
    // app.config.ts reads process.env and throws at its top level, so it must be evaluated anew
    // for each call; a cached module would answer with the first call's variables.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('./app.config').default({ config: {} });
    });
    return config as ExpoConfig;
  } finally {
    process.env = saved;
  }
}

describe('a release build without its settings refuses to start, naming what is missing', () => {
  test.each<[string, Record<string, string>, string[]]>([
    ['production, nothing set', { APP_VARIANT: 'production' }, SETTINGS],
    [
      'preview, no version',
      {
        APP_VARIANT: 'preview',
        EXPO_PUBLIC_ADMIN_URL: RELEASE.EXPO_PUBLIC_ADMIN_URL,
        EXPO_PUBLIC_AUTH_BG_URL: RELEASE.EXPO_PUBLIC_AUTH_BG_URL,
        EXPO_PUBLIC_PROJECT_ID: RELEASE.EXPO_PUBLIC_PROJECT_ID,
      },
      ['APP_VERSION', 'ANDROID_VERSION_CODE'],
    ],
    [
      'production without the sign-in picture (the demo default would be the phone itself)',
      { ...RELEASE, APP_VARIANT: 'production', EXPO_PUBLIC_AUTH_BG_URL: '' },
      ['EXPO_PUBLIC_AUTH_BG_URL'],
    ],
    [
      'the build service names the profile',
      { ...RELEASE, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_ADMIN_URL: ' ' },
      ['EXPO_PUBLIC_ADMIN_URL'],
    ],
  ])('%s', (_, vars, missing) => {
    // Stays empty when nothing is thrown, so the first missing name then fails the test.
    let message = '';
    try {
      loadConfig(vars);
    } catch (err) {
      message = (err as Error).message;
    }
    // Checks both ways: with no version set, the message must hold APP_VERSION and
    // ANDROID_VERSION_CODE and none of the other three.
    for (const name of SETTINGS) {
      if (missing.includes(name)) expect(message).toContain(name);
      else expect(message).not.toContain(name);
    }
  });
});

test('a release build with its settings carries them', () => {
  const config = loadConfig({ APP_VARIANT: 'production', ...RELEASE });
  expect(config).toMatchObject({
    version: '1.4.0',
    android: { versionCode: 14 },
    extra: { adminUrl: RELEASE.EXPO_PUBLIC_ADMIN_URL, authBackgroundUrl: RELEASE.EXPO_PUBLIC_AUTH_BG_URL, eas: { projectId: RELEASE.EXPO_PUBLIC_PROJECT_ID } },
  });
});

test('a development build runs on the demo defaults', () => {
  expect(loadConfig({ APP_VARIANT: 'development' })).toMatchObject({
    version: '1.0.0',
    android: { versionCode: 1 },
    extra: { adminUrl: 'http://localhost:8000/' },
  });
});

// No variant is set, so the release check is passed over and the format checks are reached: '1.5'
// has a dot, '0' does not start with 1 to 9, and 'v1.2' starts with a letter.
test.each([
  [{ ANDROID_VERSION_CODE: '1.5' }, /ANDROID_VERSION_CODE must be a whole number/],
  [{ ANDROID_VERSION_CODE: '0' }, /ANDROID_VERSION_CODE must be a whole number/],
  [{ APP_VERSION: 'v1.2' }, /APP_VERSION must be dotted numbers/],
])('%j is refused', (vars, message) => {
  expect(() => loadConfig(vars)).toThrow(message);
});
