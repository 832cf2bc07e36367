// One project under the jest-expo preset; its environment keeps Node's real fetch
// and WebSocket so the backend client reaches the fake backend over loopback.
const alias = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  // Cold transforms on a clean clone are slow, and a screen test's first render loads every
  // screen of the route tree; under a full parallel run that alone can pass 30 s.
  testTimeout: 60000,
  // Half the machine's cores: it is shared, and `-w` still sets the number for one run.
  maxWorkers: '50%',
  // A worker that grew past this is replaced after its file, so long runs stay within memory.
  workerIdleMemoryLimit: '900MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/appEnv.js',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEach.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/.tmp/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg|qrcode-generator|standard-navigation)',
      ],
    },
    {
      // Browser tests: the web build in headless Chromium against the fake backend.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.js',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
