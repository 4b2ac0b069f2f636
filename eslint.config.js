const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Folders below the holders: they never reach up into holders, screens or widgets. */
const LOWER = ['api', 'models', 'utils', 'platform', 'configs', 'theme', 'repository', 'module'];

/** Which folder may not import which (arrows point one way: screens -> blocs -> api/…). */
const layerZones = [
  ...LOWER.map((folder) => ({
    target: `./src/${folder}`,
    from: ['./src/blocs', './src/screens', './src/widgets'],
    message: `src/${folder} sits below the holders and screens; pass what it needs in from above.`,
  })),
  {
    target: './src/blocs',
    from: ['./src/screens', './src/widgets'],
    message: 'Holders never import screens or widgets.',
  },
  {
    target: './src/widgets',
    from: ['./src/blocs', './src/screens'],
    message: 'Widgets take values and callbacks; they read no holder and open no screen.',
  },
  {
    target: ['./src', './e2e', './bench', './test-support'],
    from: './server',
    message: 'The app and the server are each written from the wire format.',
  },
  { target: './server', from: './src', message: 'The server never imports the app.' },
];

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
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests wire the layers together as start-up does, so only the code itself is fenced.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    ignores: ['node_modules/**', 'dist/**', 'data/**', 'e2e/artifacts/**', 'coverage/**'],
  },
]);
