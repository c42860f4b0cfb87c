/*
 * One test for each outcome Playwright can report; retry is 0 on the first attempt and 1 on the
 * second, which therefore passes.
 */
import { expect, test } from '@playwright/test';

test('passes', () => expect(1).toBe(1));
test('fails', () => expect(1).toBe(2));
test('passes on its retry', () => expect(test.info().retry).toBe(1));
test.describe('a group', () => {
  test('also needs its retry', () => expect(test.info().retry).toBe(1));
});
test.skip('is skipped', () => expect(1).toBe(2));
test.fixme('is to be mended', () => expect(1).toBe(2));
test('skips itself', () => {
  test.skip(true, 'not on this machine');
  expect(1).toBe(2);
});
