/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/appEnvironment.js',
  setupFiles: ['<rootDir>/test/jest.setup.js'],
  // A screen test walks several renders; a loaded machine must not fail it on jest's 5 s default.
  setupFilesAfterEnv: ['<rootDir>/test/timeout.js', '<rootDir>/test/asyncUtils.js'],
  moduleNameMapper: {
    '\\.css$': '<rootDir>/test/styleStub.js',
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|nativewind|react-native-css-interop|frappe-js-sdk|react-native-.*|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
  ],
  // *.types.test.ts hold checks of the type checker alone: nothing in them runs.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', '/devserver/', '/scripts/', '<rootDir>/app\\.config\\.test\\.ts$', '<rootDir>/eslint\\.config\\.test\\.ts$', '\\.int\\.test\\.tsx?$', '\\.types\\.test\\.ts$'],
};

// The demo servers and the tests that run the app's client against them run in plain Node.
const node = {
  displayName: 'node',
  testEnvironment: '<rootDir>/test/nodeEnvironment.js',
  // Each suite starts real servers; a loaded machine must not fail them on start-up time.
  setupFilesAfterEnv: ['<rootDir>/test/timeout.js'],
  // The build's own scripts and the app config are Node code too.
  testMatch: [
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/**/*.int.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/app.config.test.ts',
    '<rootDir>/eslint.config.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }] },
  transformIgnorePatterns: ['node_modules/(?!(frappe-js-sdk|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer)/)'],
  moduleNameMapper: { '^expo-constants$': '<rootDir>/test/expoConstantsNode.js', '^@/(.*)$': '<rootDir>/$1' },
};

module.exports = { projects: [app, node] };
