/*
 * Drives the chat pages as a student or a faculty member and checks two things side by side: what
 * the screen shows and which requests the demo backend recorded. Most tests sign in, go through
 * openConversation, which itself goes through openChatHome, act on the page and read the requests
 * back with received. The broadcast test takes its own way in through openBroadcast. Requests are
 * compared by position and number, so each test counts on a record that holds nothing but its own
 * sends.
 */
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, signIn, stayOffline, test, top } from './support';

// Chat against the demo backend at a phone viewport, with Chromium's fake
// microphone: the chat home by module, one conversation's pages, text, photo
// and voice-note sends, the recorder's cancel, and playing a note in place.

const launch = config.use?.launchOptions ?? {};
// Setting launchOptions replaces the whole object, so the options and arguments of the shared
// config are spread back in first. The first flag answers the microphone prompt without a dialog,
// and the second feeds a generated signal in place of a real device. Playwright accepts this
// option only at the top level of a file, because it needs a browser of its own.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * Newest message first: the element order is the reverse of what the eye sees, so first() is the
 * message at the bottom of the screen.
 */
const messages = (page: Page) => top(page).locator('[data-chat-id]');

test.beforeEach(async ({ page }) => {
  await stayOffline(page);
});

async function openChatHome(page: Page): Promise<void> {
  // The pattern is tied to the start of the name only, so the button is still found when more text
  // follows the word. Without first(), several matches would make the click throw.
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/chatHomePage');
  // Waits for a row as well as the route, so that callers can read or tap the list at once.
  await expect(top(page).locator('[data-chat-row]').first()).toBeVisible();
}

/**
 * The name is matched as a piece of the row's text, ignoring case, and must fit one row only, or
 * the click throws. On return the first messages are on the screen.
 */
