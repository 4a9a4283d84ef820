// Screen tests wait on a real loopback server; under a full parallel run it can answer slowly.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

// The icon fonts load once before any test: an icon that finds its font missing loads it and
// re-renders later, outside the test's act().
const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default;
const MaterialCommunityIcons = require('@expo/vector-icons/MaterialCommunityIcons').default;
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));
