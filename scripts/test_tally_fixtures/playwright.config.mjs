// A small Playwright run for scripts/test_tally.test.mjs (no browser): one
// test passes, one fails, two pass only on their retry and three are skipped.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: import.meta.dirname,
  testMatch: '*.pwcase.mjs',
  outputDir: join(tmpdir(), 'velmora-test-tally-playwright'),
  retries: 1,
  workers: 1,
  reporter: [['json']],
});
