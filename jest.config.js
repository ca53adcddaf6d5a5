// Two worlds: plain TypeScript logic (records, clients, state, utilities,
// demo backend) runs in Node against real local servers; views run under the
// React Native preset with fake platform layers.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@notifee/.*',
  '@noble/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/{core,data,providers}/**/*.test.ts',
        // Plain-TypeScript parts of the platform layers (no React Native inside).
        '<rootDir>/src/platform/**/*.test.ts',
        '<rootDir>/src/__tests__/*.test.ts',
        '<rootDir>/demo-backend/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test-support/setupConsole.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/{presentation,platform}/**/*.test.tsx', '<rootDir>/src/__tests__/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx$'],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test-support/setupUi.ts', '<rootDir>/test-support/setupConsole.ts'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.tsx'],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test-support/setupUi.ts', '<rootDir>/test-support/setupConsole.ts'],
    },
  ],
};
