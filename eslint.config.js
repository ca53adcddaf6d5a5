const expoConfig = require('eslint-config-expo/flat');

// The arrows between the layers point one way: presentation → providers →
// data → core, and the platform layers → core. Core is plain TypeScript that
// runs in Node; providers know no screens. Tests may assemble real parts
// across layers.
const layer = (name) => [`**/${name}`, `**/${name}/**`];
const reactPaths = [
  { name: 'react', message: 'Plain TypeScript here: no React.' },
  { name: 'react-native', message: 'Plain TypeScript here: no React Native.' },
];
// The core gets what a device or the build provides handed to it at start-up
// (settings, stores, openers), so it runs in Node without any Expo module.
const devicePatterns = [
  {
    group: ['expo', 'expo/*', 'expo-*', '@expo/*', 'react-native-*', '@react-native/*', '@react-native-*/*'],
    message: 'Plain TypeScript here: what a device or Expo provides is handed to the core at start-up.',
  },
];
const restrict = (files, layers, paths = [], otherPatterns = [], ignores = []) => ({
  files,
  ignores: ['**/__tests__/**', ...ignores],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths,
        patterns: [
          { group: layers.flatMap(layer), message: 'This import points against the layering.' },
          ...otherPatterns,
        ],
      },
    ],
  },
});

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist*/**',
      'android/**',
      'ios/**',
      'e2e/artifacts/**',
      'test-results/**',
      'demo-backend/media/**',
      '**/*.json',
    ],
  },
  restrict(['src/core/**'], ['platform', 'data', 'providers', 'presentation'], reactPaths, devicePatterns),
  restrict(['src/data/**'], ['platform', 'providers', 'presentation'], reactPaths),
  restrict(['src/providers/**'], ['platform', 'presentation']),
  restrict(['src/platform/**'], ['data', 'providers', 'presentation']),
  // Browser tests take `test` from their support file, which fails a test
  // whose app swallowed an error the test did not provoke.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support': it carries the check for swallowed errors.",
            },
          ],
        },
      ],
    },
  },
  // React Navigation drives the phones' stacks only: the browser has stacks of
  // its own, so the web's first page carries none of the library. Type
  // imports cost nothing at run time.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.native.ts', '**/*.native.tsx', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              allowTypeImports: true,
              message: 'Navigation goes through src/platform/navigation; React Navigation only in its .native files.',
            },
          ],
        },
      ],
    },
  },
];
