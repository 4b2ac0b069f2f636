const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.js', 'scripts/**', 'test-support/*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    ignores: ['node_modules/**', 'dist/**', 'data/**', 'e2e/artifacts/**', 'coverage/**'],
  },
]);
