import { expect, test, type Page } from '@playwright/test';
import { personaByKey } from '../mock/state';
import { accounts, appReady, pageOf, pointPaymentsAtStandIn, shell, signIn } from './support';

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
  await cards
    .filter({ hasText: child ?? accounts[who].name })
    .first()
    .click();
  if (overdue) {
    const dialog = page.getByRole('dialog', { name: 'Fees' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  }
}

/** From the academics tab to the payment screen of the current year's academic fees. */
async function openPayment(page: Page): Promise<void> {
  await page.locator('[data-academics-tab] [data-tile="Fees"]').click();
  await pageOf(page, '/academicFees')
    .getByRole('button', { name: /^Academic Year: / })
    .first()
    .click();
  const year = pageOf(page, '/studentYearlyFees');
  await expect(year.getByTestId('paid-voucher').first()).toBeVisible();
  await year.getByRole('button', { name: 'Pay Now' }).first().click();
  await expect(pageOf(page, '/academicFeesPayment')).toBeVisible();
}

async function pay(page: Page, amount: string): Promise<void> {
  const form = pageOf(page, '/academicFeesPayment');
  await form.getByRole('textbox').fill(amount);
  await form.getByRole('button', { name: 'Pay Now' }).click();
}

const feeReports = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/fees_collection')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
};

async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + document.cookie);
}

test.use({ viewport: { width: 390, height: 844 } });

test('Razorpay: an amount of 0 is refused, a payment is reported with its id, and the receipt opens once', async ({
  page,
}) => {
  const lines = watchConsole(page);
  const reports = feeReports(page);
  await signInTo(page, 'student');
  await openPayment(page);

  await pay(page, '0');
  await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  await pay(page, '');
  await expect(page.getByText('Please Enter amount')).toBeVisible();

  await pay(page, '500');
  const checkout = page.getByRole('dialog', { name: 'Demo Razorpay checkout' });
  await expect(checkout).toContainText('₹500.00');
  await checkout.getByRole('button', { name: 'Fail' }).click();
  await expect(page.getByText('Your bank declined the payment')).toBeVisible();
  expect(reports).toHaveLength(0);

  await pay(page, '500');
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  const outcome = pageOf(page, '/purchaseSuccessPage');
  await expect(outcome.getByText('Payment of ₹500 received. Thank you!')).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({ amountPaid: '500', bankName: 'Direct' });
  expect(String(reports[0].paymentId)).toMatch(/^pay_DEMO/);

  await outcome.getByRole('button', { name: 'View Receipt' }).dblclick();
  await expect(pageOf(page, '/pdfViewerPage')).toBeVisible();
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
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/fees_collection', { offline: true, times: 1 }),
  );
  await pay(page, '250');
  await page
    .getByRole('dialog', { name: 'Demo Razorpay checkout' })
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(page.getByText('Your payment was received. Its confirmation is pending')).toBeVisible();
  await expect(pageOf(page, '/purchaseSuccessPage')).toHaveCount(0);
  const kept = await storedTexts(page);
  expect(kept).toContain('pendingPayments');
  for (const s of SECRETS) expect(kept).not.toContain(s);

  await page.reload();
  await appReady(page);
  await expect.poll(() => reports.length).toBeGreaterThanOrEqual(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora.pendingPayments'))).toBeNull();
  // Back to the payment screen (the academy is still the selected one): its requests come after
  // any second sending of the report would have begun.
  await shell(page).getByRole('button', { name: 'Academics', exact: true }).click();
  await openPayment(page);
  const ids = reports.map((r) => r.paymentId);
  expect(new Set(ids).size).toBe(1);
  // The first try never reached the server; the retry is the one recorded.
  expect(reports.filter((r) => r.paymentId === ids[0]).length).toBeLessThanOrEqual(2);
});

test('PayU: a failed payment shows "payment canceled" and reports nothing', async ({ page }) => {
  const reports = feeReports(page);
  await signInTo(page, 'student');
  await page.evaluate(() => window.__velmoraDemo!.setFeeGateway(5001, 'PayU'));
  await openPayment(page);
  await pay(page, '100');
  await page
    .getByRole('dialog', { name: 'Demo PayU checkout' })
    .getByRole('button', { name: 'Fail' })
    .click();
  await expect(page.getByText('payment canceled')).toBeVisible();
  expect(reports).toHaveLength(0);
  await pay(page, '100');
  await page
    .getByRole('dialog', { name: 'Demo PayU checkout' })
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(pageOf(page, '/purchaseSuccessPage')).toBeVisible();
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
  const reload = page.waitForRequest((r) => r.url().endsWith('/yearly_fees'));
  await gateway.getByRole('button', { name: 'Pay with an altered reply' }).click();
  await reload;
  await expect(pageOf(page, '/studentYearlyFees')).toBeVisible();
  expect(reports).toHaveLength(0);

  await pageOf(page, '/studentYearlyFees').getByRole('button', { name: 'Pay Now' }).first().click();
  await pay(page, '75');
  await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(pageOf(page, '/purchaseSuccessPage')).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({ amountPaid: '75' });
  expect(String(reports[0].paymentId)).toMatch(/^TXNIDVELMORA\d+$/);
});

async function openPackage(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'VelmWorld', exact: true }).click();
  await page.locator('[data-library] [data-store-row]').nth(1).getByRole('button').first().click();
  await expect(pageOf(page, '/libraryDetailPage').locator('[data-price-row]')).toBeVisible();
}

const packageReports = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/package_payment')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
};

