// No test reaches a real server: without a stand-in of its own, requests go nowhere.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/api';
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
