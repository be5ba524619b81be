// NativeWind reaches for react-native-reanimated only for animation and transition classes,
// which the app does not use; this stands in so the library stays out of the bundle.
function unavailable() {
  throw new Error('react-native-reanimated is not bundled: animation and transition classes are not supported');
}

module.exports = new Proxy({}, { get: (_, key) => (key === '__esModule' ? false : unavailable) });
