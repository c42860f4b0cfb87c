/*
 * Opens the app at 390 by 844 with error listeners attached before navigation, so that errors
 * raised while loading are caught too.
 */
import { expect, test } from '@playwright/test';

test('the app starts on a phone viewport with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
