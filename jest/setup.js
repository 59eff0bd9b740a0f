// Official mocks of native modules that have no JS fallback under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => {
  const mock = require('@react-native-community/netinfo/jest/netinfo-mock');
  return { __esModule: true, ...mock, default: mock };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The network layer's toasts, overlay and sign-out hooks as the root wires them,
// handed in through `Api.configure` as the app does when the API client is first
// loaded, and read at each call so that a test's own module mocks still apply.
const appHook =
  (name) =>
  (...args) =>
    require('@/app_api_hooks').appApiHooks[name](...args);
jest.mock('@/api/ApiManager/api', () => {
  const api = jest.requireActual('@/api/ApiManager/api');
  api.Api.configure({
    toast: appHook('toast'),
    showLoading: appHook('showLoading'),
    hideAllLoading: appHook('hideAllLoading'),
    signedOut: appHook('signedOut'),
  });
  return api;
});