for (const [gateway, choose, checkout] of [
  ['RazorPay', 'Pay', 'Demo Razorpay checkout'],
  ['PayU', 'Pay', 'Demo PayU checkout'],
] as const) {
  test(`store: BUY NOW through ${gateway} is reported once and leads to the courses`, async ({ page }) => {
    const reports = packageReports(page);
    await signInTo(page, 'student');
    await page.evaluate((g) => window.__velmoraDemo!.setStoreGateway(g), gateway);
    await openPackage(page);
    const detail = pageOf(page, '/libraryDetailPage');
    await detail.locator('[data-price-row]').getByRole('button', { name: 'BUY NOW' }).dblclick();
    await page
      .getByRole('dialog', { name: checkout })
      .getByRole('button', { name: choose, exact: true })
      .click();
    const outcome = pageOf(page, '/purchaseSuccessPage');
    await expect(outcome.getByRole('button', { name: 'Go To Courses' })).toBeVisible();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ status: 'success', bankcode: '' });
    expect(String(reports[0].paymentId)).toBe(String(reports[0].txnid));
    await outcome.getByRole('button', { name: 'Go To Courses' }).click();
    await expect(pageOf(page, '/academicCourses')).toBeVisible();
  });
}

test('store: a BillDesk purchase is reported as a fee payment of the package', async ({ page }) => {
  const reports = feeReports(page);
  await signInTo(page, 'student');
  await page.evaluate(() => window.__velmoraDemo!.setStoreGateway('BillDesk'));
  await openPackage(page);
  await pageOf(page, '/libraryDetailPage')
    .locator('[data-price-row]')
    .getByRole('button', { name: 'BUY NOW' })
    .click();
  await page
    .getByRole('dialog', { name: 'Demo BillDesk payment' })
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await expect(
    pageOf(page, '/purchaseSuccessPage').getByRole('button', { name: 'View Receipt' }),
  ).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(String(reports[0].paymentId)).toMatch(/^TXNIDVELMORA\d+$/);
});

// ---- the gateway and the payment service on a second origin ----------------------------------
//
// The look-ups cross origins as they do to the real hosts; the stand-in checkout keeps each payment
// on that origin, and its choices change what the gateway then says about it.

const PENDING = 'Your payment was received. Its confirmation is pending and will be sent again.';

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
  await pointPaymentsAtStandIn(page);
  await openPayment(page);
  await pay(page, amount);
  await expect(checkoutOf(page).getByRole('button', { name: 'Pay', exact: true })).toBeEnabled();
}

/** Logs out through the drawer of the page on top. */
async function logOut(page: Page): Promise<void> {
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
  await context.setOffline(true);
  await checkoutOf(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText(PENDING)).toBeVisible();
  const [kept] = await keptPayments(page);
  expect(kept).toMatchObject({
    gateway: 'RazorPay',
    amountPaise: 31000,
    userId: personaByKey('student')!.userId,
  });
  const paymentId = String(kept.paymentId);
  expect(paymentId).toMatch(/^pay_DEMO/);
  expect(await reportsOf(page, paymentId)).toBe(0);

  await context.setOffline(false);
  await expect.poll(() => keptPayments(page)).toEqual([]);
  expect(await reportsOf(page, paymentId)).toBe(1);
  await expect(pageOf(page, '/purchaseSuccessPage')).toHaveCount(0);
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
  await expect(page.getByText(PENDING)).toBeVisible();
  const [kept] = await keptPayments(page);
  await logOut(page);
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
  expect(await reportsOf(page, String(kept.paymentId))).toBe(1);
});

test('outside: a sign-in that expires during the report keeps the payment for the next sign-in', async ({
  page,
}) => {
  await studentPaysOutside(page, '330');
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
    const paymentId = (await lookUp).url().match(/pay_[A-Za-z0-9]+/)![0];
    const notice = page.getByRole('dialog', { name: 'Payment Failed' });
    await expect(notice).toContainText('did not confirm this payment');
    await expect(notice).toContainText(paymentId);
    expect(await reportsOf(page, paymentId)).toBe(0);
    expect(await keptPayments(page)).toEqual([]);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(pageOf(page, '/academicFeesPayment').getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  });
}

test('outside: a payment service that stalls ends in the pending message when its time is up, and the payment is kept', async ({
  page,
}) => {
  await studentPaysOutside(page, '350');
  await page.clock.install();
  const lookUp = page.waitForRequest((r) => r.url().includes('/razorpay/v1/payments/'));
  await checkoutOf(page).getByRole('button', { name: 'Pay while the payment service hangs' }).click();
  await lookUp;
  await page.clock.runFor(29_000);
  await expect(page.getByText(PENDING)).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByText(PENDING)).toBeVisible();
  const kept = await keptPayments(page);
  expect(kept).toHaveLength(1);
  expect(await reportsOf(page, String(kept[0].paymentId))).toBe(0);
});

const PAY_IN_APP = 'This payment can only be made in the mobile app.';

test('outside: in a plain browser a PayU page of another origin is not opened; the fee screen says so at once', async ({
  page,
}) => {
  const lines = watchConsole(page);
  await signInTo(page, 'student');
  await pointPaymentsAtStandIn(page);
  await page.evaluate(() => window.__velmoraDemo!.setFeeGateway(5001, 'PayU'));
  await openPayment(page);
  await pay(page, '100');
  await expect(page.getByText(PAY_IN_APP)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(pageOf(page, '/academicFeesPayment').getByRole('button', { name: 'Pay Now' })).toBeEnabled();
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
  await pageOf(page, '/libraryDetailPage')
    .locator('[data-price-row]')
    .getByRole('button', { name: 'BUY NOW' })
    .click();
  expect((await signing).status()).toBe(200);
  await expect(page.getByText(PAY_IN_APP)).toBeVisible();
  await expect(pageOf(page, '/billDeskPayment')).toHaveCount(0);
  expect(await page.locator('iframe').count()).toBe(0);
});
