// Screen tests wait on a real loopback server; under a full parallel run it can answer slowly.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
