import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The benchmarks' screens and harnesses are built into the benchmark build only. */
const noBench = {
  group: ['**/bench', '**/bench/**'],
  message:
    'The app does not import bench/: the benchmark build puts its screens and harnesses before the app.',
};

const platformOnly = {
  paths: [],
  patterns: [
    noBench,
    {
      group: ['@capacitor/*', '!@capacitor/core', '@sqlite.org/sqlite-wasm'],
      message: 'Platform plugins and the SQLite engine are reached only through src/platform.',
    },
    {
      group: ['virtual:pwa-register', 'workbox-window'],
      message: 'The service worker is reached only through src/platform/offline.ts.',
    },
  ],
};

/** The store and the records know nothing of the app's state: the lists have one owner, src/data/startup.ts. */
const noAppState = {
  paths: [],
  patterns: [
    ...platformOnly.patterns,
    {
      group: ['**/globals', '**/startup'],
      message:
        'The store and the records do not read or write the app-wide state; src/data/startup.ts owns the lists and passes them on.',
    },
  ],
};

/**
 * Screens and components reach the library through the data layer's services (src/data/, given by
 * React context), never through the store, its connection or the lists' owner.
 */
const storeModules = {
  group: [
    '**/startup',
    '**/utils/database_helper',
    '**/library/store',
    '**/platform/sqlite',
    '**/platform/sqlite/*',
  ],
  message:
    'Screens and components read the library through the data layer (src/data/: useData()), not the store.',
};
/** The reading-offline store, as the screens of its own folder name it. */
const ownStore = { regex: '^\\./store$', message: storeModules.message };
const screenImports = { paths: [], patterns: [...platformOnly.patterns, storeModules, ownStore] };

/** One way to style: classes from the component's or screen's own CSS file. */
const noRuntimeStyles = [
  {
    selector: "JSXAttribute[name.name='style']",
    message: "Style with a class in the component's or screen's CSS file, not a style object.",
  },
  {
    selector: "CallExpression[callee.property.name='createElement'][arguments.0.value='style']",
    message: 'Import a CSS file instead of writing a style element at run time.',
  },
  {
    selector: "CallExpression[callee.property.name='insertRule']",
    message: 'Import a CSS file instead of writing style rules at run time.',
  },
];

/** The shared components draw every kind of record: they take no judgement screen's stylesheet. */
const sharedComponents = {
  paths: [],
  patterns: [
    ...platformOnly.patterns,
    storeModules,
    ownStore,
    {
      group: ['**/judgements.css', '**/judgementbody.css'],
      message: "Shared components use screen.css or their own stylesheet, not a judgement screen's.",
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', '.bench', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-syntax': ['error', ...noRuntimeStyles],
    },
  },
  {
    // The entry and the app's root start the data layer, make its services and hand them down.
    files: ['src/**/*.tsx'],
    ignores: ['src/main.tsx', 'src/nav/app.tsx', 'src/data/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', screenImports] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/JudgementCard.tsx'],
    rules: { 'no-restricted-imports': ['error', sharedComponents] },
  },
  {
    // The virtual list's height and row offsets are measured while it scrolls.
    files: ['src/components/VirtualList.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/utils/database_helper.ts', 'src/classes/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', noAppState] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [], patterns: [noBench] }] },
  },
);
