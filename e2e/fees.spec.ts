import type { Page } from '@playwright/test';
import type { Fault } from '../mock/faults';
import { personaByKey } from '../mock/state';
import { accounts, expect, pointPaymentsAtStandIn, signIn, standInOrigin, test } from './support';

// Fee payments through the demo's stand-in gateways, at a phone viewport: the
// ledger and the year, the amount's check, each gateway's success, failure and
// cancel, the report the server receives, a lost report kept and sent once at
// the next start, and no gateway secret on the device or in the console.

const SECRETS = [
  'demo-rzp-secret-7f3a',
  'demosecret',
  'demoChecksumKeyForFeesOnly000001',
  'demoChecksumKeyForStoreOnly00002',
  'storesecret',
  'demoPayuSaltNeverInTheApp0000003',
];

const PENDING = 'Your payment was received. Its confirmation is pending and will be sent again.';
/** The pending text as its toast shows it (the yearly fees beneath list the kept payments under the same text). */
const pendingToast = (page: Page) => page.getByText(PENDING, { exact: true });

/**
 * Covered screens stay in the DOM with `aria-hidden`, so without the filter a locator could match
 * a screen that lies under another one.
 */
const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * The returned array is live: the listeners keep adding to it after the function has returned, so
 * call this before the actions to be covered. Uncaught exceptions arrive as `pageerror` and not as
 * console messages, hence the second listener.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(e.message));
  return lines;
}

/** `overdue`: the membership warns of overdue fees first, and the warning is closed. */
async function signInTo(
  page: Page,
  who: 'student' | 'parent',
  child?: string,
  overdue = false,
): Promise<void> {
  await signIn(page, who);
  await shell(page).getByRole('button', { name: 'Academics', exact: true }).click();
  const cards = page.locator('[data-route="/academies"] [data-academy-card]');
  // A card is found by the name it shows: the child's name when one is passed, otherwise the
  // account's own. `first()` is needed because a click on a locator with several matches fails.
  await cards
    .filter({ hasText: child ?? accounts[who].name })
    .first()
    .click();
  // Pass `overdue` only where the warning is expected, since the click waits for the dialog. The
  // count of 0 then holds the helper until the dialog is gone, so it can't intercept the caller's
  // next click.
  if (overdue) {
    const dialog = page.getByRole('dialog', { name: 'Fees' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  }
}

/** From the academics tab to the payment screen of the current year's academic fees. */
async function openPayment(page: Page): Promise<void> {
  await page.locator('[data-academics-tab] [data-tile="Fees"]').click();
  await top(page, '/academicFees')
    .getByRole('button', { name: /AcademicYear|Academic Year/ })
    .first()
    .click();
  const year = top(page, '/studentYearlyFees');
  // A paid voucher on screen shows that the year's data has arrived, so Pay Now is pressed on a
  // filled list. This makes at least one paid voucher a precondition of the helper.
  await expect(year.getByTestId('paid-voucher').first()).toBeVisible();
  await year.getByRole('button', { name: 'Pay Now' }).first().click();
  await expect(top(page, '/academicFeesPayment')).toBeVisible();
}

/**
 * `fill` replaces what the field held, so the helper can be called again on the same form, and an
 * empty string clears it. It returns right after the click; waiting for the message or the
 * checkout is left to the caller.
 */
async function pay(page: Page, amount: string): Promise<void> {
  const form = top(page, '/academicFeesPayment');
  await form.getByRole('textbox').fill(amount);
  await form.getByRole('button', { name: 'Pay Now' }).click();
}

/**
 * Collects the body of each fee report as the page issues it, whatever becomes of the answer, so a
 * retry adds another entry. `reportsOf` counts differently: it asks the demo backend what it
 * received.
 */
const feeReports = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/fees_collection')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
};

/**
 * Spreading the two storages copies their keys and values into one object, and `document.cookie`
 * adds the cookies a script can read. Stored JSON gets escaped a second time here, so search the
 * result for plain words and not for quoted fragments.
 */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + document.cookie);
}

test.use({ viewport: { width: 390, height: 844 } });

