/** Unit and component tests; e2e lives in e2e/ and runs under Playwright. */
const { transform } = require('jest-expo/jest-preset');

const script = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[script];

module.exports = {
  preset: 'jest-expo',
  // A test's time limit only catches a hang: no test checks time against it. On a
  // loaded machine a cold module load or a render takes many times its idle time.
  testTimeout: 60_000,
  transform: {
    ...transform,
    [script]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamic_import.js')] },
    ],
  },
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|lottie-react-native|react-native-svg|axios))',
  ],
};
