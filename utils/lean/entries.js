// The phone build resolves these packages to the files beside this one, which load only what
// the app calls (metro.config.js). The browser build takes the packages whole.
module.exports = {
  'react-native-svg': 'react-native-svg.js',
  'expo-notifications': 'expo-notifications.js',
  'expo-intent-launcher': 'expo-intent-launcher.js',
  'expo-location': 'expo-location.js',
};
