import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers run one way: config → platform → state → navigation → features → app.
const LAYERS = ['config', 'platform', 'state', 'navigation', 'features', 'app'];
const FEATURES = ['shell', 'web', 'pdf', 'engagement'];
const layerOf = (folder) => (FEATURES.includes(folder) ? 'features' : folder);
const FOLDERS = ['config', 'platform', 'state', 'navigation', ...FEATURES, 'app'];

const DEVICE_MODULES = ['@capacitor/*', '@sentry/*', 'firebase', 'firebase/*'];
const RAW_GLOBALS = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
];

function higherFolders(folder) {
  const rank = LAYERS.indexOf(layerOf(folder));
  return FOLDERS.filter((other) => LAYERS.indexOf(layerOf(other)) > rank);
}

function layerRule(folder) {
  const forbidden = higherFolders(folder);
  const devices = folder === 'platform' || folder === 'app' ? [] : DEVICE_MODULES;
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(devices.length
              ? [{ group: devices, message: 'Device services are reached through src/platform.' }]
              : []),
            ...(forbidden.length
              ? [
                  {
                    // Relative imports only, so packages such as @capacitor/app never match.
                    regex: `^(\\.\\./)+(${forbidden.join('|')})(/.*)?$`,
                    message: `src/${folder} sits below ${forbidden.join(', ')} and may not import them.`,
                  },
                ]
              : []),
          ],
        },
      ],
      ...(folder === 'platform' || folder === 'app'
        ? {}
        : {
            'no-restricted-globals': [
              'error',
              ...RAW_GLOBALS.map((name) => ({
                name,
                message: `Use the platform service instead of ${name}.`,
              })),
            ],
            'no-restricted-properties': [
              'error',
              ...RAW_GLOBALS.flatMap((property) =>
                ['window', 'globalThis', 'self'].map((object) => ({
                  object,
                  property,
                  message: `Use the platform service instead of ${object}.${property}.`,
                })),
              ),
            ],
          }),
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'android', 'coverage', '.ci'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
    },
  },
  ...FOLDERS.map(layerRule),
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { ...globals.node },
    },
  },
);
