const expoPreset = require('jest-expo/jest-preset');

// One zone with daylight saving for every run, so day starts and calendar sums are checked across
// a 23- and a 25-hour day whatever the machine's own zone is. Workers inherit it.
process.env.TZ = 'America/New_York';

const esmPackages = [
  '@gorhom',
  '@notifee',
  'lottie-react-native',
  'react-intl',
  '@formatjs',
  'intl-messageformat',
  'supercluster',
  'kdbush',
  'redux',
  'react-redux',
  'redux-thunk',
  'axios',
  'react-native-calendars',
  'pretendard',
];

// jest-expo's pattern is a single negative lookahead; widen it with our ESM packages.
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
);

// jest-expo's script transform, plus dynamic import() as a require (Jest runs CommonJS).
const scriptPattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scriptPattern];
const transform = {
  ...expoPreset.transform,
  [scriptPattern]: [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] },
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform,
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/store.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/App/$1',
    '^devserver/(.*)$': '<rootDir>/devserver/$1',
    // Shared test doors, for `require` inside `jest.mock` factories.
    '^#jest/(.*)$': '<rootDir>/jest/$1',
    // Tests talk to real loopback servers: use axios's Node build, with its http adapter.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[^/]*/'],
  testTimeout: 20000,
};
