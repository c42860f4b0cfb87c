/*
 * Checks what a request does to the screen around it: whether taps get through, what indicator or
 * toast appears, what error a failed call gives, and which pages are left on the stack. A test
 * that needs a slow or failing reply arms it for one path with `injectFault` before the request
 * starts, looks at the page while the reply is held, then lets it go with `releaseHeld`. The
 * earlier tests fire requests directly; the later ones reach them through real pages, where
 * leaving or cancelling must also take the input lock and the busy indicator away.
 */
import type { Page, Locator } from '@playwright/test';
import { appReady, expect, ownCommentEditor, routesOnStack, signIn, stayOffline, test, top } from './support';

// The request pipeline in the demo build, against the in-browser demo backend.
// Requests are fired through the demo-only hook (window.__velmoraDemo), which
// sends them through the app's own pipeline.

async function open(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
}

/** Puts a tappable target on the page that counts the taps reaching it. */
async function addTapTarget(page: Page): Promise<void> {
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.id = 'tap-target';
    b.textContent = 'Tap me';
    b.dataset.taps = '0';
    // Fixed place and size, so that the centre is known: 120 + 150/2 = 195 across and 600 + 60/2 =
    // 630 down, the point `tapTarget` touches. Move or resize the box and that point has to change
    // too.
    Object.assign(b.style, {
      position: 'fixed',
      left: '120px',
      top: '600px',
      width: '150px',
      height: '60px',
    });
    b.addEventListener('click', () => (b.dataset.taps = String(Number(b.dataset.taps) + 1)));
    document.body.appendChild(b);
  });
}

async function tapTarget(page: Page): Promise<void> {
  // A raw touch at a coordinate, because a tap through a locator waits until the element itself
  // can receive it. This one lands on whatever lies on top there, so an overlay can swallow it and
  // the count tells.
  await page.touchscreen.tap(195, 630);
}

test('a slow reply shows the busy indicator, and a tap meanwhile does nothing', async ({ page }) => {
  await open(page);
  await addTapTarget(page);
  await page.evaluate(() => {
    window.__velmoraDemo!.injectFault('/validate_number', { held: true, times: 1 });
    // The promise is parked on `window` and not returned: `page.evaluate` waits for a returned
    // promise, and this one cannot settle before the release further down.
    (window as unknown as { pending: Promise<unknown> }).pending = window.__velmoraDemo!.fireRequest(
      '/validate_number',
      { isForgot: 0, mobileNumber: window.__velmoraDemo!.accounts.student.mobileNumber },
    );
  });

  const busy = page.locator('[data-busy-indicator]');
  await expect(busy).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await tapTarget(page);
  await expect(page.locator('#tap-target')).toHaveAttribute('data-taps', '0');
  // The reply waits until here, however slow the machine.
  await expect(busy).toBeVisible();

  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/validate_number'));
  // Picked up only after the release; awaited any earlier, it would block the test on a reply that
  // is still held.
  const result = await page.evaluate(() => (window as unknown as { pending: Promise<unknown> }).pending);
  // An answered request resolves to `{ reply }`. A failed one resolves as well, to `{ error: {
  // name, message } }`, so the tests below compare values and need no catch.
  expect(result).toMatchObject({ reply: { status: 'Success', statusCode: 106 } });
  await expect(busy).toBeHidden();
  // The same touch as before now counts, which shows that the button and the coordinates work and
  // that the earlier 0 was due to the busy screen.
  await tapTarget(page);
  await expect(page.locator('#tap-target')).toHaveAttribute('data-taps', '1');
});

test('a background request leaves the screen usable while it runs', async ({ page }) => {
  await open(page);
  await addTapTarget(page);
  await page.evaluate(() => {
    window.__velmoraDemo!.injectFault('/resend_otp', { held: true, times: 1 });
    (window as unknown as { pending: Promise<unknown> }).pending = window.__velmoraDemo!.fireRequest(
      '/resend_otp',
      { mobileNumber: window.__velmoraDemo!.accounts.student.mobileNumber },
      { isBackground: true, isProgressBar: false },
    );
  });
  // Tapped with the reply still held, so a count of 1 means the running request did not block the
  // screen. The call differs from the first test's in its third argument, which marks it as
  // background and turns the progress bar off.
  await tapTarget(page);
  await expect(page.locator('#tap-target')).toHaveAttribute('data-taps', '1');
  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/resend_otp'));
  await page.evaluate(() => (window as unknown as { pending: Promise<unknown> }).pending);
});

