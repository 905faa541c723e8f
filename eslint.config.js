import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformPackages = ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'];

// The layers of lib/, top first. A module imports only from its own layer or the ones below it.
const top = ['lib/main.tsx', 'lib/my_app.tsx'];
const layers = ['lib/pages', 'lib/utils', 'lib/theme', 'lib/core', 'lib/platform'];
const upwardZones = layers.map((layer, i) => ({
  target: `./${layer}`,
  from: [...top, ...layers.slice(0, i)].map((above) => `./${above}`),
  message: `${layer} sits below what it imports here: imports go down lib/pages → lib/utils → lib/theme → lib/core → lib/platform.`,
}));

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'tools/.node'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['lib/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // One direction for imports, and no module that comes back to itself through others.
    files: ['lib/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: upwardZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The platform seam: only lib/platform talks to Capacitor, its plugins and Firebase. A screen
    // opens another by its route name; only the route table knows the screens' modules.
    files: ['lib/**/*.{ts,tsx}'],
    ignores: ['lib/platform/**', 'lib/pages/route_table.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformPackages, message: 'Platform services live behind lib/platform.' },
            {
              group: ['**/*_page', '**/*_screen'],
              message: 'Open a screen by its route name (lib/core/routes.ts); only the route table imports screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['lib/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/*_page', '**/*_screen'], message: 'The platform knows no screen.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
