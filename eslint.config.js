const expoConfig = require('eslint-config-expo/flat');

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
];