test('a token the server no longer accepts returns to the sign-in page alone', async ({ page }) => {
  await open(page);
  // The stack is laid out directly: what is checked is that a refused token clears it, whatever the pages on it.
  const outcome = await page.evaluate(async () => {
    const { navigator, appState, ItemArgument, RouteName } = window.__velmoraTest!;
    void navigator.pushNamed(RouteName.customBottomBarPage, new ItemArgument({}));
    void navigator.pushNamed(RouteName.settingPage, new ItemArgument({}));
    // Set after the two pushes and just before the request, so there are pages on the stack to
    // clear when the token is refused.
    appState.setLoginData({ accessToken: 'demo.1001.no-longer-valid' });
    const fired = await window.__velmoraDemo!.fireRequest('/user_sync', { userId: 1001 });
    // Only plain values can cross from the browser to the test, so the route names and the
    // argument's data are picked out here.
    return {
      fired,
      stack: navigator.stack.map((r) => r.name),
      argument: navigator.current?.argument?.data,
    };
  });
  expect(outcome.fired).toEqual({ error: { name: 'SessionExpiredError', message: expect.any(String) } });
  expect(outcome.stack).toEqual(['/']);
  // The argument is checked besides the name, because a `/` route opened without one would pass
  // the check on the stack alone.
  expect(outcome.argument).toBe(true);
  await expect(page.locator('[data-busy-indicator]')).toBeHidden();
});

test('a server failure message is toasted as it came', async ({ page }) => {
  await open(page);
  const outcome = await page.evaluate(async () => {
    window.__velmoraDemo!.injectFault('/verify_otp', { message: 'Invalid OTP', times: 1 });
    return window.__velmoraDemo!.fireRequest('/verify_otp', { mobileNumber: '9876543210', otp: '000000' });
  });
  // `toEqual` pins the whole message: a prefix or a reworded text would fail here, and `exact`
  // asks the same of the toast.
  expect(outcome).toEqual({ error: { name: 'ServerMessageError', message: 'Invalid OTP' } });
  await expect(page.getByText('Invalid OTP', { exact: true })).toBeVisible();
});

test('without connectivity nothing is sent and the offline toast shows', async ({ page, context }) => {
  await open(page);
  // Cut off only once the page has loaded, as the page itself comes over the network.
  await context.setOffline(true);
  const outcome = await page.evaluate(() => window.__velmoraDemo!.fireRequest('/validate_number', {}));
  expect(outcome).toEqual({
    error: { name: 'OfflineError', message: 'Please check your Internet connection' },
  });
  await expect(page.getByText('Please check your Internet connection')).toBeVisible();
  await context.setOffline(false);
});

test('a queued upload and its file survive a reload; the cut-off entry can be retried', async ({ page }) => {
  await open(page);
  const path = await page.evaluate(async () => {
    const queue = window.__velmoraDemo!.uploadQueue();
    // The file is stored first, because the queue entry refers to it by the path `keepFile`
    // returns and does not hold the file itself.
    const kept = await queue.keepFile(new File(['answer sheet'], 'answer.pdf', { type: 'application/pdf' }));
    await queue.add({ status: 'In Progress', type: 'Submit Exam', data: { examId: 4, submittedFile: kept } });
    return kept;
  });

  await page.reload();
  // The reload drops everything held in memory, so an entry found now came back from storage. The
  // `?.` covers the moment before the app has put its hook on `window` again.
  await page.waitForFunction(() => window.__velmoraDemo?.uploadQueue().backgroundProcessList.length === 1);
  // `path` is handed over as an argument because the function runs in the browser and cannot see
  // the test's variables.
  const after = await page.evaluate(async (p) => {
    const [entry] = window.__velmoraDemo!.uploadQueue().backgroundProcessList;
    return { entry, text: await window.__velmoraDemo!.readKeptFile(p) };
  }, path);
  // Stored as 'In Progress', the entry comes back as 'Failed', since the reload ended whatever was
  // working on it. Its data, the file's path included, is unchanged.
  expect(after.entry).toEqual({
    status: 'Failed',
    type: 'Submit Exam',
    data: { examId: 4, submittedFile: path },
  });
  expect(after.text).toBe('answer sheet');
});

/** Once no page moves in or out, the centre of `locator`, for a tap that the input lock lies over. */
async function centreOf(page: Page, locator: Locator): Promise<[number, number]> {
  // A page still sliding would give a position that is out of date by the time of the tap, and a
  // raw tap does not correct itself. Finished animations can still be listed by `getAnimations`,
  // hence the look at `playState`.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('section[data-route], section[data-leaving-route]')].every((s) =>
      s.getAnimations().every((a) => a.playState !== 'running'),
    ),
  );
  const box = (await locator.boundingBox())!;
  // A box at (8, 12) measuring 40 by 40, for example, gives (28, 32).
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Rohan, signed in, on his own profile. */
async function ownProfile(page: Page): Promise<void> {
  await stayOffline(page);
  await signIn(page, 'student');
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  // Waiting for the route matters to the callers: `top(page)` means the uppermost page at that
  // moment, and their next click is meant for the profile.
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
}