test('Razorpay: an amount of 0 is refused, a payment is reported with its id, and the receipt opens once', async ({
  page,
}) => {
  // Both watchers start before the sign-in, so the search for secrets at the end covers the output
  // of the whole run.
  const lines = watchConsole(page);
  const reports = feeReports(page);
  await signInTo(page, 'student');
  await openPayment(page);

  await pay(page, '0');
  await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  // Clears the "0" left by the call before. An empty field and a zero are separate cases with
  // separate messages.
  await pay(page, '');
  await expect(page.getByText('Please Enter amount')).toBeVisible();

  await pay(page, '500');
  const checkout = page.getByRole('dialog', { name: 'Demo Razorpay checkout' });
  await expect(checkout).toContainText('₹500.00');
  await checkout.getByRole('button', { name: 'Fail' }).click();
  await expect(page.getByText('Your bank declined the payment')).toBeVisible();
  // `toHaveLength` reads the array once and doesn't retry. The decline message is awaited first,
  // so the check looks at a moment when the failure has been handled.
  expect(reports).toHaveLength(0);

  // A declined payment leaves the form open, so the second try needs no new navigation. `checkout`
  // is a locator and is resolved again on each use, so it finds the second dialog too.
  await pay(page, '500');
  // Without `exact`, the name "Pay" would also match longer button names that contain it, such as
  // "Pay less than asked".
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  const outcome = top(page, '/purchaseSuccessPage');
  await expect(outcome.getByText('Payment of ₹500 received. Thank you!')).toBeVisible();
  expect(reports).toHaveLength(1);
  // The report carries the amount as the text typed, in rupees: "500". Records kept on the device
  // use a number in paise instead, where 310 rupees are 31000.
  expect(reports[0]).toMatchObject({ amountPaid: '500', bankName: 'Direct' });
  expect(String(reports[0].paymentId)).toMatch(/^pay_DEMO/);
  await page.screenshot({ path: 'test-results/fees-outcome.png' });

  // The double click stands for an impatient double tap, which must open one viewer and not two.
  await outcome.getByRole('button', { name: 'View Receipt' }).dblclick();
  await expect(top(page, '/pdfViewerPage')).toBeVisible();
  // Here the locator has no `aria-hidden` filter on purpose: a second viewer lying under the first
  // would be hidden, and it has to be counted.
  const stack = await page
    .locator('[data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  expect(stack.filter((r) => r === '/pdfViewerPage')).toHaveLength(1);

  const seen = lines.join('\n') + (await storedTexts(page));
  for (const s of SECRETS) expect(seen).not.toContain(s);
});

test('a report lost on the way is kept, shown as pending, and sent once at the next start', async ({
  page,
}) => {
  const reports = feeReports(page);
  await signInTo(page, 'student');
  await openPayment(page);
  // The fault is used up by one request, so the first report is lost and a later one can get
  // through. It has to be set before the payment, because the report follows the checkout without
  // another step of the test.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/fees_collection', { offline: true, times: 1 }),
  );
  await pay(page, '250');
  await page
    .getByRole('dialog', { name: 'Demo Razorpay checkout' })
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(pendingToast(page)).toBeVisible();
  // A payment whose report was lost must not end on the success screen, although the gateway took
  // the money.
  await expect(top(page, '/purchaseSuccessPage')).toHaveCount(0);
  const kept = await storedTexts(page);
  expect(kept).toContain('pendingPayments');
  for (const s of SECRETS) expect(kept).not.toContain(s);

  // The reload is the "next start": localStorage survives it, while the page's memory doesn't. The
  // `reports` array lives in the test process, so it holds the attempts made before and after the
  // reload.
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__velmoraTest));
  await expect.poll(() => reports.length).toBeGreaterThanOrEqual(1);
  // Null means the key itself is gone once nothing is pending. `keptPayments` would show the same
  // state as an empty list.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora.pendingPayments'))).toBeNull();
  // Back to the payment screen (the academy is still the selected one): its requests come after
  // any second sending of the report would have begun.
  await shell(page).getByRole('button', { name: 'Academics', exact: true }).click();
  await openPayment(page);
  const ids = reports.map((r) => r.paymentId);
  // A resend must carry the id of the original payment. A second id here would mean that one
  // payment had been reported as two.
  expect(new Set(ids).size).toBe(1);
  // The first try never reached the server; the retry is the one recorded.
  expect(reports.filter((r) => r.paymentId === ids[0]).length).toBeLessThanOrEqual(2);
});

test('PayU: a failed payment shows "payment canceled" and reports nothing', async ({ page }) => {
  const reports = feeReports(page);
  await signInTo(page, 'student');
  // The gateway is switched before the payment screen is opened, so the screen and the payment
  // that follows meet the new setting.
  await page.evaluate(() => window.__velmoraDemo!.setFeeGateway(5001, 'PayU'));
  await openPayment(page);
  await pay(page, '100');
  await page
    .getByRole('dialog', { name: 'Demo PayU checkout' })
    .getByRole('button', { name: 'Fail' })
    .click();
  await expect(page.getByText('payment canceled')).toBeVisible();
  expect(reports).toHaveLength(0);
  // The same form takes a second payment after the failed one, which shows that a failure leaves
  // it usable.
  await pay(page, '100');
  await page
    .getByRole('dialog', { name: 'Demo PayU checkout' })
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(top(page, '/purchaseSuccessPage')).toBeVisible();
  // With the optional access, a missing report becomes the text "undefined" and fails the pattern,
  // instead of ending the test with a type error.
  expect(String(reports[0]?.paymentId)).toMatch(/^VAZIREROZO\d+$/);
});

