import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*'],
  message: 'Device APIs only through an adapter in src/platform/.',
};

/** An import reaches a module three folders up through its alias instead of climbing to it. */
const noClimbing = {
  regex: String.raw`^(\.\./){3,}`,
  message: 'Import through @/ (src/) or @mock/ (the demo backend) instead of climbing three folders.',
};

/** The rule that forbids imports matching any of `patterns`, and climbing imports everywhere. */
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [noClimbing, ...patterns] }],
});

// The floors of src/, top to bottom; an import only goes down:
// - app/: the route table, the first routes, the root shell and its tabs; the
//   only place that names every feature's screens, so it may import them all;
// - the features (every folder of src/ui but the shared one): each keeps to
//   itself and opens another's screen by its route;
// - ui/common and component/: shared views and parts; they know no feature;
// - di/, services/, repository/: the app state and the server's operations;
// - core/: the request pipeline, the navigator and route names, the streams;
// - models/, config/, log/, platform/ at the ground.
// No file gets an exception; the import-circle test checks the floors besides.
const features = readdirSync(new URL('./src/ui', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== 'common')
  .map((e) => e.name)
  .sort();

/** An import of anything in the folder `name` of src/, relative or through `@/` (type-only imports too). */
const floor = (name, message) => ({ regex: `^(\\.{1,2}/(.*/)?|@/)${name}(/|$)`, message });
const appFloor = floor('app', 'Only the app composes the features: open a screen by its route.');
/** The same floor as a lazy `import()`, which no-restricted-imports does not see. */
const lazyApp = {
  selector: String.raw`ImportExpression > Literal[value=/^(\.{1,2}\/(.*\/)?|@\/)app(\/|$)/]`,
  message: appFloor.message,
};

const sharedCodeMessage =
  'Shared code imports no feature: move what it needs to ui/common or component, or open the screen by its route.';

/** The shell is drawn around a page by the page frame alone. */
const shellThroughFrame = {
  group: ['**/custom_bottom_bar/shell'],
  importNames: ['Shell', 'RootShell'],
  message: 'A page is a PageFrame (src/ui/common/page_frame.tsx), which draws the shell around it.',
};

/**
 * The rules of views and blocs: nothing from the app, and none of the features in `names`, statically
 * or lazily; the shell only through the page frame (`frame` is the frame's own file).
 */
function uiRules(names, message, { frame = false } = {}) {
  const patterns = [
    capacitorOnlyInPlatform,
    appFloor,
    ...(frame ? [] : [shellThroughFrame]),
    {
      // The gateway's message format is protocol, not a request: the payment screen builds its form with it.
      group: ['**/services/*', '!**/services/bill_desk_message'],
      message: 'Use the repository from AppComponentBase.',
    },
    { group: ['**/api_client', '**/api_client.*'], message: 'Use the repository from AppComponentBase.' },
  ];
  const lazy = [lazyApp];
  if (names.length > 0) {
    patterns.push({ group: names.flatMap((n) => [`**/${n}`, `**/${n}/**`]), message });
    lazy.push({
      selector: `ImportExpression > Literal[value=/(^|\\/)(${names.join('|')})(\\/|$)/]`,
      message,
    });
  }
  return { ...restrict(...patterns), 'no-restricted-syntax': ['error', ...lazy] };
}

/** The rules of a floor beneath the views: none of the floors in `above`, statically or lazily. */
function beneathRules(above, message) {
  return {
    ...restrict(capacitorOnlyInPlatform, ...above.map((name) => floor(name, message))),
    'no-restricted-syntax': [
      'error',
      {
        selector: String.raw`ImportExpression > Literal[value=/^(\.{1,2}\/(.*\/)?|@\/)(${above.join('|')})(\/|$)/]`,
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
    // Views and blocs reach the server only through the repositories of the app state.
    files: ['src/ui/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    rules: uiRules([]),
  },
  {
    // Shared code serves every feature and knows none.
    files: ['src/ui/common/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    rules: uiRules(features, sharedCodeMessage),
  },
  {
    files: ['src/ui/common/page_frame.tsx'],
    rules: uiRules(features, sharedCodeMessage, { frame: true }),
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
    // The app state knows no view; what it shows goes through the notifier and the pipeline context in core.
    files: ['src/di/**/*.{ts,tsx}'],
    // A test may set up the views around the app state it drives.
    ignores: ['src/di/**/*.test.{ts,tsx}'],
    rules: beneathRules(
      ['app', 'ui', 'component'],
      'The app state imports no view: show the user through core/notifier.',
    ),
  },
  {
    // What every floor stands on stands on nothing of theirs.
    files: ['src/core/**/*.{ts,tsx}'],
    // The pipeline's tests set up the app around it.
    ignores: ['src/core/**/*.test.{ts,tsx}'],
    rules: beneathRules(
      ['app', 'ui', 'component', 'di', 'services', 'repository'],
      'Core imports no floor above it: the app state reaches it through a seam it registers (pipeline context, notifier).',
    ),
  },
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
    // Services never depend on views; failures reach the user through the pipeline, the app state through its context.
    files: ['src/services/**/*.{ts,tsx}'],
    // Tests may set up the app around the services they drive.
    ignores: ['src/services/**/*.test.{ts,tsx}', 'src/services/**/*_test_support.ts'],
    rules: beneathRules(['app', 'ui', 'component', 'di'], 'Services never depend on views or the app state.'),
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
