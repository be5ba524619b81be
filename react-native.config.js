// NativeWind lists react-native-reanimated (and so react-native-worklets) as peers, but the app
// uses no animation classes: their native code is left out of the phone build.
module.exports = {
  dependencies: {
    'react-native-reanimated': { platforms: { android: null, ios: null } },
    'react-native-worklets': { platforms: { android: null, ios: null } },
  },
};
