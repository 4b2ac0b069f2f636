const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of `src/`, top to bottom. A folder imports only folders of lower layers; folders
 * of one layer do not import each other. The root files (`main.ts`, `App.tsx`, `wiring.ts`)
 * sit above them all.
 */
const LAYERS = [
  ['screens'],
  ['blocs'],
  ['repository', 'module'],
  ['api'],
  ['utils'],
  // Widgets take values and callbacks, so they sit low: nothing but configs, models and theme.
  ['platform', 'widgets'],
  ['configs'],
  ['models', 'theme'],
];

const ROOT_FILES = ['./src/main.ts', './src/App.tsx', './src/wiring.ts'];

const layerZones = [
  ...LAYERS.flatMap((layer, depth) =>
    layer.map((folder) => {
      const above = LAYERS.slice(0, depth + 1)
        .flat()
        .filter((other) => other !== folder);
      return {
        target: `./src/${folder}`,
        from: [...above.map((other) => `./src/${other}`), ...ROOT_FILES],
        message: `src/${folder} sits below ${above.join(', ') || 'the root files'}: pass what it needs in from above.`,
      };
    }),
  ),
  {
    target: './src/blocs',
    from: './src/widgets',
    message: 'Holders hold state; they draw nothing.',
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
