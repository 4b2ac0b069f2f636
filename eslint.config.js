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

const COLOUR_MESSAGE = 'A colour belongs in src/theme/colors.ts under a name that says its role.';

/**
 * String and template texts that spell a colour, alone or inside a longer text ("1px solid
 * #F4F4F4"): "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)".
 */
const HEX_COLOUR = '(^|[\\s(,:])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\\w-])';
const FUNCTION_COLOUR = '\\brgba?\\(';
const COLOUR_LITERALS = [
  `Literal[value=/${HEX_COLOUR}/]`,
  `Literal[value=/${FUNCTION_COLOUR}/i]`,
  `TemplateElement[value.raw=/${HEX_COLOUR}/]`,
  `TemplateElement[value.raw=/${FUNCTION_COLOUR}/i]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.js', 'metro/*.js', 'scripts/**', 'test-support/*.js'],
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
    // Colours have names: a new one goes into the palette, so one shade is one token.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...COLOUR_LITERALS],
    },
  },
  {
    // Unit tests get their server from the harness, which resets the app's layers with it.
    files: ['src/**/*.{ts,tsx}', 'test-support/**/*.ts'],
    ignores: ['test-support/appHarness.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/test-support/localServer'],
              importNames: ['startLocalServer'],
              message: 'Start the server through test-support/appHarness (startTestApp).',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['node_modules/**', 'dist/**', 'data/**', 'e2e/artifacts/**', 'coverage/**'],
  },
]);
