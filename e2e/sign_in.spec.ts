/*
 * Takes the sign-in from the welcome page to the shell, along the PIN path and the code path, and
 * checks both the screens and the calls behind them. openWelcome waits for the page's test
 * globals, openSignIn goes on to the number field, and expectSignedInShell closes the successful
 * runs. recordCalls and formCode return arrays that keep filling while the test runs, so they are
 * created before the app is opened. Faults are placed just before the input that triggers the
 * call, because complete numbers and PINs are sent without a button.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, routesOnStack, test } from './support';

// Signing in against the demo backend, at a phone viewport: the PIN path, the
// one-time code path with its countdown, registration of a new number, the
// interest bootstrap, server failures and no connection, and what stays
// stored after sign-in and after sign-out.

const SHOTS = 'test-results/sign-in';

const stack = routesOnStack;

/** Presses the browser's back and waits until the page has received it and drawn twice since. */
async function pressBack(page: Page): Promise<void> {
  // The listener has to be in place before goBack, or the event could be missed. The counter is
  // reset at each call; listeners from earlier calls may add to it as well, which does no harm
  // because the wait below asks only for more than 0.
  await page.evaluate(() => {
    const w = window as unknown as { __backs: number };
    w.__backs = 0;
    window.addEventListener('popstate', () => (w.__backs += 1));
  });
  await page.goBack();
  await page.waitForFunction(() => (window as unknown as { __backs: number }).__backs > 0);
  // The second frame's callback runs after the first frame has been drawn, so what the app did in
  // answer to the event is on screen by then. Without this wait, a check that nothing changed
  // could pass too early.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/**
 * Finds a route's element while it is not marked as covered, so a page lower in the stack does not
 * match.
 */
const current = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * The button's label depends on the app's language, so it can be passed in. The wait for both
 * globals is needed because tests use them later without checking that they exist.
 */
async function openWelcome(page: Page, button = 'Mobile Number'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__velmoraDemo && window.__velmoraTest));
  await expect(page.getByRole('button', { name: button })).toBeVisible();
}

async function openSignIn(page: Page, button = 'Mobile Number'): Promise<void> {
  await openWelcome(page, button);
  await page.getByRole('button', { name: button }).click();
  await expect(current(page, '/login2Page')).toBeVisible();
}

const numberField = (page: Page) => page.getByPlaceholder('Mobile Number');
/**
 * The exact label keeps this from matching a longer label that contains the same words.
 */
const pinInput = (page: Page) => page.getByLabel('Enter PIN', { exact: true });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** Which sign-in operations the app called, in order (the demo backend answers them in the page). */
function recordCalls(page: Page): { path: string; body: Record<string, unknown> }[] {
  // Returned at once and filled later by the listener. A POST whose address ends in
  // /api/auth/validate_pin is stored with the path "/validate_pin"; an address with a query string
  // does not match, as the pattern ends after the name.
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const m = /\/api\/auth(\/[a-z_]+)$/.exec(r.url());
    if (m && r.method() === 'POST')
      calls.push({ path: m[1], body: r.postDataJSON() as Record<string, unknown> });
  });
  return calls;
}

/**
 * The first check waits for the shell; the two after it are single reads that rely on it. A stack
 * holding the shell alone means that the sign-in pages are gone, and the userId tells whose
 * sign-in it is.
 */
async function expectSignedInShell(page: Page, userId: number): Promise<void> {
  await expect(current(page, '/customBottomBarPage')).toBeVisible();
  expect(await stack(page)).toEqual(['/customBottomBarPage']);
  expect(await page.evaluate(() => window.__velmoraTest!.appState.loginData.userId)).toBe(userId);
}

