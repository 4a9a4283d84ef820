// Runs the unit tests under the Expo preset, with jest.setup.js before the test framework exists
// and jest.setupAfterEnv.js after it, since that one calls beforeAll. End-to-end and bench folders
// are skipped, and the listed packages in node_modules are still transformed.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  testTimeout: 20000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-seoul|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|hono|@hono/.*))',
  ],
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
};
