/*
 * Lint rules that hold the source tree to its layering as well as to the usual TypeScript and
 * React checks. The tables at the top are expanded into import zones, each naming a target folder
 * and the paths it may not import from. The exported config applies those zones to src and adds
 * package or store bans for particular folders. Where several entries match a file, a later
 * entry's options for a rule replace the earlier ones, so their order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * Matches the import text as written, whereas the zones below compare resolved file paths.
 */
const storeImports = {
  group: ['**/utils/store/db_helper', '**/utils/store/sqlite/**'],
  message: 'Screens and widgets reach data through the holders, never the store.',
};
const reactImports = {
  group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*'],
  message: 'Records and holders are plain TypeScript.',
};

// Dependence runs down this list, never up; folders on one row never import each other.
const layers = [
  ['models'],
  ['utils'],
  ['providers'],
  ['widgets'],
  ['card_items', 'charts'],
  ['screens'],
];
/**
 * Matches only files directly in src, which no layer folder may import.
 */
const rootModules = './src/*.{ts,tsx}';
/**
 * Builds one zone per folder. For charts, the forbidden paths are screens (above it), card_items
 * (its peer) and the root modules; for screens, the top row, only the root modules remain.
 */
const layerZones = layers.flatMap((row, index) => {
  const above = layers.slice(index + 1).flat();
  return row.map((folder) => ({
    target: `./src/${folder}`,
    from: [...above, ...row.filter((peer) => peer !== folder)]
      .map((other) => `./src/${other}/**`)
      .concat(rootModules),
    message:
      'Imports run models → utils → providers → widgets → card_items, charts → screens → root.',
  }));
});
/**
 * Feature folders under src/widgets that widgets/ui may not import. A new feature folder has to be
 * added here, or the ui zone will not cover it.
 */
const widgetFolders = [
  'shell',
  'state',
  'dashboard',
  'transaction',
  'labels',
  'backup',
  'import',
  'about',
  'onboarding',
  'budgets',
];
// Generic parts know no holder and no feature; the store's two threads share only their contract.
const concernZones = [
  {
    target: './src/widgets/ui',
    from: ['./src/providers/**', ...widgetFolders.map((folder) => `./src/widgets/${folder}/**`)],
    message: 'widgets/ui/ holds generic parts: no holder, no feature.',
  },
  ...[
    ['client', 'worker'],
    ['worker', 'client'],
  ].map(([side, other]) => ({
    target: `./src/utils/store/sqlite/${side}`,
    from: `./src/utils/store/sqlite/${other}/**`,
    message: "The store's client and worker halves meet only in contract/.",
  })),
  {
    target: './src/utils/store/sqlite/contract',
    from: ['client', 'worker', 'node'].map((side) => `./src/utils/store/sqlite/${side}/**`),
    message: "The store's contract depends on neither half.",
  },
];
/**
 * Kept apart from the other zones because test files, and the support folder itself, must be able
 * to import test support.
 */
const testSupportZone = {
  target: './src',
  from: './src/test_support',
  message: 'Test support is for tests only.',
};

/**
 * The two src entries set the same rule, and options are replaced, not merged. The second
 * therefore repeats the layer and concern zones when it adds the test support zone; without them,
 * non-test code would lose its layering checks. The last two entries also share a rule, but their
 * folders do not overlap, so neither cancels the other.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.d.mts'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      // DBHelper is a set of static operations by design.
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...concernZones] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...concernZones, testSupportZone] },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/widgets/**', 'src/card_items/**', 'src/charts/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storeImports] }] },
  },
  {
    files: ['src/models/**', 'src/providers/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [reactImports] }] },
  },
);
