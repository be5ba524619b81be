// Subclasses React Native's jest environment so each teardown ends with a garbage collection.
module.exports = require('./collectAfterFile')(require('@react-native/jest-preset/jest/react-native-env.js'));
