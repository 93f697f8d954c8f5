/* global jest */
// Every test runs against an in-memory host; tests set its answers through fakeHost.
jest.mock(
  'react-native-safe-area-context',
  () =>
    require('react-native-safe-area-context/jest/mock').default ??
    require('react-native-safe-area-context/jest/mock'),
);
jest.mock('@/services/host/modules', () => ({
  hostModules: require('@/testing/fakeHost').fakeHostModules,
}));
