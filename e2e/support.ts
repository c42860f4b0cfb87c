import type { Page } from '@playwright/test';
import { demoAccounts, personaByKey } from '../mock/state';

// What the browser tests share: the demo accounts (read from the demo
// backend, never retyped), the navigator's stack, a count of its changes, and
// the errors a page reports.

type AccountKey = keyof typeof demoAccounts;

/** The demo backend's accounts, each with the name the backend gives its persona. */
export const accounts = Object.fromEntries(
  Object.entries(demoAccounts).map(([key, a]) => [key, { ...a, name: personaByKey(key)?.username ?? '' }]),
) as { [K in AccountKey]: (typeof demoAccounts)[K] & { name: string } };

/** The routes of the pages on the navigator's stack, bottom first, as the page draws them. */
export const routesOnStack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Collects the page's uncaught errors and, with `console`, its console errors too. */
export function collectErrors(page: Page, { console = true } = {}): string[] {
  const errors: string[] = [];
  if (console) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  }
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Starts counting the navigator's changes of its stack; the reader gives the
 * count so far. A test that expects nothing to happen checks the count once a
 * later, expected change has arrived, instead of waiting a while.
 */
export async function countNavigatorChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __navChanges: number };
    w.__navChanges = 0;
    window.__velmoraTest!.navigator.subscribe(() => (w.__navChanges += 1));
  });
  return () => page.evaluate(() => (window as unknown as { __navChanges: number }).__navChanges);
}

/** The page on top of the navigator's stack. */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/** Picks a day of the month the date picker of the top page's field opens on. */
export async function pickDay(page: Page, field: string, day: number): Promise<void> {
  await top(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Picks a time from midnight on the dial by keyboard: hours up, then minutes up. */
export async function pickTime(page: Page, field: string, hour: number, minute: number): Promise<void> {
  await top(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Select time' });
  const turn = async (steps: number, key: 'ArrowUp' | 'ArrowDown') => {
    const dial = dialog.getByRole('listbox');
    for (let i = 0; i < steps; i++) await dial.press(key);
  };
  // The dial opens at the field's time; Home takes it back to 0 first.
  await dialog.getByRole('listbox').press('Home');
  await turn(hour, 'ArrowUp');
  await dialog.getByRole('listbox').press('Enter');
  await dialog.getByRole('listbox').press('Home');
  await turn(minute, 'ArrowUp');
  await dialog.getByRole('button', { name: 'OK' }).click();
}