test('BillDesk: a verified reply is reported with the sent transaction id; an altered one fails and reloads the year', async ({
  page,
}) => {
  const reports = feeReports(page);
  await signInTo(page, 'parent', 'Aarav Sharma', true);
  await openPayment(page);
  await pay(page, '75');
  const gateway = page.getByRole('dialog', { name: 'Demo BillDesk payment' });
  await expect(gateway).toContainText('₹75');
  // The wait is created before the click and awaited after it. Created later, it could miss a
  // request that has already gone out.
  const reload = page.waitForRequest((r) => r.url().endsWith('/yearly_fees'));
  await gateway.getByRole('button', { name: 'Pay with an altered reply' }).click();
  await reload;
  await expect(top(page, '/studentYearlyFees')).toBeVisible();
  // Not a bare "Payment Failed": the notice names the transaction the gateway took.
  const notice = page.getByRole('dialog', { name: 'Payment Failed' });
  await expect(notice).toContainText('did not confirm this payment');
  await expect(notice).toContainText(/TXNIDVELMORA\d+/);
  await notice.getByRole('button', { name: 'OK' }).click();
  // The altered reply was refused, so nothing may have been reported by the time the notice is
  // closed.
  expect(reports).toHaveLength(0);

  // Unlike a failure at the Razorpay checkout, this one leaves the payment screen for the yearly
  // fees, so the second try starts from Pay Now there.
  await top(page, '/studentYearlyFees').getByRole('button', { name: 'Pay Now' }).first().click();
  await pay(page, '75');
  await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(top(page, '/purchaseSuccessPage')).toBeVisible();
  // The listener has run since before the first payment, so a count of 1 covers both: nothing for
  // the altered reply, one report for the verified one.
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({ amountPaid: '75' });
  expect(String(reports[0].paymentId)).toMatch(/^TXNIDVELMORA\d+$/);
});

async function openPackage(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'VelmWorld', exact: true }).click();
  // `nth` counts from zero, so this opens the second row of the library.
  await page.locator('[data-library] [data-store-row]').nth(1).getByRole('button').first().click();
  // The price row holds the BUY NOW button that callers press next, so the helper ends only once
  // it is visible.
  await expect(top(page, '/libraryDetailPage').locator('[data-price-row]')).toBeVisible();
}

/**
 * Razorpay and PayU purchases in the store are reported to this endpoint. A BillDesk purchase goes
 * to the fee endpoint instead, so its test listens with `feeReports`.
 */
const packageReports = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/package_payment')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
};

// `as const` keeps each gateway name as a literal type instead of widening it to `string`. Each
// row becomes a test of its own, with the dialog title to look for.
for (const [gateway, choose, checkout] of [
  ['RazorPay', 'Pay', 'Demo Razorpay checkout'],
  ['PayU', 'Pay', 'Demo PayU checkout'],
] as const) {
  test(`store: BUY NOW through ${gateway} is reported once and leads to the courses`, async ({ page }) => {
    const reports = packageReports(page);
    await signInTo(page, 'student');
    await page.evaluate((g) => window.__velmoraDemo!.setStoreGateway(g), gateway);
    await openPackage(page);
    const detail = top(page, '/libraryDetailPage');
    // A double tap on BUY NOW must still end in a single report, which the length check below
    // proves.
    await detail.locator('[data-price-row]').getByRole('button', { name: 'BUY NOW' }).dblclick();
    await page
      .getByRole('dialog', { name: checkout })
      .getByRole('button', { name: choose, exact: true })
      .click();
    const outcome = top(page, '/purchaseSuccessPage');
    await expect(outcome.getByRole('button', { name: 'Go To Courses' })).toBeVisible();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ status: 'success', bankcode: '' });
    // For these two gateways the package report carries the same id in both fields. Comparing them
    // as strings leaves the id's own format open.
    expect(String(reports[0].paymentId)).toBe(String(reports[0].txnid));
    await outcome.getByRole('button', { name: 'Go To Courses' }).click();
    await expect(top(page, '/academicCourses')).toBeVisible();
  });
}

test('store: a BillDesk purchase is reported as a fee payment of the package', async ({ page }) => {
  const reports = feeReports(page);
  await signInTo(page, 'student');
  await page.evaluate(() => window.__velmoraDemo!.setStoreGateway('BillDesk'));
  await openPackage(page);
  await top(page, '/libraryDetailPage')
    .locator('[data-price-row]')
    .getByRole('button', { name: 'BUY NOW' })
    .click();
  await page
    .getByRole('dialog', { name: 'Demo BillDesk payment' })
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  // This purchase is reported as a fee, and its success screen offers the receipt, where the other
  // two gateways' purchases lead to the courses.
  await expect(top(page, '/purchaseSuccessPage').getByRole('button', { name: 'View Receipt' })).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(String(reports[0].paymentId)).toMatch(/^TXNIDVELMORA\d+$/);
});

// ---- the gateway and the payment service on a second origin ----------------------------------
//
// The look-ups cross origins as they do to the real hosts; the stand-in checkout keeps each payment
// on that origin, and its choices change what the gateway then says about it.

const checkoutOf = (page: Page) => page.getByRole('dialog', { name: 'Demo Razorpay checkout' });

