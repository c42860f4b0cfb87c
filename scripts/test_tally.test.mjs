import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { closingLines, playwrightTally, sumTallies } from './test_tally.mjs';

// The tallies come from real runs of both runners over the small cases in
// test_tally_fixtures/, so that they read what the runners truly report.

const fixtures = join(import.meta.dirname, 'test_tally_fixtures');
const bin = (path) => join(import.meta.dirname, '..', 'node_modules', path);
// The runs start clean of this run's own Vitest settings.
const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^(VITEST|TEST$)/.test(key)));

/** Runs a runner to its end; the cases fail on purpose, so its exit code is not looked at. */
const runToEnd = (args, extraEnv) =>
  new Promise((resolve) => {
    execFile(process.execPath, args, { env: { ...env, ...extraEnv } }, () => resolve());
  });

const outFile = (name) => join(mkdtempSync(join(tmpdir(), 'velmora-tally-')), name);

describe('the closing tally', () => {
  it('Vitest: a failure counts once, in a suite, at load or in a hook; a test that did not run counts as skipped; a test passed on its retry is named', async () => {
    const file = outFile('vitest.json');
    await runToEnd(
      [
        bin('vitest/vitest.mjs'),
        'run',
        '--config',
        join(fixtures, 'vitest.config.mjs'),
        `--reporter=${join(import.meta.dirname, 'test_tally.mjs')}`,
      ],
      { VITEST_TALLY_FILE: file },
    );
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({
      // plain: one failed test; nested: one failed test two suites deep; broken: cannot load;
      // hook: its suite's set-up threw (the test inside is skipped); skipped: a skip, a to-do and a
      // skipped group's test beside one that passes.
      passed: 6,
      failed: 4,
      skipped: 4,
      retried: [
        'retried.case.mjs › fails once, then passes',
        'retried.case.mjs › a group › also needs its retry',
      ],
    });
  }, 60_000);

  it('Playwright: a test passed on its retry counts as passed and is named; skipped tests and errors outside the tests count', async () => {
    const file = outFile('playwright.json');
    await runToEnd(
      [bin('@playwright/test/cli.js'), 'test', '--config', join(fixtures, 'playwright.config.mjs')],
      { PLAYWRIGHT_JSON_OUTPUT_NAME: file },
    );
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const cwd = join(import.meta.dirname, '..');
    expect(playwrightTally(report, cwd)).toEqual({
      passed: 3,
      failed: 1,
      // test.skip, test.fixme and a test that skips itself at run time.
      skipped: 3,
      retried: [
        'scripts/test_tally_fixtures/runs.pwcase.mjs › passes on its retry',
        'scripts/test_tally_fixtures/runs.pwcase.mjs › a group › also needs its retry',
      ],
    });
    expect(
      playwrightTally({ ...report, errors: [{ message: 'the server did not start' }] }, cwd).failed,
    ).toBe(2);
  }, 60_000);

  it('names the retried tests above the closing line, which stays "N passed, N failed, N skipped"', () => {
    const unit = { passed: 5, failed: 0, skipped: 2, retried: ['a.test.ts › once'] };
    const browser = { passed: 3, failed: 1, skipped: 1, retried: ['e2e/b.spec.ts › twice'] };
    expect(closingLines(sumTallies([unit, browser]))).toEqual([
      'Passed only on a retry (2):',
      '  a.test.ts › once',
      '  e2e/b.spec.ts › twice',
      '8 passed, 1 failed, 3 skipped',
    ]);
    expect(closingLines(sumTallies([{ passed: 2, failed: 0, skipped: 0, retried: [] }]))).toEqual([
      '2 passed, 0 failed, 0 skipped',
    ]);
  });
});
