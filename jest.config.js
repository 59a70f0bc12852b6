// Times in tests are device-local times far from UTC, so a rule that mixes up local time and UTC
// fails here whatever the machine's own zone; set before any worker starts.
process.env.TZ = 'Europe/Moscow';

/** Unit and component tests run under the Android preset; integration tests talk to the stand-in platform from plain Node. */
module.exports = {
  // A cold run transforms React Native for every worker first; a component test's first render can
  // then take several seconds on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      // Output of passing tests is dropped; a failing test shows its own (test/jest/).
      testEnvironment: '<rootDir>/test/jest/unit_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/unit/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jest/quiet_output.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|i18next|react-i18next|mime|rn-emoji-keyboard))',
      ],
    },
    {
      displayName: 'integration',
      testEnvironment: '<rootDir>/test/jest/node_environment.js',
      testMatch: ['<rootDir>/test/integration/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.integration.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jest/quiet_output.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
