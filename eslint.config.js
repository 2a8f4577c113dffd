import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import directions: a subsystem reaches another subsystem only through its entry file, and the
// request layer and the device adapters know no screen.
const subsystems = ['accounts', 'wallet', 'games', 'support'];
const intoSubsystem = (self) =>
  subsystems
    .filter((other) => other !== self)
    .map((other) => ({
      group: [`**/${other}/*`, `!**/${other}/index`, `!**/${other}/index.ts`],
      message: `import ${other} only through its entry file (../${other})`,
    }));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'playwright-report', 'test-results', 'sandbox-data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  ...subsystems.map((self) => ({
    files: [`src/${self}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: intoSubsystem(self) }] },
  })),
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: intoSubsystem('') }] },
  },
  {
    files: ['src/backend/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/*', '**/accounts', '**/accounts/*', '**/wallet', '**/wallet/*', '**/games', '**/games/*', '**/support', '**/support/*'], caseSensitive: true, message: 'the request layer and the adapters know no screen' }] },
      ],
    },
  },
  {
    files: ['src/backend/logger.ts', 'sandbox/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
