import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-test*/**',
      '.bench/**',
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
