import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*'],
  message: 'Device APIs only through an adapter in src/platform/.',
};

/** The rule that forbids imports matching any of `patterns`. */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// The features: every folder of src/ui but the shared one. A feature imports
// nothing from inside another; shared code (ui/common, component) imports no
// feature. A screen of another feature is opened through the route table, the
// one place that names them (with the root shell's list of tab pages).
const features = readdirSync(new URL('./src/ui', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== 'common')
  .map((e) => e.name)
  .sort();
const routeTable = [
  'src/ui/common/routes.tsx',
  'src/ui/common/first_routes.tsx',
  'src/ui/common/shell_tabs.tsx',
];

/** The import rules of views and blocs, and none of the features in `names`, statically or lazily. */
function uiRules(names, message) {
  const patterns = [
    capacitorOnlyInPlatform,
    {
      // The gateway's message format is protocol, not a request: the payment screen builds its form with it.
      group: ['**/services/*', '!**/services/bill_desk_message'],
      message: 'Use the repository from AppComponentBase.',
    },
    { group: ['**/api_client', '**/api_client.*'], message: 'Use the repository from AppComponentBase.' },
  ];
  if (names.length === 0) return restrict(...patterns);
  const alternatives = names.join('|');
  return {
    ...restrict(...patterns, { group: names.flatMap((n) => [`**/${n}`, `**/${n}/**`]), message }),
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression > Literal[value=/(^|\\/)(${alternatives})(\\/|$)/]`,
        message,
      },
    ],
  };
}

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
      // The native projects: Capacitor's templates and the web build it copies into them.
      'android',
      'ios',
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
    // Device APIs only through their adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrict(capacitorOnlyInPlatform),
  },
  {
    // Views and blocs reach the server only through the repositories of the app state;
    // the pipeline's own test drives the client directly.
    files: ['src/ui/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    rules: uiRules([]),
  },
  {
    // Shared code serves every feature and knows none.
    files: ['src/ui/common/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    ignores: routeTable,
    rules: uiRules(
      features,
      'Shared code imports no feature: move what it needs to ui/common or component, or open the screen by its route.',
    ),
  },
  // Each feature keeps to itself and the shared code.
  ...features.map((feature) => ({
    files: [`src/ui/${feature}/**/*.{ts,tsx}`],
    rules: uiRules(
      features.filter((other) => other !== feature),
      `A feature imports nothing from inside another: open its screen by its route, or move what both need to ui/common or component.`,
    ),
  })),
  {
    // The adapters stand below everything else: they know no screen, app state or service.
    files: ['src/platform/**/*.{ts,tsx}'],
    // A test may drive an adapter from the helper that uses it.
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: restrict({
      group: ['**/ui/*', '**/ui', '**/di/*', '**/di', '**/services/*', '**/services'],
      message: 'Platform adapters depend on nothing of the app (the logger is in src/log/).',
    }),
  },
  {
    // Records are plain data: they read and write through the codec and know nothing else.
    files: ['src/models/**/*.ts'],
    ignores: ['src/models/**/*.test.ts'],
    rules: restrict(capacitorOnlyInPlatform, {
      group: [
        '**/ui/*',
        '**/di/*',
        '**/services/*',
        '**/repository/*',
        '**/platform/*',
        '**/config/*',
        '**/component/*',
        '**/log/*',
        'react',
        'react-*',
        '@mui/*',
      ],
      message: 'Records import only the codec and other records.',
    }),
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    // Tests may set up the app around the services they drive.
    ignores: ['src/services/**/*.test.{ts,tsx}', 'src/services/**/*_test_support.ts'],
    rules: restrict(
      capacitorOnlyInPlatform,
      {
        group: ['**/ui/*', '**/ui'],
        message: 'Services never depend on views; failures reach the user through the pipeline.',
      },
      {
        group: ['**/di/*', '**/di'],
        message: 'Services reach the app state only through the pipeline.',
      },
    ),
  },
  {
    // The one logger is the only place that may write to the console; scripts print their reports.
    files: ['src/log/logger.ts', 'scripts/**', 'bench/**', 'e2e/**', 'mock/**/*.test.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
