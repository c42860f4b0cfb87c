import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'dist-e2e-*',
      'node_modules',
      'mock/public/mockServiceWorker.js',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Views and blocs reach the server only through the repositories of the app state.
    files: ['src/ui/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    ignores: ['src/ui/common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/services/*', '**/services'], message: 'Use the repository from AppComponentBase.' },
            {
              group: ['**/api_client', '**/api_client.*'],
              message: 'Use the repository from AppComponentBase.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    // Tests may set up the app around the services they drive.
    ignores: ['src/services/**/*.test.{ts,tsx}', 'src/services/**/*_test_support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // gitignore-style: a file can be let through only once its folder is.
              group: [
                '**/ui/*',
                '!**/ui/common',
                '**/ui/common/*',
                '!**/ui/common/api_client',
                '!**/ui/common/api_endpoints',
                '!**/ui/common/api_errors',
                '!**/ui/common/logger',
                '!**/ui/common/pipeline_context',
                '!**/ui/common/timed_fetch',
                '!**/ui/common/widgets',
                '**/ui/common/widgets/*',
                '!**/ui/common/widgets/common_toast',
              ],
              message: 'Services never depend on views.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one logger is the only place that may write to the console; scripts print their reports.
    files: ['src/ui/common/logger.ts', 'scripts/**', 'bench/**', 'e2e/**', 'mock/**/*.test.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
