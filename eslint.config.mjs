import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-test*/**',
      'artifacts/**',
      'android/**',
      'ios/**',
      '*.config.js',
      'babel.config.js',
      'jest.config.js',
      '.expo/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    files: ['**/*.mjs', 'scripts/**', 'platform-stub/**', 'test/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Import circles leave a module half-initialised when the other loads first.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          // As Metro resolves them for Android; the browser adapters import nothing of the app.
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      // Secrets never reach a log line: reject console and logger calls whose arguments name one.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=/^([Tt]oken|[Pp]assword|[Ss]ecret|accessToken|authToken|fireToken|pushToken)$/]',
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
);