test("a read that hangs: the top bar's back arrow leaves its page, and the lock and the busy indicator go with it", async ({
  page,
}) => {
  await ownProfile(page);
  // The details editor reads the profile as the screen waits.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/user_profile', { held: true, times: 1 }));
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/editProfileDetailsPage');
  await expect(page.locator('[data-input-lock]')).toBeAttached();
  await expect(page.locator('[data-busy-indicator]')).toBeVisible();

  // An ordinary click would wait for the lock to stop covering the arrow. The tap lands on the
  // lock, at the arrow's place, and must still lead back.
  const [x, y] = await centreOf(page, top(page).getByRole('button', { name: 'Back' }));
  await page.touchscreen.tap(x, y);
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  await expect(page.locator('[data-busy-indicator]')).toHaveCount(0);
  // The profile takes taps again while that request still waits for its answer.
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  // The editor fills in this time although the first read is still held: the fault was armed for
  // one request, so the second read gets its answer.
  await expect(top(page).getByLabel('Full Name')).toBeVisible();
  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/user_profile'));
});

/** The entry `action` of the shell's create-actions sheet. */
async function fromSheet(page: Page, action: string): Promise<void> {
  // `exact` is needed because names match by substring otherwise, and 'Create' would also fit a
  // button called 'Create Event'.
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByRole('dialog', { name: 'Create' }).getByText(action, { exact: true }).click();
}

// Pages that draw their own bar: under a request that hangs, its way out still
// leaves the page (with the lock and the busy indicator) for the one below.
const OWN_BARS: ReadonlyArray<{
  page: string;
  route: string;
  hold: string;
  way: 'Back' | 'Close';
  /** From the shell towards the page, before the request is held. */
  before?: (page: Page) => Promise<void>;
  /** On to the page, where the held request starts. */
  reach: (page: Page) => Promise<void>;
}> = [
  {
    page: 'the event composer, reading its categories',
    route: '/createEventPage',
    hold: '/feed_categories',
    way: 'Back',
    // Opening the page is enough, as the composer asks for its categories by itself.
    reach: (page) => fromSheet(page, 'Create Event'),
  },
  {
    page: 'the post composer, reading its categories',
    route: '/createPostPage',
    hold: '/feed_categories',
    way: 'Close',
    reach: (page) => fromSheet(page, 'Create Post'),
  },
  {
    page: 'the comment editor, sending the comment',
    route: '/editCommentPage',
    hold: '/post_comment',
    way: 'Back',
    // A comment of the student's own, sent from a post's detail, opened in the editor from its menu.
    before: (page) => ownCommentEditor(page, 'When is the Science paper?'),
    // The editor is already open here, and Update sends the held request. The comment made in
    // `before` is sent as well, so a hold armed before that step could be used up by it.
    reach: async (page) => {
      await top(page).getByLabel('Enter comment').fill('When is the Hindi paper?');
      await top(page).getByRole('button', { name: 'Update' }).click();
    },
  },
];

for (const c of OWN_BARS) {
  test(`a request that hangs on ${c.page}: its ${c.way} button leaves it, and the lock goes with it`, async ({
    page,
  }) => {
    await stayOffline(page);
    await signIn(page, 'student');
    await c.before?.(page);
    // Armed between `before` and `reach`, so that the held request is the one made on the page
    // under test.
    await page.evaluate((path) => window.__velmoraDemo!.injectFault(path, { held: true, times: 1 }), c.hold);
    await c.reach(page);
    await expect(top(page)).toHaveAttribute('data-route', c.route);
    await expect(page.locator('[data-input-lock]')).toBeAttached();
    // Read while the page is still on top: the second name from the end is the page below. A stack
    // of `/customBottomBarPage`, `/createPostPage` gives `/customBottomBarPage`, the route
    // expected after the tap.
    const below = (await routesOnStack(page)).at(-2);

    const [x, y] = await centreOf(page, top(page).getByRole('button', { name: c.way, exact: true }));
    await page.touchscreen.tap(x, y);
    await expect(top(page)).toHaveAttribute('data-route', below!);
    await expect(page.locator('[data-input-lock]')).toHaveCount(0);
    await expect(page.locator('[data-busy-indicator]')).toHaveCount(0);
    await page.evaluate((path) => window.__velmoraDemo!.releaseHeld(path), c.hold);
  });
}

test('an upload the screen waits for shows in the busy overlay, where Cancel stops it and keeps the form', async ({
  page,
}) => {
  await ownProfile(page);
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/editProfileDetailsPage');
  // A name unlike the stored one, so that finding it again after Cancel proves the form was kept
  // and not loaded afresh.
  await top(page).getByLabel('Full Name').fill('Rohan Kept');
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/edit_profile', { held: true, times: 1 }));
  await top(page).getByRole('button', { name: 'Save' }).click();

  const progress = page.locator('[data-upload-progress]');
  await expect(progress.getByRole('progressbar', { name: 'Uploading' })).toBeVisible();
  // The one control above the input lock.
  await progress.getByRole('button', { name: 'Cancel' }).tap();
  await expect(progress).toHaveCount(0);
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  await expect(page.locator('[data-busy-indicator]')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/editProfileDetailsPage');
  await expect(top(page).getByLabel('Full Name')).toHaveValue('Rohan Kept');
  // A cancelled upload is the user's own choice, so no toast may report it as a failure.
  await expect(page.getByRole('status')).toHaveCount(0);

  // Sent again, it goes through.
  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/edit_profile'));
  // Nothing is typed again: the kept form is sent as it stands, and a completed save closes the
  // editor.
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
});
