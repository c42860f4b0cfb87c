// A small Vitest run for scripts/test_tally.test.mjs: each case file fails (or
// retries) in one of the ways the closing line of `npm test` must count.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: import.meta.dirname,
  cacheDir: join(tmpdir(), 'velmora-test-tally-vitest'),
  test: { include: ['*.case.mjs'], environment: 'node', retry: 1, pool: 'threads' },
});
