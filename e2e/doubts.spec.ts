/*
 * Takes a student through asking a question, finding it in the list and answering in its thread,
 * then through a reply that holds a link. Sign-in happens before each test, so both begin at the
 * same place. The screen is checked through the list rows and message bubbles, and the sends
 * through the requests that the demo backend recorded, compared part by part. The number of list
 * requests tells whether coming back to the list loaded it again.
 */
import type { Page } from '@playwright/test';
import { expect, open, recordOpenedLinks, signIn, stayOffline, test, top } from './support';

// Ask-a-doubt against the demo backend at a phone viewport: from the create
// sheet to the list, a new doubt with a picture, and a reply in its thread.

const rows = (page: Page) => top(page).locator('[data-doubt-row]');
/**
 * Messages are looked for on the whole page, so one is still found after the form that caused it
 * has closed.
 */
const toast = (page: Page) => page.getByRole('status');
const received = (page: Page, path: string) =>
  page.evaluate((p) => window.__velmoraDemo!.receivedRequests(p), path);

test.beforeEach(async ({ page }) => {
  await stayOffline(page);
  await signIn(page, 'student');
});

test('ask a doubt and reply in the thread', async ({ page }) => {
  await page.getByRole('button', { name: 'Create' }).first().click();
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: 'Ask a Question' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/questionListPage');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Category: Mathematics');

  // The form opens on the placeholder and refuses to send with it.
  await top(page).getByRole('button', { name: 'Ask a Question' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/askQuestionPage');
  const category = top(page).getByRole('combobox', { name: 'Category' });
  await expect(category).toHaveText('Select Category');
  // The two leading spaces turn up unchanged in the recorded form further down: the text is sent
  // as typed.
  await top(page).getByLabel('Ask a Question').fill('  Why is the sea salty?');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please select Category');

  await category.click();
  await page.getByRole('option', { name: 'Science' }).click();
  await expect(category).toHaveText('Science');
  await top(page).getByRole('button', { name: 'Select Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: Buffer.from('PNGDATA') });
  await expect(top(page).getByRole('img', { name: 'sea.png' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Submit' }).click();

  // The form closes with the server's message and the list shows the new doubt first.
  await expect(toast(page)).toContainText('Your question has been sent');
  await expect(top(page)).toHaveAttribute('data-route', '/questionListPage');
  await expect(rows(page)).toHaveCount(3);
  const [ask] = await received(page, '/ask_brimwise');
  // Compares all parts in their order, so an extra or missing one fails. A new doubt goes with
  // convId 0, and Science is sent as category 2. Being the first request recorded, it also shows
  // that the refused Submit sent nothing.
  expect(ask.parts).toEqual([
    { name: 'userId', value: expect.any(String) },
    { name: 'convId', value: '0' },
    { name: 'catId', value: '2' },
    { name: 'communication', value: '  Why is the sea salty?' },
    { name: 'attachment', fileName: 'sea.png', text: 'PNGDATA' },
  ]);
  const first = rows(page).first();
  await expect(first).toContainText('Why is the sea salty?');
  await expect(first).toContainText('Category: Science');
  await expect(first.getByRole('img', { name: 'Attached image' })).toBeVisible();

  // Its thread: the question with its picture on the user's side.
  const convId = await first.getAttribute('data-doubt-row');
  // The row's id has to be read before this tap: the row is looked up in the top page, which is
  // the thread from here on.
  await first.click();
  await expect(top(page)).toHaveAttribute('data-route', '/conversationChatPage');
  await expect(top(page).getByRole('heading', { name: 'Ask Doubts to Brimwise' })).toBeVisible();
  const bubbles = top(page).locator('[data-message]');
  await expect(bubbles).toHaveCount(1);
  await expect(bubbles.first()).toHaveAttribute('data-own', 'true');
  await expect(bubbles.first().getByRole('img', { name: 'Attached image' })).toBeVisible();

  // A reply of spaces sends nothing; a reply goes with category 0 and this thread's id.
  const field = top(page).getByRole('textbox', { name: 'Message' });
  await field.fill('   ');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await field.fill('Is it the same in every sea?');
  // Enter sends the reply just as the Send button would.
  await field.press('Enter');
  await expect(bubbles).toHaveCount(2);
  // In a thread the newest message is the last element, so the reply comes after the question.
  await expect(bubbles.last()).toContainText('Is it the same in every sea?');
  await expect(bubbles.last()).toHaveAttribute('data-own', 'true');
  await expect(field).toHaveValue('');
  const sends = await received(page, '/ask_brimwise');
  // One question and one reply: had the tap with only spaces sent something, there would be three.
  expect(sends).toHaveLength(2);
  // Without a picture the form has no attachment part at all.
  expect(sends[1].parts).toEqual([
    { name: 'userId', value: expect.any(String) },
    { name: 'convId', value: convId },
    { name: 'catId', value: '0' },
    { name: 'communication', value: 'Is it the same in every sea?' },
  ]);

  // Back returns to the list, which is not loaded again.
  const loads = (await received(page, '/previous_doubts')).length;
  // The list requests were counted just before this tap, so a reload on return would show as one
  // more.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/questionListPage');
  expect(await received(page, '/previous_doubts')).toHaveLength(loads);
});

test('a desk reply with a link opens it through the link opener; back from the form reloads the list', async ({
  page,
}) => {
  await open(page, '/questionListPage', {});
  await expect(rows(page)).toHaveCount(2);
  await top(page).getByRole('button', { name: 'Ask a Question' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/askQuestionPage');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/questionListPage');
  // One request for the first opening and one for the return from the form, even though nothing
  // was sent. Polled, because the second may start after the route has changed.
  await expect.poll(async () => (await received(page, '/previous_doubts')).length).toBe(2);

  await rows(page).filter({ hasText: 'ice float' }).click();
  // Bubbles marked as not the user's own are the desk's side of the thread.
  const reply = top(page).locator('[data-message][data-own="false"]');
  await expect(reply.getByRole('link')).toHaveText('https://example.org/density');
  // Recording has to be in place before the link is tapped. What comes back is a function that
  // reads the links opened so far, and the poll below calls it until the one expected address is
  // there.
  const opened = await recordOpenedLinks(page);
  await reply.getByRole('link').click();
  await expect.poll(opened).toEqual(['https://example.org/density']);
});
