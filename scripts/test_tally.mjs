// The counts behind the closing line of `npm test`, from both runners: each
// failure counted once, and every test that passed only on its retry named.
// The default export is a Vitest reporter that writes the unit tests' tally to
// the file named by VITEST_TALLY_FILE; scripts/test.mjs reads it.
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * @typedef {{ passed: number, failed: number, skipped: number, retried: string[] }} Tally
 *   `skipped`: the tests that did not run (skipped, to do, or held back by a
 *   failed hook), counted so that a run cannot look whole while it left tests out;
 *   `retried`: the tests that failed and then passed on a retry, as "file › title".
 */

const SEP = ' › ';

/** The names of a Vitest test or suite and of the suites around it, outermost first. */
function titles(task) {
  const names = [];
  for (let t = task; t && t.type !== 'module'; t = t.parent) names.unshift(t.name);
  return names;
}

/**
 * Vitest's tally. A failed test counts once; a file or a suite counts only
 * when it failed outside its tests (it could not load, a hook of its own
 * threw), since a suite also fails whenever one of its tests does. Each error
 * outside every test file counts once too. A test that did not run (skipped,
 * to do, or left out by its suite's failed set-up) counts as skipped.
 * @returns {Tally}
 */
export function vitestTally(testModules, unhandledErrors = []) {
  const tally = { passed: 0, failed: unhandledErrors.length, skipped: 0, retried: [] };
  for (const module of testModules) {
    if (module.errors().length > 0) tally.failed += 1;
    for (const suite of module.children.allSuites()) if (suite.errors().length > 0) tally.failed += 1;
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === 'failed') tally.failed += 1;
      if (state === 'skipped' || state === 'pending') tally.skipped += 1;
      if (state !== 'passed') continue;
      tally.passed += 1;
      if (test.diagnostic()?.flaky) tally.retried.push([module.relativeModuleId, ...titles(test)].join(SEP));
    }
  }
  return tally;
}

/**
 * Playwright's tally from its JSON report: a test that needed its retry
 * ("flaky") counts as passed and is named, its file relative to `cwd` like
 * Vitest's; each error outside the tests (a server that did not start, a file
 * that did not load) counts once; a skipped or `fixme` test counts as skipped.
 * @returns {Tally}
 */
export function playwrightTally(report, cwd = process.cwd()) {
  const stats = report.stats ?? {};
  const retried = [];
  const fileName = (file) => relative(cwd, join(report.config?.rootDir ?? cwd, file));
  const walk = (suite, outer) => {
    // A file's own suite is named by the file; the suites inside it by their titles.
    const path = suite.file && suite.title === suite.file ? outer : [...outer, suite.title];
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky') retried.push([fileName(spec.file), ...path, spec.title].join(SEP));
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, path);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors ?? []).length,
    skipped: stats.skipped ?? 0,
    retried,
  };
}

/** The tallies of the runners and checks together. @returns {Tally} */
export function sumTallies(tallies) {
  return {
    passed: tallies.reduce((n, t) => n + t.passed, 0),
    failed: tallies.reduce((n, t) => n + t.failed, 0),
    skipped: tallies.reduce((n, t) => n + (t.skipped ?? 0), 0),
    retried: tallies.flatMap((t) => t.retried),
  };
}

/** The lines that end the run: the tests that needed a retry, if any, then "N passed, N failed, N skipped". */
export function closingLines({ passed, failed, skipped, retried }) {
  const lines = [];
  if (retried.length > 0) {
    lines.push(`Passed only on a retry (${retried.length}):`);
    for (const name of retried) lines.push(`  ${name}`);
  }
  lines.push(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  return lines;
}

/** Writes the unit tests' tally where scripts/test.mjs looks for it. */
export default class VitestTallyReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    const file = process.env.VITEST_TALLY_FILE;
    if (file) writeFileSync(file, JSON.stringify(vitestTally(testModules, unhandledErrors)));
  }
}