test('a known number goes straight to the PIN; the PIN signs in and back cannot return', async ({ page }) => {
  // Recording starts before the page is opened, so the exact list of calls at the end covers the
  // whole run.
  const calls = recordCalls(page);
  await openWelcome(page);
  await expect(page.getByRole('heading', { name: 'Quendralis Academy' })).toBeVisible();
  await expect(page.getByText('12 Riverside Road, Navrangpura')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-welcome.png` });

  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await expect(page.getByRole('heading', { name: 'Enter your mobile number' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-number.png` });
  // Nine digits send nothing (the request list below holds the ten-digit one alone); the tenth sends at once.
  await numberField(page).pressSequentially(accounts.student.mobileNumber.slice(0, 9));
  // Read right after the ninth digit, so an early call would already fail here; the full list
  // further down catches one that came later.
  expect(calls).toEqual([]);
  // Index 9 is the tenth digit, and typing it is what submits the number.
  await numberField(page).press(accounts.student.mobileNumber[9]);
  await expect(pinInput(page)).toBeVisible();
  // A number that has a PIN skips the code step, so the code field must not be there.
  await expect(page.getByPlaceholder('Enter OTP')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Forgot Pin' })).toBeVisible();
  // Stops halfway, which leaves time to place the hold before the PIN is complete.
  await pinInput(page).pressSequentially('12');
  await page.screenshot({ path: `${SHOTS}-pin.png` });

  // The fourth digit signs in, without a button; the app bar's spinner runs meanwhile.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/validate_pin', { held: true, times: 1 }));
  // Completes 1234. The held answer keeps the spinner on screen until releaseHeld lets it go.
  await pinInput(page).pressSequentially('34');
  await expect(spinner(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-pin-checking.png` });
  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/validate_pin'));
  await expectSignedInShell(page, 1001);
  // Two calls are all that this path makes: no code is verified and no interests are sent.
  expect(calls.map((c) => c.path)).toEqual(['/validate_number', '/validate_pin']);
  expect(calls[1].body).toMatchObject({ username: accounts.student.mobileNumber, password: '1234' });

  // The shell must still be there afterwards. That was already true before the press, so the check
  // means something only once the page has handled it, which pressBack waits for.
  await pressBack(page);
  await expect(current(page, '/customBottomBarPage')).toBeVisible();
  expect(await stack(page)).toEqual(['/customBottomBarPage']);
});

// The const assertion keeps the persona names as literal types that can index accounts, each
// paired with its userId.
for (const [persona, userId] of [
  ['parent', 1002],
  ['faculty', 1003],
] as const) {
  test(`the ${persona} signs in with the PIN`, async ({ page }) => {
    await openSignIn(page);
    // fill enters the whole number at once, and that submits it just as typing the last digit
    // does.
    await numberField(page).fill(accounts[persona].mobileNumber);
    await pinInput(page).fill(accounts[persona].pin);
    await expectSignedInShell(page, userId);
  });
}

test('the stored sign-in: a reload opens the shell, and back from it does not show the sign-in pages', async ({
  page,
}) => {
  await openSignIn(page);
  await numberField(page).fill(accounts.student.mobileNumber);
  await pinInput(page).fill(accounts.student.pin);
  await expectSignedInShell(page, 1001);
  // The token is kept apart from the stored user, never in the preference text. (The
  // shell, fetched ahead, can show before the user has been written.)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora.user_details'))).not.toBeNull();
  // Read again after the poll, which only waits for the entry and does not hand back its text.
  const stored = await page.evaluate(() => localStorage.getItem('velmora.user_details'));
  expect(JSON.parse(stored!)).toMatchObject({ userId: 1001, username: 'Rohan Mehta' });
  // Searches the raw text, so a token nested anywhere in the stored user would be found too.
  expect(stored).not.toContain('accessToken');

  // Set up before the reload, because the sync can be answered while the page is still starting.
  const synced = page.waitForResponse((r) => r.url().endsWith('/user_sync'));
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__velmoraTest));
  await expect(current(page, '/customBottomBarPage')).toBeVisible();
  // The server still knows the sign-in: the shell's first sync is answered, not sent back to "/".
  expect((await synced).status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  await expect(current(page, '/customBottomBarPage')).toBeVisible();
  // The user's stored text holds no accessToken, so after a reload the token has to be put back
  // into loginData from elsewhere.
  expect(await page.evaluate(() => window.__velmoraTest!.appState.loginData.accessToken)).toMatch(/^demo\./);
  // The restored shell lies over the welcome page; a back press never uncovers it.
  await pressBack(page);
  await expect(current(page, '/customBottomBarPage')).toBeVisible();
  // The welcome page may exist below the shell, but it must stay marked as hidden.
  await expect(current(page, '/')).toHaveCount(0);
});

test('"Forgot Pin": the code with its countdown and "Resend OTP", then Set PIN', async ({ page }) => {
  // Installed before the app is opened, so that the countdown's timers run on the clock that the
  // test controls.
  await page.clock.install();
  const calls = recordCalls(page);
  await openSignIn(page);
  await numberField(page).fill(accounts.student.mobileNumber);
  await expect(pinInput(page)).toBeVisible();
  // Leaves the PIN step for the code step, which sends a second request for the same number.
  await page.getByRole('button', { name: 'Forgot Pin' }).click();
  const code = page.getByPlaceholder('Enter OTP');
  await expect(code).toBeVisible();
  await expect(page.getByText('Left 60 (s)')).toBeVisible();
  // Two calls so far: the first came from entering the number, with 0, the second from "Forgot
  // Pin", with 1.
  expect(calls.map((c) => c.body.isForgot)).toEqual([0, 1]);

  // From here on the page's time moves only when the test moves it (a little ahead of
  // now, as a busy machine may take a while between reading the time and pausing).
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
  // Takes the number out of the countdown's text: "Left 58 (s)" gives 58. If the text were
  // missing, innerText would wait for it before the pattern is applied.
  const left = async () =>
    Number(/Left (\d+) \(s\)/.exec(await page.getByText(/^Left \d+ \(s\)$/).innerText())![1]);
  const start = await left();
  // The clock ran on between the sight of 60 and the pause, and the pause itself lies 1.5 seconds
  // ahead, so a few seconds may be gone. The steps below count from the value read, not from 60.
  expect(start).toBeGreaterThanOrEqual(57);
  await page.clock.runFor(1000);
  await expect(page.getByText(`Left ${start - 1} (s)`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-code.png` });
  // One second has passed already, so this uses up the rest. From a start of 58, 1 and 57 seconds
  // make 58, and the countdown reaches its end.
  await page.clock.runFor((start - 1) * 1000);
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  // The button takes the countdown's place; the two must not show together.
  await expect(page.getByText(/^Left \d+ \(s\)$/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Resend OTP' }).click();
  // Resending starts again from the full 60, and three seconds on the paused clock then leave
  // exactly 57.
  await expect(page.getByText('Left 60 (s)')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByText('Left 57 (s)')).toBeVisible();

  // Verify shows only at six digits.
  await code.fill('24681');
  await expect(page.getByRole('button', { name: 'Verify' })).toHaveCount(0);
  // The sixth digit brings up the button but sends nothing by itself, unlike the PIN's fourth
  // digit.
  await code.fill(accounts.student.otp);
  await page.screenshot({ path: `${SHOTS}-code-verify.png` });
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(current(page, '/setPinPage')).toBeVisible();
  // Lets the page's time flow by itself again, so that timers on the remaining screens fire
  // without the test moving them.
  await page.clock.resume();
  const setPin = page.getByLabel('Set PIN', { exact: true });
  await setPin.fill('987');
  // The Set button follows the length of the PIN: absent at three digits, there at four.
  await expect(page.getByRole('button', { name: 'Set', exact: true })).toHaveCount(0);
  await setPin.fill('9876');
  await page.screenshot({ path: `${SHOTS}-set-pin.png` });
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expectSignedInShell(page, 1001);
  // The last call carries the new PIN together with the number and the userId, and the sign-in
  // ends with it: no validate_pin follows.
  expect(calls.at(-1)).toMatchObject({
    path: '/set_pin',
    body: { mobileNumber: accounts.student.mobileNumber, pin: '9876', userId: 1001 },
  });
});

test('a new number registers: code, PIN, the profile form with its birthday picker, then the shell', async ({
  page,
}) => {
  const calls = recordCalls(page);
  await openSignIn(page);
  await numberField(page).fill(accounts.newcomer.mobileNumber);
  // This field appears without a tap on "Forgot Pin", because a new number has no PIN to ask for.
  await page.getByPlaceholder('Enter OTP').fill(accounts.newcomer.otp);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByLabel('Set PIN', { exact: true }).fill('8642');
  await page.getByRole('button', { name: 'Set', exact: true }).click();

  await expect(current(page, '/registrationPage')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'How about your Info?' })).toBeVisible();
  await page.getByLabel('Full Name').fill('Ananya Rao');
  // Has a dot but no @, so the form must refuse it and stay open.
  await page.getByLabel('Email').fill('ananya.example.in');
  await page.getByRole('button', { name: 'Lets Roll On!' }).click();
  await expect(page.getByText('Please enter Valid Email Address')).toBeVisible();
  await page.getByLabel('Email').fill('ananya@example.in');

  await page.getByRole('button', { name: 'Birthday' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-birthday-picker.png` });
  const today = new Date();
  // The first of the current month is not later than today, so it is a day that a birthday can
  // have whenever the test runs.
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  await picker.getByRole('gridcell', { name: '1', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // getMonth counts from 0, so in March it gives 2; adding 1 and padding makes "03", and the text
  // becomes 01-03- followed by the year.
  const birthday = `01-${String(first.getMonth() + 1).padStart(2, '0')}-${first.getFullYear()}`;
  // The field's accessible name includes the chosen date, so the value is announced along with the
  // label.
  await expect(page.getByLabel('Birthday', { exact: true })).toHaveAccessibleName(`Birthday ${birthday}`);

  await page.getByRole('radio', { name: 'Female' }).check();
  // Everything else is filled in by now, so the missing consent is what stops this submit.
  await page.getByRole('button', { name: 'Lets Roll On!' }).click();
  await expect(page.getByText('Please Accept Terms & Conditions')).toBeVisible();
  await page.getByRole('checkbox', { name: 'I accept to Terms and Conditions' }).check();
  await page.screenshot({ path: `${SHOTS}-registration.png`, fullPage: true });
  await page.getByRole('button', { name: 'Lets Roll On!' }).click();

  // The demo backend numbers new accounts from 1100.
  await expectSignedInShell(page, 1100);
  // The two refused submits left no trace: register_profile is in the list once, after the PIN was
  // set.
  const paths = calls.map((c) => c.path);
  expect(paths).toEqual([
    '/validate_number',
    '/verify_otp',
    '/set_pin',
    '/register_profile',
    '/interest_list',
    '/user_interest',
  ]);
  // The birthday is sent in the same day-month-year text that the form shows. The fields the test
  // left alone arrive as 0 and as an empty code.
  expect(calls[3].body).toMatchObject({
    birthdate: birthday,
    email: 'ananya@example.in',
    fullname: 'Ananya Rao',
    gender: 'Female',
    isTeacher: 0,
    referralCode: '',
  });
  // The name typed into the form becomes the signed-in user's name without another sign-in.
  expect(await page.evaluate(() => window.__velmoraTest!.appState.loginData.username)).toBe('Ananya Rao');
});

test('a PIN that needs interests first switches every interest on and signs in', async ({ page }) => {
  const calls = recordCalls(page);
  await openSignIn(page);
  await numberField(page).fill(accounts.pending.mobileNumber);
  await pinInput(page).fill(accounts.pending.pin);
  await expectSignedInShell(page, 1004);
  // The interests are fetched and sent back between the accepted PIN and the shell, with no screen
  // for the user to act on.
  expect(calls.map((c) => c.path)).toEqual([
    '/validate_number',
    '/validate_pin',
    '/interest_list',
    '/user_interest',
  ]);
  const sent = calls[3].body.userInterest as { interestId: number; interestStatus: number }[];
  // Needed because every is true for an empty list, so the next check alone would pass if no
  // interest were sent.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.every((i) => i.interestStatus === 1)).toBe(true);
});

test('a server failure is toasted, the step is kept and the user can try again', async ({ page }) => {
  await openSignIn(page);
  await numberField(page).fill(accounts.pending.mobileNumber);
  await expect(pinInput(page)).toBeVisible();
  // Both faults are set at once but are used up in different attempts: the first PIN entry meets
  // the first, the second entry gets past it and meets the other, and the third meets none.
  await page.evaluate(() => {
    window.__velmoraDemo!.injectFault('/validate_pin', { message: 'PIN service unavailable', times: 1 });
    window.__velmoraDemo!.injectFault('/user_interest', { message: 'Interests are being updated', times: 1 });
  });

  await pinInput(page).fill(accounts.pending.pin);
  await expect(page.getByText('PIN service unavailable')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-server-error.png` });
  // A failed call has to end the spinner too, or the screen would look busy for good.
  await expect(spinner(page)).toHaveCount(0);
  // The typed PIN stays, so the retry below needs just its last digit again.
  await expect(pinInput(page)).toHaveValue(accounts.pending.pin);

  // Again: the PIN is accepted, but saving the interests fails; the spinner still ends here.
  await pinInput(page).press('Backspace');
  // Going from three digits back to four is what submits the PIN again.
  await pinInput(page).press(accounts.pending.pin[3]);
  await expect(page.getByText('Interests are being updated')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // A PIN that was accepted is not enough: until the interests are saved, the sign-in pages stay
  // on the stack.
  expect(await stack(page)).toEqual(['/', '/login2Page']);

  await pinInput(page).press('Backspace');
  await pinInput(page).press(accounts.pending.pin[3]);
  // The third attempt finds no fault left and gets through.
  await expectSignedInShell(page, 1004);
});

test('without a connection nothing is sent, and the number can be sent once it is back', async ({
  page,
  context,
}) => {
  await openSignIn(page);
  // The screen's code must have arrived before the connection goes.
  await expect(numberField(page)).toBeVisible();
  await context.setOffline(true);
  // The tenth digit would normally send the number; here it brings the message instead.
  await numberField(page).fill(accounts.student.mobileNumber);
  await expect(page.getByText('Please check your Internet connection')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // Without an answer the screen must stay at number entry.
  await expect(pinInput(page)).toHaveCount(0);

  await context.setOffline(false);
  // Puts the caret behind the last digit, so that Backspace removes the tenth one. Typing it again
  // completes the number and sends it.
  await numberField(page).press('End');
  await numberField(page).press('Backspace');
  await numberField(page).press(accounts.student.mobileNumber[9]);
  await expect(pinInput(page)).toBeVisible();
});

test('deleting a digit at the code step returns to number entry', async ({ page }) => {
  await openSignIn(page);
  await numberField(page).fill(accounts.newcomer.mobileNumber);
  const code = page.getByPlaceholder('Enter OTP');
  // Four of the six digits, so there is something left over that must not survive the step back.
  await code.fill('1234');
  await numberField(page).press('End');
  await numberField(page).press('Backspace');
  await expect(code).toHaveCount(0);
  await numberField(page).press(accounts.newcomer.mobileNumber[9]);
  // Completing the number again starts the code step afresh: the 1234 typed before is gone and the
  // countdown is back at 60.
  await expect(code).toHaveValue('');
  await expect(page.getByText('Left 60 (s)')).toBeVisible();
});

test('sign-out leaves only the language stored', async ({ page }) => {
  await openSignIn(page);
  await numberField(page).fill(accounts.student.mobileNumber);
  await pinInput(page).fill(accounts.student.pin);
  await expect(current(page, '/customBottomBarPage')).toBeVisible();
  // The user is written some time after the shell shows. Signing out sooner could let that write
  // land after the clearing.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora.user_details'))).not.toBeNull();
  // A language other than English, so that the kept setting can be seen on the page after the
  // reload.
  await page.evaluate(() => window.__velmoraTest!.appState.sharedPreference.setLanguageCode('mr'));

  // What the shell's "Logout" and an expired sign-in do: "/" alone, told to forget the user.
  await page.evaluate(() => window.__velmoraTest!.navigator.resetToSignIn());
  await expect(current(page, '/')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora.'))))
    .toEqual(['velmora.langs']);
  // The key list above shows that the entry survived; this shows that its value did too.
  expect(await page.evaluate(() => localStorage.getItem('velmora.langs'))).toBe('mr');
  // Memory and storage are checked separately: loginData is emptied, and the stored user reads as
  // null.
  expect(await page.evaluate(() => window.__velmoraTest!.appState.loginData)).toEqual({});
  expect(
    await page.evaluate(() => window.__velmoraTest!.appState.sharedPreference.getUserDetail()),
  ).toBeNull();

  await page.reload();
  // The welcome page's number button in Marathi: the kept language is applied on a fresh start.
  await expect(page.getByRole('button', { name: 'मोबाईल नंबर' })).toBeVisible();
  // With no stored user the app starts on the welcome page alone, with no shell over it.
  expect(await stack(page)).toEqual(['/']);
});

/** The requests for the profile form's code. */
function formCode(page: Page): string[] {
  // Matches on the path alone, so a query string plays no part. The pattern needs the /assets/
  // folder and the dash after the name, which is the form the file has in the built app.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/registration_page-/.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  return asked;
}

test('a PIN sign-in never fetches the profile form’s code', async ({ page }) => {
  // Listening starts before the first page loads, so a fetch at any point of the sign-in is
  // counted.
  const asked = formCode(page);
  await openSignIn(page);
  await numberField(page).fill(accounts.student.mobileNumber);
  await pinInput(page).fill(accounts.student.pin);
  // Waits for a feed card, so that code fetched ahead after the shell has opened would also be in
  // the list. The longer timeout leaves time for the feed to load.
  await expect(page.locator('[data-testid="feed-card"]').first()).toBeVisible({ timeout: 15_000 });
  expect(asked).toEqual([]);
});

test('the code step’s Set PIN fetches the profile form’s code ahead of the form', async ({ page }) => {
  const asked = formCode(page);
  await openSignIn(page);
  await numberField(page).fill(accounts.newcomer.mobileNumber);
  await page.getByPlaceholder('Enter OTP').fill(accounts.newcomer.otp);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('Set PIN', { exact: true })).toBeVisible();
  // The Set PIN screen is still showing and no PIN has been entered, so this one request comes
  // ahead of the form. It is polled because the fetch may start slightly after the screen appears.
  await expect.poll(() => asked.length).toBe(1);
});
