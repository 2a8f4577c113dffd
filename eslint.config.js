import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import local from './eslint-rules/fileNames.js';

// Import directions. The app is three tiers, and imports only point down them:
//   shared layers  platform/, backend/, pageView/, app/ui/, app/navigation/
//   subsystems     accounts/, wallet/, games/, support/, responsiblePlay/
//   app shell      the rest of app/ (start-up, route table, splash, home screen, update, push)
// A subsystem (or the app shell) reaches a subsystem only through its entry file index.ts; its
// screens (screens.ts) only the route table reaches, by an on-demand import, and the home screen,
// itself loaded on demand, takes the games subsystem's home content from its home.ts. A shared
// layer has no entry file: each import names the module it needs (backend/apiClient.ts).
const subsystems = ['accounts', 'wallet', 'games', 'support', 'responsiblePlay'];
const sharedLayers = ['src/platform', 'src/backend', 'src/pageView', 'src/app/ui', 'src/app/navigation'];
const appShell = { from: 'src/app', except: ['./ui', './navigation'] };

// Test code lives in src/testing/ (helpers, fakes of the device adapters, the layout stubs), in
// src/testSetup.ts and in *.test.ts(x) files; the product imports none of it, nor the test tools.
const testCode = ['src/testing/**', 'src/testSetup.ts', '**/*.test.{ts,tsx}'];
const testTools = { group: ['vitest', 'vitest/*', '@testing-library/*'], message: 'product code uses no test tool' };
const testGlobals = ['vi', 'describe', 'it', 'test', 'expect', 'beforeEach', 'afterEach', 'beforeAll', 'afterAll'].map((name) => ({
  name,
  message: 'product code uses no test tool',
}));

function layerZones({ screensOf = [], homeContentOf = [] } = {}) {
  const shellAndSubsystems = [...subsystems.map((name) => `src/${name}`), 'src/main.tsx'];
  return [
    { target: 'src', from: 'src/testing', message: 'product code imports no test code (src/testing/)' },
    {
      target: 'src',
      from: sharedLayers.map((layer) => `${layer}/index.ts`),
      message: 'a shared layer has no entry file: import the module itself',
    },
    ...sharedLayers.flatMap((target) => [
      ...shellAndSubsystems.map((from) => ({ target, from, message: 'a shared layer knows no subsystem and no app shell' })),
      { target, ...appShell, message: 'a shared layer knows no subsystem and no app shell' },
    ]),
    ...subsystems.flatMap((self) => [
      { target: `src/${self}`, ...appShell, message: 'a subsystem knows no app shell' },
      { target: `src/${self}`, from: 'src/main.tsx', message: 'a subsystem knows no app shell' },
      ...subsystems
        .filter((other) => other !== self)
        .map((other) => ({
          target: `src/${self}`,
          from: `src/${other}`,
          except: ['./index.ts'],
          message: `reach ${other} only through its entry file (../${other})`,
        })),
    ]),
    ...subsystems.map((name) => ({
      target: 'src/app',
      from: `src/${name}`,
      except: ['./index.ts', ...(screensOf.includes(name) ? ['./screens.ts'] : []), ...(homeContentOf.includes(name) ? ['./home.ts'] : [])],
      message: `reach ${name} only through its entry file; its screens load on demand from the route table`,
    })),
  ];
}

const restrictedPaths = (options) => ({ 'import-x/no-restricted-paths': ['error', { zones: layerZones(options) }] });

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'playwright-report',
      'test-results',
      'sandbox-data',
      'src/language/catalogues/*.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      // Which runtime's names a TypeScript file may use is its tsconfig's to say (tsconfig.*.json);
      // the JavaScript files are all Node's (the scripts, this file, the lint rule).
      globals: globals.node,
      parserOptions: { projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      // Passing on a rejection as it came is no fault.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // An async function without await is harmless here (interfaces that return promises).
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests, the sandbox and the scripts read JSON they made themselves; the app's own code keeps
    // the unsafe-any checks.
    files: ['**/*.test.{ts,tsx}', 'sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  { files: ['src/**/*.{ts,tsx}'], ...reactHooks.configs.flat['recommended-latest'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': 'error',
      ...restrictedPaths(),
    },
  },
  { files: ['src/app/routes.tsx'], rules: restrictedPaths({ screensOf: subsystems }) },
  { files: ['src/app/home/**/*.{ts,tsx}'], rules: restrictedPaths({ homeContentOf: ['games'] }) },
  // Tests drive whole screens and the whole app: the directions hold for the code they test.
  { files: testCode, rules: { 'import-x/no-restricted-paths': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testCode,
    rules: { 'no-restricted-imports': ['error', { patterns: [testTools] }], 'no-restricted-globals': ['error', ...testGlobals] },
  },
  // File names: a component in a PascalCase .tsx named for it, every other file a lowerCamelCase
  // module (eslint-rules/fileNames.js). main.tsx is the name index.html loads.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.d.ts', 'src/main.tsx'],
    plugins: { local },
    rules: { 'local/file-names': 'error' },
  },
  {
    files: testCode.map((glob) => (glob.startsWith('src/') ? glob : `src/${glob}`)),
    plugins: { local },
    rules: { 'local/file-names': ['error', { loose: true }] },
  },
  {
    // Requests go through the request layer (backend/apiClient.ts), which the device adapters serve.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/backend/**', 'src/platform/**', ...testCode],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'requests go through backend/apiClient.ts' }, ...testGlobals],
    },
  },
  {
    files: ['src/backend/logger.ts', 'sandbox/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
