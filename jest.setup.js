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

// Native-only libraries have no module in Jest; screens that import them get inert stand-ins.
// A test that exercises one of them mocks it again with what it needs.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, { testID: 'native-webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-linear-gradient', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LinearGradient = ({ colors: _c, start: _s, end: _e, ...props }) =>
    React.createElement(View, props);
  return { __esModule: true, default: LinearGradient };
});
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(() => Promise.reject(new Error('cancelled'))) },
}));
jest.mock('react-native-amap-geolocation', () => ({
  init: jest.fn(() => Promise.resolve()),
  addLocationListener: jest.fn(() => ({ remove: jest.fn() })),
  start: jest.fn(),
  stop: jest.fn(),
  setOnceLocation: jest.fn(),
  setNeedAddress: jest.fn(),
  setLocatingWithReGeocode: jest.fn(),
}));

// Some routes take callbacks as parameters by design (an editor's `refresh`, an administrator
// picker's answer); React Navigation's warning about them says nothing a test needs to hear.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) {
    return;
  }
  warn(...args);
};
