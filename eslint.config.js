// Lint: typescript-eslint's type-aware rules, the React hooks rules and the one-way layers of src/.
import { readdirSync, existsSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Each layer imports only the layers before it.
const LAYERS = ['platform', 'core', 'records', 'services', 'ui', ['signin', 'student', 'teacher', 'settings'], 'app'];

const layerZones = LAYERS.slice(0, -1).flatMap((layer, i) => {
  const later = LAYERS.slice(i + 1).flat();
  return [layer].flat().map((dir) => ({
    target: `./src/${dir}`,
    from: later.map((d) => `./src/${d}`),
    message: `src/${dir} may import only the layers before it`,
  }));
});

// A feature opens another feature only through that feature's index.ts.
const subdirs = (dir) => (existsSync(dir) ? readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name) : []);
const features = ['signin', 'settings', ...subdirs('src/student').map((d) => `student/${d}`), ...subdirs('src/teacher').map((d) => `teacher/${d}`)];
const featureZones = features.flatMap((a) =>
  features
    .filter((b) => b !== a)
    .map((b) => ({ target: `./src/${a}`, from: `./src/${b}`, except: ['./index.ts'], message: `open src/${b} through its index.ts` })),
);

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-build/**', '.tmp/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'assets/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './harness/tsconfig.json', './harness/tsconfig.node.json', './e2e/app/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Adapters, fakes and handlers are async by their interface's contract, with or without an await inside.
      'require-await': 'off',
      '@typescript-eslint/require-await': 'off',
      // A leading underscore marks a parameter or binding kept for its position.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // React event props take async handlers; the promise is handled inside them.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // React's act() with a synchronous callback needs no await.
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'react' }] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'harness/**/*.{ts,tsx}', 'e2e/app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // useRequest takes its ask and deps as useEffect does.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useRequest$' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/**/testing.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'src/test/**', 'src/**/testing.ts', 'src/**/fixtureCases.ts'],
    rules: {
      // Tests feed the code malformed, untyped replies on purpose and hand methods to expect() and spies.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Playwright fixtures take an empty destructuring pattern for "no fixtures needed".
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: globals.node, parserOptions: { project: null } },
  },
);
