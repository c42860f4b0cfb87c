import { expect, test } from '@playwright/test';

test('passes', () => expect(1).toBe(1));
test('fails', () => expect(1).toBe(2));
test('passes on its retry', () => expect(test.info().retry).toBe(1));
test.describe('a group', () => {
  test('also needs its retry', () => expect(test.info().retry).toBe(1));
});
