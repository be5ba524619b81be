/* global jest */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Tests use the in-memory store; the keystore module's own test asks for the real one.
jest.mock('@/utils/secureStore', () => require('@/utils/secureStore.memory'));