/** The payments kept on the device, as stored. */
const keptPayments = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('velmora.pendingPayments') ?? '[]') as Record<string, unknown>[],
  );

/** The reports of `paymentId` that the demo backend has received since the page loaded. */
const reportsOf = (page: Page, paymentId: string) =>
  page.evaluate(
    async (id) =>
      (await window.__velmoraDemo!.receivedRequests('/fees_collection')).filter((r) => r.rawBody.includes(id))
        .length,
    paymentId,
  );

/** Signs the student in, points the payment hosts at the second origin and opens the fee payment. */
async function studentPaysOutside(page: Page, amount: string): Promise<void> {
  await signInTo(page, 'student');
  // The hosts are switched after the sign-in and before the payment screen opens, so the checkout
  // and its look-up both use the second origin.
  await pointPaymentsAtStandIn(page);
  await openPayment(page);
  await pay(page, amount);
  // Waiting for an enabled Pay button means the checkout has finished loading. Callers rely on
  // this when they cut the connection or expire the session next.
  await expect(checkoutOf(page).getByRole('button', { name: 'Pay', exact: true })).toBeEnabled();
}

/** Logs out through the drawer of the page on top. */
async function logOut(page: Page): Promise<void> {
  // More than one route can be without `aria-hidden`, for example the shell and a page over it.
  // The last one in document order is the page on top, and its menu is the one that can be
  // pressed.
  await page.locator('[data-route]:not([aria-hidden])').last().getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('button', { name: 'Mobile Number' })).toBeVisible();
}

