import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './appDefaults.json';

// Every setting can be overridden from the environment at build time; the defaults
// (appDefaults.json, also read by the app) point at the demo servers that `npm run demo`
// starts, so the app runs out of the box.
const env = (name: string, fallback: string) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

// A release build (eas.json's preview and production profiles set APP_VARIANT) gets no
// defaults for what would point it at the demo (on a phone, localhost is the phone itself),
// leave it without push or unversioned.
const releaseVariant = [process.env.APP_VARIANT, process.env.EAS_BUILD_PROFILE].find(
  (variant) => variant === 'preview' || variant === 'production',
);
if (releaseVariant) {
  const needed = ['EXPO_PUBLIC_ADMIN_URL', 'EXPO_PUBLIC_AUTH_BG_URL', 'EXPO_PUBLIC_PROJECT_ID', 'APP_VERSION', 'ANDROID_VERSION_CODE'];
  const missing = needed.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `A ${releaseVariant} build needs ${missing.join(', ')}: set them in the environment or in the profile's env in eas.json.`,
    );
  }
}

// Android's build number; Gradle would fail late and obscurely on anything but a whole number.
const versionCodeText = env('ANDROID_VERSION_CODE', '1').trim();
if (!/^[1-9]\d{0,9}$/.test(versionCodeText) || Number(versionCodeText) > 2100000000) {
  throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${versionCodeText}".`);
}

// The update check compares dotted numbers; "v1.2" would read as 0.2 and ask for every update.
const appVersion = env('APP_VERSION', '1.0.0').trim();
if (!/^\d+(\.\d+)*$/.test(appVersion)) {
  throw new Error(`APP_VERSION must be dotted numbers such as 1.4.0, not "${appVersion}".`);
}

const ICON_BACKGROUND = '#FFFFFF';

const adminUrl = env('EXPO_PUBLIC_ADMIN_URL', defaults.adminUrl);
const webUrl = env('EXPO_PUBLIC_WEB_URL', defaults.webUrl);
const webHost = (() => {
  try {
    return new URL(webUrl).host;
  } catch {
    return new URL(defaults.webUrl).host;
  }
})();

// Manrope, embedded in the phone build under the names the texts use, so no font loads at start.
const MANROPE = ['200ExtraLight', '300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const manropeFile = (weight: string) => `node_modules/@expo-google-fonts/manrope/${weight}/Manrope_${weight}.ttf`;
const manropeFamilies = MANROPE.map((weight) => ({
  fontFamily: `Manrope-${weight.slice(3)}`,
  // Each family holds one face, registered as the regular weight as a run-time load would.
  fontDefinitions: [{ path: manropeFile(weight), weight: 400 }],
}));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qelto',
  slug: 'qelto',
  version: appVersion,
  orientation: 'portrait',
  scheme: 'qelto',
  userInterfaceStyle: 'light',
  icon: './app/assets/icon/icon.png',
  android: {
    package: env('ANDROID_PACKAGE', 'com.qelto.app'),
    versionCode: Number(versionCodeText),
    adaptiveIcon: { foregroundImage: './app/assets/icon/adaptive-icon.png', backgroundColor: ICON_BACKGROUND },
    // Marked removed in the manifest, so no library's manifest can bring them back when Gradle merges.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    bundleIdentifier: env('IOS_BUNDLE_ID', 'com.qelto.app'),
    associatedDomains: [`applinks:${webHost}`],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-font', { android: { fonts: manropeFamilies }, ios: { fonts: MANROPE.map(manropeFile) } }],
    'expo-secure-store',
    'expo-sharing',
    'expo-status-bar',
    [
      'expo-camera',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to scan student QR codes and take photos.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Allow $(PRODUCT_NAME) to use your location for attendance in the employee portal.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to choose a photo for a student profile.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take a photo for a student profile.',
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { color: '#4f46e5', icon: './app/assets/icon/notification-icon.png' }],
    [
      'expo-splash-screen',
      { image: './app/assets/icon/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: ICON_BACKGROUND },
    ],
  ],
  extra: {
    adminUrl,
    webUrl,
    authBackgroundUrl: env('EXPO_PUBLIC_AUTH_BG_URL', defaults.authBackgroundUrl),
    profileLinkBase: env('EXPO_PUBLIC_PROFILE_LINK_BASE', defaults.profileLinkBase),
    videoHosts: env('EXPO_PUBLIC_VIDEO_HOSTS', defaults.videoHosts),
    httpHosts: env('EXPO_PUBLIC_HTTP_HOSTS', defaults.httpHosts),
    eas: { projectId: env('EXPO_PUBLIC_PROJECT_ID', defaults.easProjectId) },
  },
});
