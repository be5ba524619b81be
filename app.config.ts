import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting can be overridden from the environment at build time; the defaults
// point at the demo servers that `npm run demo` starts, so the app runs out of the box.
const env = (name: string, fallback: string) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const adminUrl = env('EXPO_PUBLIC_ADMIN_URL', 'http://localhost:8000/');
const webUrl = env('EXPO_PUBLIC_WEB_URL', 'https://app.qelto.com');
const webHost = (() => {
  try {
    return new URL(webUrl).host;
  } catch {
    return 'app.qelto.com';
  }
})();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qelto',
  slug: 'qelto',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  scheme: 'qelto',
  userInterfaceStyle: 'light',
  android: {
    package: env('ANDROID_PACKAGE', 'com.qelto.app'),
    versionCode: Number(env('ANDROID_VERSION_CODE', '1')),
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
    'expo-font',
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
      },
    ],
    ['expo-notifications', { color: '#4f46e5' }],
  ],
  extra: {
    adminUrl,
    webUrl,
    authBackgroundUrl: env('EXPO_PUBLIC_AUTH_BG_URL', 'http://localhost:8001/files/auth-bg.png'),
    profileLinkBase: env('EXPO_PUBLIC_PROFILE_LINK_BASE', ''),
    videoHosts: env('EXPO_PUBLIC_VIDEO_HOSTS', 'youtube.com,youtu.be,vimeo.com'),
    httpHosts: env('EXPO_PUBLIC_HTTP_HOSTS', 'localhost,127.0.0.1,10.0.2.2'),
    eas: { projectId: env('EXPO_PUBLIC_PROJECT_ID', '00000000-0000-0000-0000-000000000000') },
  },
});
