import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers run one way: config → platform → state → navigation → features → app.
const LAYERS = ['config', 'platform', 'state', 'navigation', 'features', 'app'];
const FEATURES = ['shell', 'web', 'pdf', 'engagement'];
const layerOf = (folder) => (FEATURES.includes(folder) ? 'features' : folder);
const FOLDERS = ['config', 'platform', 'state', 'navigation', ...FEATURES, 'app'];

// Test-only code: tests, fakes, helpers in testing/ folders and the Vitest set-up.
const TESTS = ['src/**/*.test.{ts,tsx}'];
const TEST_HELPERS = [
  'src/**/testing/**/*.{ts,tsx}',
  'src/**/Fake*.{ts,tsx}',
  'src/**/fake*.{ts,tsx}',
  'src/test-setup.ts',
];
const COMPOSITION_ROOT = 'src/main.tsx';

const DEVICE_MODULES = {
  pattern: '^(@capacitor/|@sentry/|firebase(/|$))',
  message: 'Device services are reached through src/platform.',
};
const TEST_ONLY_MODULES = [
  {
    pattern: '^(vitest|@vitest/|@testing-library/|fast-check$)',
    message: 'Production code does not import test libraries.',
  },
  {
    pattern: '^\\.{1,2}/(.*/)?[Ff]ake[A-Z][^/]*$',
    message: 'Production code does not import fakes; inject the service instead.',
  },
  {
    pattern: '^\\.{1,2}/(.*/)?testing(/.*)?$',
    message: 'Production code does not import test helpers from testing/ folders.',
  },
];
const BROWSER_PLATFORM = {
  pattern: '^\\.{1,2}/(.*/)?browserPlatform(\\.ts)?$',
  message: 'Only src/main.tsx builds the browser platform; take PlatformServices as a parameter.',
};

// The unit run has no browser: tests that drive one belong to the e2e run.
const BROWSER_DRIVERS = {
  pattern: '^(playwright-core|@playwright/.*)$|(^|/)(lib|support)/browser(\\.js|\\.ts)?$',
  message: 'Unit tests run without a browser; tests that drive one live in e2e/.',
};

const RAW_GLOBALS = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'queueMicrotask',
];
const RAW_PROPERTIES = [
  { object: 'Date', property: 'now', service: 'the clock service' },
  { object: 'Math', property: 'random', service: 'an injected random source' },
];

// The theme carries no MUI localisation: controls with default texts of their own would speak
// English to an Arabic reader. Using one means giving the root theme the locale's texts first.
const LOCALISED_CONTROLS = [
  'Alert',
  'Autocomplete',
  'Breadcrumbs',
  'Pagination',
  'Rating',
  'TablePagination',
];
const LOCALISED_CONTROLS_MESSAGE =
  "MUI's localised default texts are not loaded; give RootApp's theme the chosen locale's texts first.";

/** Bans modules by regular expression, in static imports, re-exports and dynamic import(). */
const restrictedModules = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { pattern: { type: 'string' }, message: { type: 'string' } },
          required: ['pattern', 'message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const bans = (context.options[0] ?? []).map((ban) => ({
      ...ban,
      regex: new RegExp(ban.pattern),
    }));
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const ban = bans.find(({ regex }) => regex.test(source.value));
      if (ban) context.report({ node: source, message: `'${source.value}': ${ban.message}` });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

function layerBan(folder) {
  const rank = LAYERS.indexOf(layerOf(folder));
  const higher = FOLDERS.filter((other) => LAYERS.indexOf(layerOf(other)) > rank);
  if (higher.length === 0) return [];
  return [
    {
      // Relative imports only, so packages such as @capacitor/app never match.
      pattern: `^(\\.\\./)+(${higher.join('|')})(/.*)?$`,
      message: `src/${folder} sits below ${higher.join(', ')} and may not import them.`,
    },
  ];
}

const rawGlobalRules = {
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
    ...RAW_PROPERTIES.map(({ object, property, service }) => ({
      object,
      property,
      message: `Use ${service} instead of ${object}.${property}.`,
    })),
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "NewExpression[callee.name='Date'][arguments.length=0]",
      message: 'Use the clock service instead of new Date().',
    },
    {
      selector: "CallExpression[callee.name='Date']",
      message: 'Use the clock service instead of Date().',
    },
  ],
};

const bans = (list) => ({ 'dawnleaf/restricted-modules': ['error', list] });

// One block per folder and kind of file, so that no two blocks set the same rule for one file.
function folderBlocks(folder) {
  const files = [`src/${folder}/**/*.{ts,tsx}`];
  const layer = layerBan(folder);
  const devices = folder === 'platform' ? [] : [DEVICE_MODULES];
  return [
    {
      files,
      ignores: [...TESTS, ...TEST_HELPERS],
      rules: {
        ...bans([...layer, ...devices, ...TEST_ONLY_MODULES, BROWSER_PLATFORM]),
        ...(folder === 'platform' ? {} : rawGlobalRules),
      },
    },
    {
      files: TEST_HELPERS.map((glob) => glob.replace('src/**/', `src/${folder}/**/`)),
      ignores: TESTS,
      rules: bans([...layer, ...devices, BROWSER_PLATFORM]),
    },
    {
      files: TESTS.map((glob) => glob.replace('src/**/', `src/${folder}/**/`)),
      rules: bans([BROWSER_PLATFORM, BROWSER_DRIVERS]),
    },
  ];
}

/** The layering and test-boundary rules; exported so that their fixture test can run them alone. */
export const boundaryConfigs = [
  { plugins: { dawnleaf: { rules: { 'restricted-modules': restrictedModules } } } },
  ...FOLDERS.flatMap(folderBlocks),
  { files: ['scripts/**/*.test.ts'], rules: bans([BROWSER_DRIVERS]) },
  {
    files: [COMPOSITION_ROOT],
    rules: { ...bans([DEVICE_MODULES, ...TEST_ONLY_MODULES]), ...rawGlobalRules },
  },
];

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
  ...boundaryConfigs,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/material',
              importNames: LOCALISED_CONTROLS,
              message: LOCALISED_CONTROLS_MESSAGE,
            },
          ],
          patterns: [
            {
              regex: `^@mui/material/(${LOCALISED_CONTROLS.join('|')})(/|$)`,
              message: LOCALISED_CONTROLS_MESSAGE,
            },
          ],
        },
      ],
    },
  },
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
