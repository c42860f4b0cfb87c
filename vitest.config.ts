import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { recordReaders } from './scripts/record_readers.ts';
import { sourceAliases } from './scripts/source_aliases.ts';

// Two environments, chosen by a rule that a new test cannot miss:
// - a `.test.tsx` file renders React: it runs in jsdom;
// - a `.test.ts` or `.test.mjs` file is plain logic (blocs, records, the pipeline, the demo
//   backend, scripts): it runs in Node, which starts far quicker than jsdom. A `.ts` test that
//   does need the document says so in its first line, `// @vitest-environment jsdom`.
// A `.ts` test that uses the document without that line fails in Node at its first
// `document`/`window` (they are not defined there) and so cannot pass there by accident.
// vitest.setup.ts serves both: its DOM helpers load only where a document exists.
const dom = ['src/**/*.test.tsx', 'mock/**/*.test.tsx'];
const logic = ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'];

export default defineConfig({
  // The records' readers as the app has them, written at build time.
  plugins: [recordReaders(), react()],
  resolve: { alias: sourceAliases },
  define: { __DEMO__: 'true' },
  test: {
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // View tests that mount the shell take a few seconds on a busy 8-core machine; 5 s was too tight there.
    testTimeout: 15_000,
    retry: process.env.CI ? 1 : 0,
    projects: [
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: dom } },
      { extends: true, test: { name: 'logic', environment: 'node', include: logic } },
    ],
  },
});