async function openConversation(page: Page, name: string): Promise<void> {
  await openChatHome(page);
  await top(page).locator('[data-chat-row]', { hasText: name }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/oneToOneChatPage');
  await expect(messages(page).first()).toBeVisible();
}

/**
 * The function runs in the browser and can't see variables of the test, so the path is handed over
 * as an argument. The result is a copy taken at that moment; a test waiting for a request has to
 * call this again, which is why these calls sit inside expect.poll.
 */
const received = (page: Page, path: string) =>
  page.evaluate((p) => window.__velmoraDemo!.receivedRequests(p), path);

/** The kind of a message the server received: a form's field, or the JSON body's. */
function messageType(r: Awaited<ReturnType<typeof received>>[number]): unknown {
  // A form has a part of this name, while a JSON send has none and falls through to parsing the
  // body. The check for a value also rules out a file part, which carries no such property. A
  // request that is neither makes JSON.parse throw.
  const field = r.parts.find((p) => p.name === 'messageType');
  return field && 'value' in field
    ? field.value
    : (JSON.parse(r.rawBody) as { messageType?: unknown }).messageType;
}

test('chat home shows the CHAT and GROUPS tabs, switches by tap, and back from a conversation returns there', async ({
  page,
}) => {
  await signIn(page, 'student', { module: 'ChatOne' });
  await openChatHome(page);
  // A locator is looked up anew at every use, so this one follows the tab changes and still works
  // after the conversation has been opened and left.
  const rows = top(page).locator('[data-chat-row]');
  // The attribute is 1 on the rows under CHAT and 2 on those under GROUPS, so the first row tells
  // which list is showing.
  await expect(rows.first()).toHaveAttribute('data-chat-row', '1');
  await expect(rows.filter({ hasText: 'Ananya' }).locator('[data-unread]')).toHaveText('2');
  // A student has no broadcast button.
  await expect(top(page).getByRole('button', { name: 'Academic message' })).toHaveCount(0);
  await top(page).getByRole('tab', { name: 'GROUPS' }).click();
  await expect(rows.first()).toHaveAttribute('data-chat-row', '2');
  await expect(rows.first().locator('[data-member-strip]')).toContainText('+');
  await top(page).getByRole('tab', { name: 'CHAT' }).click();
  await rows.filter({ hasText: 'Ananya' }).click();
  await expect(messages(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/chatHomePage');
  // Reloaded on return: the conversation was read.
  await expect(rows.filter({ hasText: 'Ananya' }).locator('[data-unread]')).toHaveCount(0);
});

test('with only group chat on, chat home has one GROUPS tab and no one-to-one button', async ({ page }) => {
  await signIn(page, 'faculty', { module: 'ChatOne' });
  // Changes the answer in the running page, so it has to come after sign-in and before chat home
  // is opened; a page load in between would undo it. Other module ids still get the real answer,
  // and bind keeps the original's access to its own object.
  await page.evaluate(() => {
    const app = window.__velmoraTest!.appState as unknown as {
      checkCommonModuleActive(id: string): boolean;
    };
    const original = app.checkCommonModuleActive.bind(app);
    app.checkCommonModuleActive = (id: string) => (id === 'ChatOne' ? false : original(id));
  });
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/chatHomePage');
  // Given an array, toHaveText also checks the number of elements, so a second tab would fail
  // here.
  await expect(top(page).getByRole('tab')).toHaveText(['GROUPS']);
  await expect(top(page).locator('[data-chat-row="2"]').first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'New chat', exact: true })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'New group chat' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Academic message' })).toBeVisible();
});

test('scrolling to the top loads page 1; a text goes as JSON and shows at the bottom', async ({ page }) => {
  await signIn(page, 'student', { module: 'ChatOne' });
  await openConversation(page, 'Ananya');
  await expect(messages(page)).toHaveCount(20);
  // The list counts its scroll position from the newest message: 0 is the bottom and older
  // messages lie at negative values. Minus the full height is further than it can go, and the
  // browser stops it at the oldest message.
  await top(page)
    .locator('[data-list="load-more"]')
    .evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  // The first page brought 20 messages and the next one 4 more.
  await expect(messages(page)).toHaveCount(24);
  const history = await received(page, '/user_communication');
  // The exact list shows that each page was asked for once and in order.
  expect(history.map((r) => JSON.parse(r.rawBody).page)).toEqual([0, 1]);

  await top(page).getByLabel('Message', { exact: true }).fill('See https://example.org/notes');
  await top(page).getByRole('button', { name: 'Send', exact: true }).click();
  // The text goes out as soon as the tap lands; the reply may come later.
  await expect.poll(async () => (await received(page, '/user_message')).length).toBe(1);
  const sent = await received(page, '/user_message');
  // Further fields in the body are allowed, but comClasses has to be an empty array.
  expect(JSON.parse(sent[0].rawBody)).toMatchObject({
    connectionId: 1011,
    message: 'See https://example.org/notes',
    chatType: 'Single',
    messageType: 'Text',
    comClasses: [],
  });
  await expect(top(page).getByLabel('Message', { exact: true })).toHaveValue('');
  // Last on the screen, first in the document. Each check below looks it up again and so waits
  // until the sent text has taken that place.
  const last = messages(page).first();
  await expect(last).toHaveAttribute('data-own', 'true');
  await expect(last.getByRole('link')).toHaveText('https://example.org/notes');
  await expect(last.getByRole('img', { name: 'Sent' })).toBeVisible();
});

test('an older page that failed is asked for again at the next scroll to the top', async ({ page }) => {
  await signIn(page, 'student', { module: 'ChatOne' });
  await openConversation(page, 'Ananya');
  await expect(messages(page)).toHaveCount(20);
  // The fault is used up by one request. It is set only after the first 20 messages are in; set
  // earlier, it would hit page 0 instead of page 1.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/user_communication', { message: 'Server busy', times: 1 }),
  );
  const list = top(page).locator('[data-list="load-more"]');
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(page.getByText('Server busy')).toBeVisible();
  await expect(messages(page)).toHaveCount(20);
  // Down to the newest message and up again: the same page is asked for once more.
  await list.evaluate(async (el) => {
    // The listener is attached before the scroll that it waits for. Without the wait both jumps
    // would happen before the browser reports a scroll, and the list would find itself at the top
    // as before.
    const moved = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
    el.scrollTo({ top: 0 });
    await moved;
    el.scrollTo({ top: -el.scrollHeight });
  });
  await expect(messages(page)).toHaveCount(24);
  const history = await received(page, '/user_communication');
  // The failed request is recorded too, and the page number did not move on: 0, then 1 refused,
  // then 1 answered.
  expect(history.map((r) => JSON.parse(r.rawBody).page)).toEqual([0, 1, 1]);
});

test('a photo goes as a form with the file as picked', async ({ page }) => {
  await signIn(page, 'student', { module: 'ChatOne' });
  await openConversation(page, 'Ananya');
  await top(page).getByRole('button', { name: 'Send a photo' }).click();
  // Waiting starts before the tap and is awaited after it, since an event that fires before anyone
  // listens is missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'drawing.png', mimeType: 'image/png', buffer: Buffer.from('PNGDATA') });
  await expect(messages(page).first().getByRole('button', { name: 'Open photo' })).toBeVisible();
  const [form] = await received(page, '/user_message');
  expect(form.rawBody).toBe('');
  expect(form.parts).toContainEqual({ name: 'messageType', value: 'Image' });
  // The recorded text equals the bytes handed to the chooser, so the picture was not encoded again
  // on its way.
  expect(form.parts).toContainEqual(
    expect.objectContaining({ name: 'imageUrl', fileName: 'drawing.png', text: 'PNGDATA' }),
  );
});

/** Presses the microphone, holds it until the sheet has counted a second, and lets go `dragLeft` px to the left. */
async function holdMic(page: Page, dragLeft: number): Promise<void> {
  await top(page).getByRole('button', { name: 'Record a voice note' }).click();
  const mic = page.getByRole('button', { name: 'Hold to record' });
  await expect(mic).toBeVisible();
  // The box is null for an element that isn't visible, which the check above rules out. For a
  // button at x 160 and 70 wide the centre is 195, and a dragLeft of 51 ends at 144.
  const box = (await mic.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const time = page.getByRole('timer', { name: 'Recording time' });
  // Seeing zero first and then one second shows that the count runs while the button is held, and
  // that there is something recorded before the release.
  await expect(time).toHaveText('00:00');
  await expect(time).toHaveText('00:01');
  // Four steps give the page a run of move events instead of one jump. With 0 the pointer stays
  // where it was pressed.
  if (dragLeft) await page.mouse.move(x - dragLeft, y, { steps: 4 });
  await page.mouse.up();
  // The sheet closes whether the note is sent or thrown away, so the next call can open it again.
  await expect(mic).toHaveCount(0);
}

test('press, hold and release sends a voice note of its true type; a drag of 51 px left throws it away', async ({
  page,
}) => {
  await signIn(page, 'student', { module: 'ChatOne' });
  await openConversation(page, 'Ananya');
  await holdMic(page, 0);
  await expect(messages(page).first().locator('[data-voice-note]')).toBeVisible();
  const [form] = await received(page, '/user_message');
  expect(form.parts).toContainEqual({ name: 'messageType', value: 'Audio' });
  // The pipeline sends every file part as plain bytes: the name's extension tells the format.
  const file = form.parts.find((p) => p.name === 'imageUrl') as { fileName: string; text: string };
  expect(file.fileName).toMatch(/^voice_\d+_\d+\.webm$/);
  expect(file.text.length).toBeGreaterThan(0);

  await holdMic(page, 51);
  // A text after the note thrown away: once it has arrived, that note would have come before it.
  await top(page).getByLabel('Message', { exact: true }).fill('Sent after the cancelled note');
  await top(page).getByRole('button', { name: 'Send', exact: true }).click();
  // More than one, not exactly two: a cancelled note that was sent after all would make three, and
  // the comparison below would then show its type.
  await expect.poll(async () => (await received(page, '/user_message')).length).toBeGreaterThan(1);
  expect((await received(page, '/user_message')).map(messageType)).toEqual(['Audio', 'Text']);

  // 50 px is not yet over the target: the note is kept.
  await holdMic(page, 50);
  await expect.poll(async () => (await received(page, '/user_message')).length).toBe(3);
  expect((await received(page, '/user_message')).map(messageType)).toEqual(['Audio', 'Text', 'Audio']);
});

test('a refused microphone is said, not a silent sheet', async ({ page }) => {
  await signIn(page, 'student', { module: 'ChatOne' });
  await openConversation(page, 'Ananya');
  // The browser flags grant the microphone, so a refusal has to be staged in the page, before the
  // recorder asks for it. NotAllowedError is the name browsers give to a refused permission.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  await top(page).getByRole('button', { name: 'Record a voice note' }).click();
  await expect(page.getByText('Microphone permission not granted')).toBeVisible();
});

test('play shows pause on that note only and the slider moves; pause stops it', async ({ page }) => {
  await signIn(page, 'student', { module: 'ChatOne' });
  await openConversation(page, 'Ananya');
  const notes = top(page).locator('[data-voice-note]');
  await expect(notes).toHaveCount(2);
  await notes.nth(0).getByRole('button', { name: 'Play' }).click();
  await expect(notes.nth(0).getByRole('button', { name: 'Pause' })).toBeVisible();
  // The second note still offers Play, so starting one note leaves the other's button alone.
  await expect(notes.nth(1).getByRole('button', { name: 'Play' })).toBeVisible();
  const slider = notes.nth(0).getByRole('slider');
  // The slider's value is a string and changes as the note plays, so it is turned into a number
  // and read again until it has left 0, for up to ten seconds.
  await expect.poll(async () => Number(await slider.inputValue()), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(notes.nth(0)).toContainText('00:0');
  await notes.nth(0).getByRole('button', { name: 'Pause' }).click();
  await expect(notes.nth(0).getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(notes.nth(1).getByRole('slider')).toBeDisabled();
});

async function openBroadcast(page: Page): Promise<void> {
  await signIn(page, 'faculty', { module: 'ChatOne' });
  await openChatHome(page);
  await top(page).getByRole('button', { name: 'Academic message' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/academicChat');
  await expect(top(page).getByRole('combobox', { name: 'Academy' })).not.toHaveText('');
}

const snack = (page: Page) => page.locator('.MuiSnackbar-root');

test('broadcast checks show in order; a class with an image goes as a form, with no attachment as JSON', async ({
  page,
}) => {
  await openBroadcast(page);
  const publish = top(page).getByRole('button', { name: 'Publish' });
  // Publish is pressed again after each step, and each refusal names the first thing still
  // missing: message, type, class, then the attachment.
  await publish.click();
  await expect(snack(page)).toHaveText('Please enter communication message');
  await top(page).getByLabel('Communicate').fill('Bring your lab coats tomorrow.');
  await publish.click();
  await expect(snack(page)).toHaveText('Please Select Type');
  await top(page).getByLabel('Class/Batch').check();
  await publish.click();
  await expect(snack(page)).toHaveText('Please Select Class');

  // One class ticked in the picker: its students come, all ticked.
  await top(page).getByRole('button', { name: 'Select Class' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectClassStudent');
  await top(page).getByLabel('Class 8 A').check();
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/academicChat');
  await expect(top(page).getByRole('button', { name: '1 Selected' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'All Selected' })).toBeVisible();

  await top(page).getByLabel('Image').check();
  await publish.click();
  await expect(snack(page)).toHaveText('Select Image');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Choose Image' }).click();
  await (await chooser).setFiles({ name: 'lab.png', mimeType: 'image/png', buffer: Buffer.from('LAB') });
  // The attachment check follows the kind chosen now: the picture already picked does not count
  // for Audio.
  await top(page).getByLabel('Audio').check();
  await publish.click();
  await expect(snack(page)).toHaveText('Please Record Audio');
  // Back to Image without choosing again: the picture picked before is still held and goes out.
  await top(page).getByLabel('Image').check();
  await publish.click();
  await expect(top(page)).toHaveAttribute('data-route', '/chatHomePage');
  const [form] = await received(page, '/user_message');
  // Form values are strings, so the class list arrives as the text [81], where the JSON send below
  // has real numbers and arrays. Order and further parts are left open.
  expect(form.parts).toEqual(
    expect.arrayContaining([
      { name: 'connectionId', value: '0' },
      { name: 'chatType', value: 'Class' },
      { name: 'comClasses', value: '[81]' },
      { name: 'messageType', value: 'Image' },
      expect.objectContaining({ name: 'imageUrl', fileName: 'lab.png' }),
    ]),
  );
  // The list must open with a digit after the bracket: [5,6] would pass, an empty [] would not.
  expect(form.parts.find((p) => p.name === 'comStudent')).toMatchObject({
    value: expect.stringMatching(/^\[\d/),
  });

  // Academy-wide, no attachment: JSON with "Text" and no classes.
  await top(page).getByRole('button', { name: 'Academic message' }).click();
  await top(page).getByLabel('Communicate').fill('School closes early on Friday.');
  // Asked for by role, because the academy's combobox goes by the same name.
  await top(page).getByRole('radio', { name: 'Academy' }).check();
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/chatHomePage');
  const all = await received(page, '/user_message');
  expect(JSON.parse(all[1].rawBody)).toMatchObject({
    connectionId: 0,
    chatType: 'Academy',
    academyId: 11,
    mediumId: 0,
    comClasses: [],
    comStudent: [],
    messageType: 'Text',
  });
});