test('outside: a checkout that ends offline is kept, shown as pending, and reported once the connection is back', async ({
  page,
  context,
}) => {
  await studentPaysOutside(page, '310');
  // The connection is cut only now, with the checkout already open, so the gateway's outcome
  // exists but the app can neither look it up nor report it.
  await context.setOffline(true);
  await checkoutOf(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(pendingToast(page)).toBeVisible();
  const [kept] = await keptPayments(page);
  // 310 rupees are kept as 310 × 100 = 31000 paise. The user id ties the record to the payer, so
  // that it isn't sent under somebody else's session.
  expect(kept).toMatchObject({
    gateway: 'RazorPay',
    amountPaise: 31000,
    userId: personaByKey('student')!.userId,
  });
  const paymentId = String(kept.paymentId);
  expect(paymentId).toMatch(/^pay_DEMO/);
  expect(await reportsOf(page, paymentId)).toBe(0);
  await page.screenshot({ path: 'test-results/fees-pending.png' });

  // No reload and no tap follows: the return of the connection alone must start the resend.
  await context.setOffline(false);
  await expect.poll(() => keptPayments(page)).toEqual([]);
  expect(await reportsOf(page, paymentId)).toBe(1);
  // The late report succeeds in the background and must not pull the user over to the success
  // screen.
  await expect(top(page, '/purchaseSuccessPage')).toHaveCount(0);
});

test('outside: a payment kept at logout is not sent under another user, and goes once its user signs in again', async ({
  page,
}) => {
  await studentPaysOutside(page, '320');
  // The report is lost, and so is the logout's try to send it.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/fees_collection', { offline: true, times: 2 }),
  );
  await checkoutOf(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(pendingToast(page)).toBeVisible();
  const [kept] = await keptPayments(page);
  await logOut(page);
  // Comparing the whole record shows that the failed try at logout neither dropped, doubled nor
  // changed it.
  expect(await keptPayments(page)).toEqual([kept]);

  await signIn(page, 'parent');
  // The parent's shell has started (its sync went) and left the student's payment alone.
  await expect
    .poll(() => page.evaluate(() => window.__velmoraDemo!.requestCount('/user_sync')))
    .toBeGreaterThan(0);
  expect(await reportsOf(page, String(kept.paymentId))).toBe(0);
  expect(await keptPayments(page)).toEqual([kept]);
  await logOut(page);

  await signIn(page, 'student');
  await expect.poll(() => keptPayments(page)).toEqual([]);
  // The two dropped tries don't count here, because the demo backend never received them. The 1 is
  // the report sent after the student's own sign-in.
  expect(await reportsOf(page, String(kept.paymentId))).toBe(1);
});

test('outside: a sign-in that expires during the report keeps the payment for the next sign-in', async ({
  page,
}) => {
  await studentPaysOutside(page, '330');
  // The sessions expire while the checkout is open, so the gateway look-up still passes and the
  // report is the first thing to meet the expired sign-in.
  await page.evaluate(() => window.__velmoraDemo!.expireSessions());
  await checkoutOf(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Mobile Number' })).toBeVisible();
  const [kept] = await keptPayments(page);
  expect(kept).toMatchObject({ gateway: 'RazorPay', amountPaise: 33000 });
  // The look-up had passed: the kept record needs only its report.
  expect(kept.check).toBeUndefined();

  await signIn(page, 'student');
  await expect.poll(() => keptPayments(page)).toEqual([]);
  expect(await reportsOf(page, String(kept.paymentId))).toBe(1);
});

for (const [choice, what] of [
  ['Pay, but the bank declines it', 'a payment the gateway lists as failed'],
  ['Pay less than asked', 'a payment of another amount'],
] as const) {
  test(`outside: ${what} is not reported, and its payment id is shown`, async ({ page }) => {
    await studentPaysOutside(page, '340');
    const lookUp = page.waitForResponse((r) => r.url().includes('/razorpay/v1/payments/'));
    await checkoutOf(page).getByRole('button', { name: choice }).click();
    // The payment id is created at the gateway and isn't shown on success here, so the test takes
    // it from the address of the look-up and then expects the same id in the notice.
    const paymentId = (await lookUp).url().match(/pay_[A-Za-z0-9]+/)![0];
    const notice = page.getByRole('dialog', { name: 'Payment Failed' });
    await expect(notice).toContainText('did not confirm this payment');
    await expect(notice).toContainText(paymentId);
    await page.screenshot({ path: 'test-results/fees-not-confirmed.png' });
    expect(await reportsOf(page, paymentId)).toBe(0);
    expect(await keptPayments(page)).toEqual([]);
    await notice.getByRole('button', { name: 'OK' }).click();
    // Closing the notice must give back a usable form, not one still locked by the payment that
    // failed.
    await expect(top(page, '/academicFeesPayment').getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  });
}

test('outside: a payment service that stalls ends in the pending message when its time is up, and the payment is kept', async ({
  page,
}) => {
  await studentPaysOutside(page, '350');
  // The clock is faked once the checkout is ready and before the button is pressed, so the time
  // limit that starts with the payment runs on the fake clock.
  await page.clock.install();
  const lookUp = page.waitForRequest((r) => r.url().includes('/razorpay/v1/payments/'));
  await checkoutOf(page).getByRole('button', { name: 'Pay while the payment service hangs' }).click();
  // Time may move only after the look-up has gone out. Advanced earlier, the clock could run
  // before the limit's timer was set.
  await lookUp;
  // The two steps enclose the limit: nothing is shown after 29 s, and the pending message is there
  // after 29 + 1.5 = 30.5 s.
  await page.clock.runFor(29_000);
  await expect(pendingToast(page)).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(pendingToast(page)).toBeVisible();
  const kept = await keptPayments(page);
  expect(kept).toHaveLength(1);
  expect(await reportsOf(page, String(kept[0].paymentId))).toBe(0);
});

const PAY_IN_APP = 'This payment can only be made in the mobile app.';

/** Signs the student in, points the payment hosts at the stand-in as `point` does, and pays `amount` by PayU. */
async function studentPaysByPayu(page: Page, amount: string, point: (page: Page) => Promise<unknown>) {
  await signInTo(page, 'student');
  // `point` decides how gateway pages of the second origin are treated: `pointPaymentsAtStandIn`
  // leaves a plain browser, which doesn't open them, while `drawStandInPages` has them drawn.
  await point(page);
  await page.evaluate(() => window.__velmoraDemo!.setFeeGateway(5001, 'PayU'));
  await openPayment(page);
  await pay(page, amount);
}

test('outside: in a plain browser a PayU page of another origin is not opened; the fee screen says so at once', async ({
  page,
}) => {
  const lines = watchConsole(page);
  await studentPaysByPayu(page, '100', pointPaymentsAtStandIn);
  await expect(page.getByText(PAY_IN_APP)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(top(page, '/academicFeesPayment').getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  // The refusal must not pass for a cancellation by the user, so the text PayU's failure gives may
  // appear neither in the console nor in the page.
  expect(lines.join('\n') + (await page.content())).not.toContain('payment canceled');
  expect(await page.locator('iframe').count()).toBe(0);
});

test('outside: in a plain browser a BillDesk page of another origin is not opened; the store says so at once', async ({
  page,
}) => {
  await signInTo(page, 'student');
  await pointPaymentsAtStandIn(page);
  await page.evaluate(() => window.__velmoraDemo!.setStoreGateway('BillDesk'));
  await openPackage(page);
  const signing = page.waitForResponse((r) => r.url().endsWith('/billdesk/sign'));
  await top(page, '/libraryDetailPage')
    .locator('[data-price-row]')
    .getByRole('button', { name: 'BUY NOW' })
    .click();
  // A signing answer of 200 rules out another cause: the store stops because the page can't be
  // opened here, not because the order couldn't be signed.
  expect((await signing).status()).toBe(200);
  await expect(page.getByText(PAY_IN_APP)).toBeVisible();
  await expect(top(page, '/billDeskPayment')).toHaveCount(0);
  expect(await page.locator('iframe').count()).toBe(0);
});

// ---- kept at the gateway's word, refused only when the server means it ---------------------------

/**
 * Points the payment hosts at the stand-in on the second origin and draws its gateway pages as a
 * phone's in-app browser would follow them; `keep`: across reloads of this tab too.
 */
const drawStandInPages = (page: Page, keep = false) =>
  page.evaluate(
    ([origin, keep]) => window.__velmoraDemo!.pointPaymentsAt(origin, { drawPages: true, keep }),
    [standInOrigin, keep] as const,
  );

const billDeskOf = (page: Page) => page.getByRole('dialog', { name: 'Demo BillDesk payment' });

/**
 * The student pays `amount` of the current academic fees by Razorpay, and the report meets
 * `fault`; `clock`: the page's clock is faked from before the payment.
 */
async function studentPaysWith(page: Page, amount: string, fault: Fault, { clock = false } = {}) {
  await signInTo(page, 'student');
  await openPayment(page);
  // Installed after the navigation and before the payment, so the report's time-out and the
  // back-off run on the fake clock while the screens before them load in real time.
  if (clock) await page.clock.install();
  await page.evaluate((f) => window.__velmoraDemo!.injectFault('/fees_collection', f), fault);
  await pay(page, amount);
  await checkoutOf(page).getByRole('button', { name: 'Pay', exact: true }).click();
}

/**
 * A Razorpay fee payment whose report is lost on the way (`lost` times: the first try and, with 2,
 * the logout's too): kept and shown as pending. The kept record.
 */
async function payWithLostReport(page: Page, amount: string, lost = 1): Promise<Record<string, unknown>> {
  await studentPaysWith(page, amount, { offline: true, times: lost });
  await expect(pendingToast(page)).toBeVisible();
  const [kept] = await keptPayments(page);
  return kept;
}

test('outside: a reload while the BillDesk check is held keeps the payment, which is checked and reported once after the restart', async ({
  page,
}) => {
  const reports = feeReports(page);
  await signInTo(page, 'parent', 'Aarav Sharma', true);
  await drawStandInPages(page, true);
  await openPayment(page);
  await pay(page, '61');
  const check = page.waitForRequest((r) => r.url().endsWith('/billdesk/verify'));
  await billDeskOf(page)
    .getByRole('button', { name: 'Pay while the payment service holds its check' })
    .click();
  // The check is on its way but unanswered, and the record is already there. Stored only after the
  // answer, the payment would be lost in the reload below.
  await check;
  const [kept] = await keptPayments(page);
  expect(kept).toMatchObject({
    gateway: 'BillDesk',
    amountPaise: 6100,
    check: { lookUp: 'billDeskService', purpose: 'fee' },
  });
  // What the check needs (the reply message), and nothing else of the page.
  expect(String((kept.check as { markup: string }).markup)).toContain('|0300|');
  expect(String((kept.check as { markup: string }).markup)).not.toContain('Thank you');
  for (const s of SECRETS) expect(JSON.stringify(kept)).not.toContain(s);
  expect(reports).toHaveLength(0);

  await page.reload();
  await page.waitForFunction(() => Boolean(window.__velmoraTest));
  await expect.poll(() => keptPayments(page)).toEqual([]);
  // The first count ties the report to the kept payment, and the second rules out a report under
  // any other id.
  expect(reports.filter((r) => r.paymentId === kept.paymentId)).toHaveLength(1);
  expect(reports).toHaveLength(1);
});

test('outside: a BillDesk check that the payment service refuses (HTTP 401) keeps the payment with the pending text, and it is reported once the check runs', async ({
  page,
}) => {
  const reports = feeReports(page);
  await signInTo(page, 'parent', 'Aarav Sharma', true);
  await drawStandInPages(page);
  await openPayment(page);
  await page.clock.install();
  await pay(page, '62');
  await billDeskOf(page)
    .getByRole('button', { name: 'Pay while the payment service refuses its check' })
    .click();
  await expect(pendingToast(page)).toBeVisible();
  // A refused check says nothing about the payment itself, so the user must see "pending" and not
  // "failed".
  await expect(page.getByRole('dialog', { name: 'Payment Failed' })).toHaveCount(0);
  const [kept] = await keptPayments(page);
  expect(kept).toMatchObject({ gateway: 'BillDesk', amountPaise: 6200 });
  expect(reports).toHaveLength(0);
  // The yearly fees list it with its payment id.
  const year = top(page, '/studentYearlyFees');
  await expect(year.getByTestId('unconfirmed-payments')).toContainText(String(kept.paymentId));

  // The back-off's first wait: the check runs again, and the payment is reported once.
  await page.clock.runFor(31_000);
  await expect.poll(() => keptPayments(page)).toEqual([]);
  // The list has one entry because the refused check stopped the first attempt before its report.
  // Only the attempt after the back-off got as far as sending one.
  expect(reports.map((r) => r.paymentId)).toEqual([kept.paymentId]);
  await expect(year.getByTestId('unconfirmed-payments')).toHaveCount(0);
});

test('a report answered HTTP 500 with a failure envelope is kept, shown as pending, and sent again after the back-off', async ({
  page,
}) => {
  const reports = feeReports(page);
  await studentPaysWith(
    page,
    '260',
    { httpStatus: 500, message: 'Database busy', times: 1 },
    { clock: true },
  );
  await expect(pendingToast(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Payment Failed' })).toHaveCount(0);
  await expect(page.getByText('The school did not record this payment')).toHaveCount(0);
  const [kept] = await keptPayments(page);
  // HTTP 500 doesn't count as the school's refusal even though its body carries a failure message.
  // `unanswered` records that a report was sent and its outcome is unknown, so the server may
  // already hold the payment.
  expect(kept).toMatchObject({ gateway: 'RazorPay', amountPaise: 26000, unanswered: true });
  expect(reports).toHaveLength(1);

  await page.clock.runFor(31_000);
  await expect.poll(() => keptPayments(page)).toEqual([]);
  // Both attempts carry the same payment id, which is what lets a server recognise the second as a
  // repeat.
  expect(reports.map((r) => r.paymentId)).toEqual([kept.paymentId, kept.paymentId]);
  await expect(top(page, '/purchaseSuccessPage')).toHaveCount(0);
});

test('a report answered after its time-out and refused on the retry as already recorded is found in the paid list and shown as paid, never as failed', async ({
  page,
}) => {
  const reports = feeReports(page);
  // The server records the payment, but answers only after the app has stopped waiting.
  await studentPaysWith(page, '270', { delayMs: 65_000, times: 1 }, { clock: true });
  await expect.poll(() => reports.length).toBe(1);
  // The app has stopped waiting by 60.5 s, while the answer is held back for 65 s. The payment is
  // therefore recorded on the server and still pending on the device.
  await page.clock.runFor(60_500);
  await expect(pendingToast(page)).toBeVisible();
  const [kept] = await keptPayments(page);
  expect(kept).toMatchObject({ amountPaise: 27000, unanswered: true });

  // The late answer comes and goes unheard; the retry is refused as already recorded.
  await page.clock.runFor(5_000);
  // The clock now stands at 60.5 + 5 = 65.5 s, past the late answer. The wait is created only
  // here, so it catches the retry's response and not that first one.
  const refused = page.waitForResponse((r) => r.url().endsWith('/fees_collection'));
  await page.clock.runFor(30_000);
  expect(((await (await refused).json()) as { message: string }).message).toBe(
    'This payment has already been recorded',
  );
  await expect.poll(() => keptPayments(page)).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Payment Failed' })).toHaveCount(0);
  await expect(page.getByText('The school did not record this payment')).toHaveCount(0);

  // Back on the year: the amount is among the paid fees, and nothing is pending.
  await top(page, '/academicFeesPayment').getByRole('button', { name: 'Back' }).click();
  const year = top(page, '/studentYearlyFees');
  // The `$` keeps a longer amount such as 2700 from matching, and a count of 1 shows that the
  // retry didn't add a second voucher.
  await expect(year.getByTestId('paid-voucher').filter({ hasText: /Total Paid: 270$/ })).toHaveCount(1);
  await expect(year.getByTestId('unconfirmed-payments')).toHaveCount(0);
  expect(reports.map((r) => r.paymentId)).toEqual([kept.paymentId, kept.paymentId]);
});

test('outside: a PayU success page whose response hash does not verify is not reported, and its transaction id is shown', async ({
  page,
}) => {
  const reports = feeReports(page);
  const check = page.waitForRequest((r) => r.url().endsWith('/payu/verify'));
  // The arrow function passes the page alone, so `keep` stays at its default of false; this test
  // doesn't reload.
  await studentPaysByPayu(page, '110', (p) => drawStandInPages(p));
  await page
    .getByRole('dialog', { name: 'Demo PayU checkout' })
    .getByRole('button', { name: 'Pay with an altered reply' })
    .click();
  // The transaction id is read from the body of the check, so the notice is compared with the very
  // id the app asked about.
  const { transactionId } = (await check).postDataJSON() as { transactionId: string };
  expect(transactionId).toMatch(/^VAZIREROZO\d+$/);
  const notice = page.getByRole('dialog', { name: 'Payment Failed' });
  await expect(notice).toContainText('did not confirm this payment');
  await expect(notice).toContainText(transactionId);
  expect(reports).toHaveLength(0);
  expect(await keptPayments(page)).toEqual([]);
});

test('a retry at start runs in the background: the tabs stay tappable and no toast shows while it runs or fails', async ({
  page,
}) => {
  // The report is lost, and so is the logout's try to send it.
  const kept = await payWithLostReport(page, '280', 2);
  await logOut(page);

  // At the next sign-in the shell sends it again; the server holds the answer, then sends an error page.
  const retry = page.waitForRequest((r) => r.url().endsWith('/fees_collection'));
  // The `before` hook arms the fault during the sign-in, so it is in place when the shell starts
  // and sends the kept payment. Set after `signIn` returned, it could come too late.
  await signIn(page, 'student', {
    before: () =>
      page.evaluate(() =>
        window.__velmoraDemo!.injectFault('/fees_collection', {
          held: true,
          httpStatus: 404,
          rawBody: '<html><body>Not Found</body></html>',
          times: 1,
        }),
      ),
  });
  // From here until `releaseHeld` the retry is in flight and unanswered, so the checks in between
  // show the app while it is still waiting.
  await retry;
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  await shell(page).getByRole('button', { name: 'Academics', exact: true }).click();
  await expect(top(page, '/academies')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/fees_collection'));
  // The first loss left `unanswered` unset; the error page sets it. Polling for the change proves
  // that the failed answer has been processed, and only then does the absence of a toast mean
  // anything.
  await expect.poll(async () => (await keptPayments(page))[0]?.unanswered).toBe(true);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  expect((await keptPayments(page)).map((p) => p.paymentId)).toEqual([kept.paymentId]);
  await page
    .locator('[data-route="/academies"] [data-academy-card]')
    .filter({ hasText: accounts.student.name })
    .first()
    .click();
  await expect(page.locator('[data-academics-tab] [data-tile="Fees"]')).toBeVisible();
});

test('two tabs send a kept payment once: a tab that starts while the other is sending it leaves it alone', async ({
  page,
  context,
}) => {
  // One array serves both tabs, so it shows who sent each report as well as how many there were
  // and in which order.
  const sent: string[] = [];
  const count = (p: Page, tab: string) =>
    p.on('request', (r) => {
      if (r.url().endsWith('/fees_collection')) sent.push(tab);
    });
  count(page, 'first');
  const kept = await payWithLostReport(page, '290');

  // The connection's return sends it again from the first tab, whose server holds the answer.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/fees_collection', { held: true, times: 1 }));
  const resent = page.waitForRequest((r) => r.url().endsWith('/fees_collection'));
  // Going offline and straight back makes the browser announce a returned connection, which starts
  // the resend without a reload.
  await context.setOffline(true);
  await context.setOffline(false);
  await resent;

  // A second tab of the same user starts meanwhile, and its start tries what is kept: the
  // payment's lock is the first tab's, so it leaves the payment alone.
  const second = await context.newPage();
  // The script has to be registered before `goto`, because the wrapper must be in place before the
  // app's own code asks for a lock. It notes the name and passes the call on, so the locking
  // itself stays real.
  await second.addInitScript(() => {
    const w = window as unknown as { __paymentLocks: string[] };
    w.__paymentLocks = [];
    // `bind` keeps `navigator.locks` as the receiver; the browser's method throws when it is
    // called detached from it.
    const request = navigator.locks.request.bind(navigator.locks) as (...a: unknown[]) => Promise<unknown>;
    (navigator.locks as unknown as { request: unknown }).request = (name: string, ...rest: unknown[]) => {
      w.__paymentLocks.push(name);
      return request(name, ...rest);
    };
  });
  count(second, 'second');
  await second.goto('/');
  await expect(second.locator('[data-route="/customBottomBarPage"]')).toBeVisible();
  // Seeing the payment's lock name proves that the second tab did consider the payment. Without
  // this wait, its silence could just mean that it hadn't got that far.
  await expect
    .poll(() => second.evaluate(() => (window as unknown as { __paymentLocks: string[] }).__paymentLocks))
    .toContain(`velmora.payment.${String(kept.paymentId)}`);

  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/fees_collection'));
  await expect.poll(() => keptPayments(page)).toEqual([]);
  // The first entry is the report that was lost, the second the resend after the connection came
  // back. A "second" in the list would mean that both tabs had sent the payment.
  expect(sent).toEqual(['first', 'first']);
});

test('a logout against a slow server waits for a kept payment at most 10 s; the sign-in page is then neither late nor locked', async ({
  page,
}) => {
  const kept = await payWithLostReport(page, '300');

  // The clock is faked before the logout, so the limit on its wait can be stepped through. The
  // payment itself was made in real time.
  await page.clock.install();
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/fees_collection', { held: true, times: 1 }));
  const sent = page.waitForRequest((r) => r.url().endsWith('/fees_collection'));
  // The steps of `logOut` are written out because that helper ends by waiting for the sign-in
  // page, which can't appear here until the clock is moved on.
  await page.locator('[data-route]:not([aria-hidden])').last().getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'YES' }).click();
  await sent;
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  await page.clock.runFor(9_000);
  // The limit of 10 s lies between the two checks: at 9 s the logout is still waiting, and at 9 +
  // 1.5 = 10.5 s the sign-in page must be there.
  await expect(page.getByRole('button', { name: 'Mobile Number' })).toHaveCount(0);
  await page.clock.runFor(1_500);
  const mobile = page.getByRole('button', { name: 'Mobile Number' });
  await expect(mobile).toBeVisible();
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  // Being visible isn't enough, since a leftover lock could swallow taps; the click has to open
  // the number field.
  await mobile.click();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
  // Giving up the wait must not give up the payment: its record stays on the device for a later
  // try.
  expect((await keptPayments(page)).map((p) => p.paymentId)).toEqual([kept.paymentId]);
});
