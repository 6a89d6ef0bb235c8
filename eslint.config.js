import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const storeImports = {
  group: ['**/utils/db_helper', '**/utils/sqlite/*'],
  message: 'Screens and widgets reach data through the holders, never the store.',
};
const reactImports = {
  group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*'],
  message: 'Records and holders are plain TypeScript.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      // DBHelper is a set of static operations by design.
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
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
