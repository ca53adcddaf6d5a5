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
const restrict = (files, layers, paths = []) => ({
  files,
  ignores: ['**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths,
        patterns: [{ group: layers.flatMap(layer), message: 'This import points against the layering.' }],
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
  restrict(['src/core/**'], ['platform', 'data', 'providers', 'presentation'], reactPaths),
  restrict(['src/data/**'], ['platform', 'providers', 'presentation'], reactPaths),
  restrict(['src/providers/**'], ['platform', 'presentation']),
  // The one exception: the table of pages that open on a tap is a platform
  // layer only because the web loads each page's code on first use while a
  // device loads it with the bundle; it hands the screens out and uses nothing else.
  {
    ...restrict(['src/platform/**'], ['providers', 'presentation']),
    ignores: ['**/__tests__/**', 'src/platform/pages/**'],
  },
  restrict(['src/platform/pages/**'], ['providers']),
];
