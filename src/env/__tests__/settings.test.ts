/**
 * Checks the build settings by loading the module afresh under chosen EXPO_PUBLIC_* variables. The
 * settings are computed once, while their module loads, so the variables must be in place before
 * the require, which runs in an isolated registry.
 */
function loadSettings(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('@/env/settings').settings | undefined;
    jest.isolateModules(() => {
      loaded = require('@/env/settings').settings;
    });
    return loaded!;
  } finally {
    // Replacing the whole object also drops variables that were absent before; assigning the old
    // values back would leave them set.
    process.env = saved;
  }
}

describe('settings', () => {
  it('defaults to the loopback stand-in and leaves maker-only keys empty', () => {
    const s = loadSettings({});
    expect(s.certificationBaseUrl).toBe('http://127.0.0.1:8765/cert/');
    expect(s.serviceBaseUrl).toBe('http://127.0.0.1:8765/service/');
    expect(s.ipServiceToken).toBe('');
    expect(s.pushAppKey).toBe('');
    expect(s.webHostPlatform).toBe('android');
  });

  // A base URL gains a missing final slash, a host loses one, and a platform name other than "ios"
  // becomes "android".
  it.each([
    [
      'EXPO_PUBLIC_CERTIFICATION_BASE_URL',
      'https://api.example.test/v',
      'certificationBaseUrl',
      'https://api.example.test/v/',
    ],
    [
      'EXPO_PUBLIC_STATIC_FILE_HOST',
      'https://static.example.test/',
      'staticFileHost',
      'https://static.example.test',
    ],
    ['EXPO_PUBLIC_WEB_HOST_PLATFORM', 'ios', 'webHostPlatform', 'ios'],
    ['EXPO_PUBLIC_WEB_HOST_PLATFORM', 'windows', 'webHostPlatform', 'android'],
  ] as const)('%s=%s gives %s %s', (variable, value, key, expected) => {
    expect(loadSettings({ [variable]: value })[key]).toBe(expected);
  });
});
