import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { academicYearStart, SCHOOL, world } from '../../mock/domains/academic_world';
import { demoPaymentStandIn } from '../../mock/domains/payments';
import { clearRequestLog, expireSessions, injectFault, requestLog, withDemoBackend } from '../../mock/node';
import { STANDIN_KEYS } from '../../mock/payment_standin';
import { settings } from '../config/settings';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { PaymentServices } from '../services/payment_services';
import { setUpHarness, signIn } from '../services/operation_test_support';
import {
  OfflineError,
  ServerMessageError,
  SessionExpiredError,
  TimeoutError,
  TransportError,
} from '../ui/common/api_errors';
import {
  keepPayment,
  paymentOutcomes,
  razorpayAnswerProblem,
  readPendingPayments,
  reportVerdict,
  resetPendingPaymentSendingForTests,
  retryStateForTests,
  RETRY_FIRST_MS,
  sendPendingPayments,
  settleOwnPayments,
  settlePayment,
  takePayment,
  type PaymentOutcome,
  type PendingPayment,
} from './pending_payments';
import { SharedPreference } from './shared_preference';

withDemoBackend();
const h = setUpHarness();

/**
 * Held here as well as installed, so that a test can read the raw text under pendingPayments. The
 * parsed records from readPendingPayments would not show what is really written, such as a secret.
 */
let store: FakePreferenceStore;
/**
 * Read once at load, before a test changes the setting, so that afterEach has the starting value
 * to put back.
 */
const serviceUrl = settings.paymentServiceUrl;

// A new store for each test: a record left pending by one test would otherwise be picked up by
// settleOwnPayments in the next and change its list of outcomes.
beforeEach(() => {
  store = new FakePreferenceStore();
  setPreferencesForTests(store);
});
// These belong to the module or the global object, not to one test, so they are put back here,
// which also runs after a test that failed halfway. The retry state matters most: a wait doubled
// in one test would break the exact waits expected in the back-off test.
afterEach(() => {
  setPreferencesForTests(undefined);
  settings.paymentServiceUrl = serviceUrl;
  resetPendingPaymentSendingForTests();
  vi.unstubAllGlobals();
});

/**
 * The first four describe the payment at the time of the look-up: failed, 1 paisa instead of the
 * amount, no answer in time, or authorized without capture. The last two are applied later, to
 * move an authorized payment on to captured or refunded.
 */
type CheckoutChoice = 'declined' | 'short' | 'stall' | 'authorized' | 'capture' | 'refund';

/** A payment the stand-in gateway took through its checkout, changed as a choice there changes it. */
async function gatewayPayment(amount: number, outcome?: CheckoutChoice): Promise<string> {
  const post = (path: string, body: unknown) =>
    demoPaymentStandIn.handle(
      new Request(`https://demo-payments.velmora.invalid/demo_gateway/checkout${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
      }),
    );
  // The first post creates the payment and gives its id; the second, sent to that id, changes it.
  // With no outcome the payment stays as created, which the look-up accepts as paid. The amount is
  // in paise, so 50000 goes with the '500' rupees of feePayment.
  const { id } = (await (await post('', { amount }))!.json()) as { id: string };
  if (outcome) await post(`/${id}`, { outcome });
  return id;
}

/** Changes what the stand-in gateway says of a payment it took. */
async function gatewayChanges(id: string, outcome: CheckoutChoice): Promise<void> {
  // Called between two tries on the same id, so that the second look-up gets a different answer
  // from the first.
  await demoPaymentStandIn.handle(
    new Request(`https://demo-payments.velmora.invalid/demo_gateway/checkout/${id}`, {
      method: 'POST',
      body: JSON.stringify({ outcome }),
    }),
  );
}

/** The yearly fees of the student's current year. */
const FEES = { academyId: SCHOOL.academyId, ayId: academicYearStart().getFullYear(), studentId: 5001 };

/** The student's current academic voucher (21 000 due) paid by Razorpay, as the fee screen keeps it. */
function feePayment(paymentId: string, userId: number, amount = '500'): PendingPayment {
  // The amount is rupees as text, and the paise are worked out from it: '500' gives 50000 and
  // '300' gives 30000. It has to match the amount given to gatewayPayment, or the look-up finds
  // another amount and the payment ends as not confirmed. listedAt says where a receipt would show
  // up, which is needed when a report is refused after an earlier one went unanswered.
  return {
    userId,
    gateway: 'RazorPay',
    paymentId,
    amountPaise: Number(amount) * 100,
    check: { lookUp: 'razorpayService', purpose: 'fee' },
    report: { op: 'feesCollection', args: { amountPaid: amount, feeVoucherid: 9503, paymentId } },
    listedAt: { list: 'yearlyFees', fees: FEES, feeVoucherid: 9503, receiptsBefore: 0 },
  };
}

/** How many times the server recorded the payment. */
const reports = (paymentId: string) =>
  world()
    .vouchers.flatMap((v) => v.receipts)
    .filter((r) => r.paymentId === paymentId).length;

describe("the gateway's answer", () => {
  // The amount is left at its default of '500', so the record asks for 50000 paise, the same
  // number as in the answer below.
  const asked = feePayment('pay_ABCDEF123', 1);
  const paid = { id: 'pay_ABCDEF123', status: 'captured', amount: 50000, currency: 'INR' };
  // Each row after the first changes or leaves out one field of the good answer, so the problem
  // named can only come from that field. null means no problem. Authorized has a result of its own
  // because such a payment can still be captured, while the other problems are grounds to drop the
  // record. The amount must be a number: '50000' as text does not pass for 50000.
  it.each([
    ['captured, as asked', paid, null],
    ['authorized and not captured yet', { ...paid, status: 'authorized' }, 'authorized'],
    ['failed', { ...paid, status: 'failed' }, 'not paid'],
    ['refunded', { ...paid, status: 'refunded' }, 'not paid'],
    ['without a status', { id: paid.id, amount: 50000, currency: 'INR' }, 'not paid'],
    ['of 1 paisa', { ...paid, amount: 1 }, 'another amount'],
    ['of the amount as a text', { ...paid, amount: '50000' }, 'another amount'],
    ['in another currency', { ...paid, currency: 'USD' }, 'another currency'],
    ['naming another payment', { ...paid, id: 'pay_OTHER00001' }, 'another payment'],
  ])('a payment %s: %j', (_label, answer, problem) => {
    expect(razorpayAnswerProblem(answer, asked)).toBe(problem);
  });
});

describe('a payment the gateway handed back', () => {
  it('is kept before anything is sent, waits out an offline look-up, and is reported once', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    // With no network the look-up itself cannot run, so this covers a record that is kept with its
    // check still to do.
    h.network.set('none');
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    // Parsed from the stored text itself, to prove that the record reached the store and not just
    // the module's memory. The secret is searched for in the whole record, whatever field it might
    // sit in.
    const [kept] = JSON.parse(store.entries.get('pendingPayments')!) as PendingPayment[];
    expect(kept).toMatchObject({ userId, gateway: 'RazorPay', paymentId: id, amountPaise: 50000 });
    expect(JSON.stringify(kept)).not.toContain(STANDIN_KEYS.feeRazorpay.keySecret);

    h.network.set('wifi');
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    // A second settle finds nothing to do, because the reported record has left the store.
    // Together with the count of one receipt this shows that a settled payment is not sent twice.
    expect(await settleOwnPayments()).toEqual([]);
    expect(reports(id)).toBe(1);
    expect(await readPendingPayments()).toEqual([]);
  });

  it.each([
    ['the gateway lists it as failed', 'declined'],
    ['the gateway took 1 paisa', 'short'],
  ] as const)('is not reported when %s, and is dropped', async (_label, outcome) => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000, outcome);
    const result = await takePayment(feePayment(id, userId));
    // notConfirmed is final: the record goes although nothing was reported. The outcome therefore
    // carries the payment, since its id can no longer be read from the store afterwards.
    expect(result).toMatchObject({ kind: 'notConfirmed', payment: { paymentId: id } });
    expect(reports(id)).toBe(0);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('is kept when the payment service does not answer in time', async () => {
    const userId = signIn(h);
    // Replaces the payment service with one that waits only 50 ms, so the stalled look-up runs
    // into its time limit quickly. No answer says nothing about the payment, so the record must
    // stay.
    h.app.apiInterface.getPaymentServices = () => new PaymentServices(settings.paymentServiceUrl, 50);
    const id = await gatewayPayment(50000, 'stall');
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    expect((await readPendingPayments()).map((p) => p.paymentId)).toEqual([id]);
  });

  it('is kept when the sign-in expires during the report, and sent after the next sign-in', async () => {
    let userId = signIn(h);
    const id = await gatewayPayment(50000);
    // Ended after the sign-in, so the app still holds a user while the server no longer accepts
    // the session. An ended session is no verdict on the payment, and the record waits for the
    // same user to return.
    expireSessions();
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    expect(await readPendingPayments()).toHaveLength(1);
    userId = signIn(h);
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });

  it("is dropped with the server's reason when the server refuses it", async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    // The server answers with a failure message and no earlier send is open, so the refusal can be
    // believed. Had a previous report gone unanswered, the same message would lead to a look at
    // the paid list instead.
    injectFault('/fees_collection', { message: 'Fee voucher not found' });
    expect(await takePayment(feePayment(id, userId))).toMatchObject({
      kind: 'refused',
      message: 'Fee voucher not found',
      payment: { paymentId: id },
    });
    expect(await readPendingPayments()).toEqual([]);
  });

  it('of the store carries the mode, bank and card that the look-up names', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(49900);
    // Only the report fails, and only once. The look-up before it succeeds, which leaves a kept
    // record that shows what the look-up wrote into the report.
    injectFault('/package_payment', { offline: true, times: 1 });
    const args = {
      amount: '499.00',
      bank_ref_num: '',
      cardnum: '',
      mode: '',
      paymentId: id,
      status: 'success',
      txnid: id,
      udf4: 'unknown-package',
      userId,
    };
    const outcome = await takePayment({
      userId,
      gateway: 'RazorPay',
      paymentId: id,
      amountPaise: 49900,
      check: { lookUp: 'razorpayService', purpose: 'store' },
      report: { op: 'packagePayment', args },
    });
    expect(outcome.kind).toBe('pending');
    // The look-up passed: the kept report has the payment's mode and needs no second look-up.
    const [kept] = await readPendingPayments();
    expect(kept.check).toBeUndefined();
    // Only the mode differs from what was handed in. The bank reference and card number stay as
    // they were, because this payment's look-up gives no other values for them.
    expect(kept.report).toEqual({ op: 'packagePayment', args: { ...args, mode: 'upi' } });
  });
});

describe('without a payment service', () => {
  it('looks a fee payment up with the key pair in memory, and after a restart with the one the yearly fees carry', async () => {
    settings.paymentServiceUrl = '';
    const userId = signIn(h);
    h.app.setAcademies({ academyId: SCHOOL.academyId, relationId: 5001 });
    const { keyId, keySecret } = STANDIN_KEYS.feeRazorpay;
    const payment = (id: string): PendingPayment => ({
      ...feePayment(id, userId),
      check: {
        lookUp: 'razorpayKeys',
        keyId,
        fees: { academyId: SCHOOL.academyId, ayId: 0, studentId: 5001 },
      },
    });
    const first = await gatewayPayment(50000);
    // The key pair travels as a separate argument and not in the record, which names just the key
    // id. That is what keeps the secret out of the store when a payment has to be kept.
    expect((await takePayment(payment(first), { keys: { keyId, keySecret } })).kind).toBe('reported');

    const second = await gatewayPayment(50000);
    injectFault('/fees_collection', { offline: true, times: 1 });
    await takePayment(payment(second), { keys: { keyId, keySecret } });
    // A restart: the secret is gone from memory and was never stored.
    expect(store.entries.get('pendingPayments')).not.toContain(keySecret);
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(second)).toBe(1);
  });
});

describe('kept payments and their users', () => {
  it('survive a logout, are never sent under another user, and go once their user signs in again', async () => {
    const student = signIn(h);
    const id = await gatewayPayment(50000);
    // One failed report is enough to leave a record behind for the logout and the two sign-ins
    // that follow.
    injectFault('/fees_collection', { offline: true, times: 1 });
    expect((await takePayment(feePayment(id, student))).kind).toBe('pending');

    // The two halves of a logout: the saved preferences are cleared, then the login data in
    // memory. The pending records live in the same preference store, so clearData has to spare
    // them or a paid fee would be forgotten.
    await new SharedPreference().clearData();
    h.app.clearLoginData();
    expect(await settleOwnPayments()).toEqual([]);
    signIn(h, 'parent');
    expect(await settleOwnPayments()).toEqual([]);
    // Counts requests as well as outcomes: a send under the parent's session would show here even
    // if it had failed and left the list of outcomes empty.
    expect(requestLog().filter((r) => r.path === '/fees_collection')).toHaveLength(0);

    signIn(h, 'student');
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });

  it('are sent once when two tries overlap, also when one ends before the other reaches the record', async () => {
    const userId = signIn(h);
    // Two different amounts, 500 and 300 rupees, one for each record. The loop below passes the
    // matching text by index, as each look-up compares its own amount.
    const ids = [await gatewayPayment(50000), await gatewayPayment(30000)];
    injectFault('/fees_collection', { offline: true, times: 2 });
    for (const [i, id] of ids.entries()) await takePayment(feePayment(id, userId, i === 0 ? '500' : '300'));
    expect(await readPendingPayments()).toHaveLength(2);

    // The first try is slow with the first record; the second skips it and sends the second
    // record before the first try reaches that one.
    clearRequestLog();
    injectFault('/fees_collection', { delayMs: 200, times: 1 });
    // Which try sends which record depends on timing, so only the totals are checked: two reported
    // outcomes over all tries, and two requests with the two ids. The ids are sorted on both sides
    // because their order is not fixed.
    const tries = await Promise.all([settleOwnPayments(), settleOwnPayments(), settleOwnPayments()]);
    expect(tries.flat().filter((o) => o.kind === 'reported')).toHaveLength(2);
    const sent = requestLog().filter((r) => r.path === '/fees_collection');
    expect(sent.map((r) => (JSON.parse(r.rawBody) as { paymentId: string }).paymentId).sort()).toEqual(
      [...ids].sort(),
    );
  });
});

// ---- the refusal rules of the report -----------------------------------------------------

const refusal = (httpStatus: number, envelope = true) =>
  new ServerMessageError('Database busy', 'Database busy', { httpStatus, envelope });

// A verdict of kept means try again later, refused means drop the record, and checkListed means
// look for the receipt before believing the refusal. The mark says that some send may have reached
// the server without a usable answer, and once set it stays. So HTTP 200 with the envelope is
// refused on a first send, but checkListed after a time-out. HTTP 408, 429 and the 5xx rows are
// kept even with an envelope, and a 404 without one is kept too, because neither counts as the
// server's decision on the payment.
describe('the refusal table: what a failed report means for its record', () => {
  // failure, earlier send unanswered, verdict, marked unanswered afterwards
  it.each([
    ['offline (nothing sent)', new OfflineError(), false, 'kept', false],
    ['offline after an unanswered send', new OfflineError(), true, 'kept', true],
    ['an ended session', new SessionExpiredError(), false, 'kept', false],
    ['a time-out', new TimeoutError(60_000), false, 'kept', true],
    ['a lost connection', new TransportError('Failed to fetch'), false, 'kept', true],
    [
      'a body that is not JSON (an HTML 404)',
      new TransportError('The reply is not JSON'),
      false,
      'kept',
      true,
    ],
    ['HTTP 500 with the failure envelope', refusal(500), false, 'kept', true],
    ['HTTP 503 with the failure envelope, after a time-out', refusal(503), true, 'kept', true],
    ['HTTP 502 with another JSON object', refusal(502, false), false, 'kept', true],
    ['HTTP 408 with the failure envelope', refusal(408), false, 'kept', true],
    ['HTTP 429 with the failure envelope', refusal(429), false, 'kept', true],
    ['HTTP 200 with the failure envelope', refusal(200), false, 'refused', false],
    ['HTTP 400 with the failure envelope', refusal(400), false, 'refused', false],
    ['HTTP 401 with the failure envelope', refusal(401), false, 'refused', false],
    ['HTTP 403 with the failure envelope', refusal(403), false, 'refused', false],
    ['HTTP 404 with the failure envelope', refusal(404), false, 'refused', false],
    ['HTTP 404 with a JSON object that is no envelope', refusal(404, false), false, 'kept', true],
    ['HTTP 200 with the failure envelope, after a time-out', refusal(200), true, 'checkListed', true],
    ['HTTP 409 with the failure envelope, after a lost connection', refusal(409), true, 'checkListed', true],
    ['a refusal whose reply is not known', new ServerMessageError('No'), false, 'refused', false],
  ] as const)('%s: %s', (_label, failure, earlier, verdict, unanswered) => {
    // Both parts are compared together, since a right verdict with a wrong mark would do harm one
    // try later: without the mark, a refusal of a payment already recorded would be taken as
    // final.
    expect(reportVerdict(failure, earlier)).toEqual({ verdict, unanswered });
  });
});

describe('a report on the wire', () => {
  it('answered HTTP 500 with a failure envelope is kept, marked, and sent again', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    injectFault('/fees_collection', { httpStatus: 500, message: 'Database busy', times: 1 });
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    const [kept] = await readPendingPayments();
    // The mark is stored with the record, so the next try knows about this send. The check is gone
    // because the look-up passed before the report failed, and the retry goes straight to the
    // report.
    expect(kept).toMatchObject({ paymentId: id, unanswered: true });
    expect(kept.check).toBeUndefined();
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });

  it('answered with an HTML 404 page is kept', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    // The status alone would look like a refusal. The body is not JSON, so the reply did not come
    // from the report operation in its own form and cannot end the record.
    injectFault('/fees_collection', { httpStatus: 404, rawBody: '<html>Not Found</html>', times: 1 });
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    expect(await readPendingPayments()).toHaveLength(1);
  });

  it('whose answer was lost, refused on the retry as already recorded, is found in the paid list and counts as recorded', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    // This fault has to count as a send without an answer, unlike h.network.set('none'), where
    // nothing is sent. Without that mark the refusal on the retry would be final and the record
    // would be dropped as refused.
    injectFault('/fees_collection', { offline: true, times: 1 });
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    // The lost send had reached the server after all.
    await h.app.apiInterface
      .getAcademicRepository()
      .feesCollection({ amountPaid: '500', feeVoucherid: 9503, paymentId: id });
    // The direct call above may have shown a toast of its own. Emptying the list here means that
    // the check at the end covers the retry alone.
    h.toasts.length = 0;
    // The retry is refused because the receipt exists, the mark sends the code to the yearly fees,
    // and the receipt for this payment id is found under voucher 9503. The user gets the outcome
    // of a recorded payment and not an error.
    const [outcome] = await settleOwnPayments();
    expect(outcome).toMatchObject({
      kind: 'reported',
      reply: { message: 'Your payment has been recorded.' },
    });
    expect(reports(id)).toBe(1);
    expect(await readPendingPayments()).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('whose answer was lost, then refused and not in the paid list, stays kept: never shown as refused', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    injectFault('/fees_collection', { offline: true, times: 1 });
    await takePayment(feePayment(id, userId));
    // The same message drops the record when it answers a first send. Here the earlier send is
    // still open and the paid list has no receipt for the id, so neither result is proven and the
    // record is kept.
    injectFault('/fees_collection', { message: 'Fee voucher not found', times: 1 });
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['pending']);
    expect((await readPendingPayments()).map((p) => p.paymentId)).toEqual([id]);
    // Once the server takes it, it is recorded once.
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });

  it('of the store whose answer was lost is found among the purchases', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(49900);
    const args = {
      amount: '499.00',
      bank_ref_num: '',
      cardnum: '',
      mode: 'upi',
      paymentId: id,
      status: 'success',
      txnid: id,
      udf4: 'pkg-7301-olympiad',
      userId,
    };
    // There is no check, as if the look-up had already passed, so taking it goes straight to the
    // report. A store payment is searched for among the purchases of package 7301, not among the
    // yearly fees.
    const payment: PendingPayment = {
      userId,
      gateway: 'RazorPay',
      paymentId: id,
      amountPaise: 49900,
      report: { op: 'packagePayment', args },
      listedAt: { list: 'purchases', packageId: 7301 },
    };
    injectFault('/package_payment', { offline: true, times: 1 });
    expect((await takePayment(payment)).kind).toBe('pending');
    // Plays the first send arriving at the server after all, with the very arguments of the kept
    // report, so the purchase found later bears the same payment id.
    await h.app.apiInterface.getProfileRepository().packagePayment(args);
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(await readPendingPayments()).toEqual([]);
  });
});

describe('retries of kept payments', () => {
  it('take no input lock, show no busy indicator and no toast, whatever the failure', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    injectFault('/fees_collection', { offline: true, times: 1 });
    await takePayment(feePayment(id, userId));
    // takePayment runs for a waiting user and may use all three, so they are emptied before the
    // retry. Setting the length to 0 keeps the same arrays, which the harness goes on filling.
    h.toasts.length = 0;
    h.locked.length = 0;
    h.busy.length = 0;
    injectFault('/fees_collection', { httpStatus: 404, rawBody: '<html>Not Found</html>', times: 1 });
    expect((await sendPendingPayments()).map((o) => o.kind)).toEqual(['pending']);
    expect([h.toasts, h.locked, h.busy]).toEqual([[], [], []]);
    expect(await readPendingPayments()).toHaveLength(1);
  });

  it('back off: 30 s, then twice as long after each try that leaves one kept, and start over once none is', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    // Three failures cover the first send and two retries, so the retry after them is the first to
    // succeed.
    injectFault('/fees_collection', { offline: true, times: 3 });
    const seen: PaymentOutcome['kind'][] = [];
    paymentOutcomes.listen((list) => seen.push(...list.map((o) => o.kind)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await takePayment(feePayment(id, userId));
      // nextWaitMs is the wait after the one now running: the timer is set for 30 s and the value
      // has already doubled to 60 s. The later steps follow the same pattern, advancing 60 s and
      // then 120 s while the value reads 120 s and 240 s.
      expect(retryStateForTests()).toEqual({ waiting: true, nextWaitMs: 2 * RETRY_FIRST_MS });
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      // Advancing the clock starts the retry, but its requests finish some time later. Waiting for
      // the doubled value makes sure the next timer is set before the clock moves again.
      await vi.waitFor(() => expect(retryStateForTests().nextWaitMs).toBe(4 * RETRY_FIRST_MS));
      await vi.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS);
      await vi.waitFor(() => expect(retryStateForTests().nextWaitMs).toBe(8 * RETRY_FIRST_MS));
      // The fault is used up: the third try reports it, and nothing waits any more.
      await vi.advanceTimersByTimeAsync(4 * RETRY_FIRST_MS);
      await vi.waitFor(() =>
        expect(retryStateForTests()).toEqual({ waiting: false, nextWaitMs: RETRY_FIRST_MS }),
      );
    } finally {
      // In finally, so that a failed expectation does not leave later tests with timers that never
      // fire by themselves.
      vi.useRealTimers();
    }
    // The first pending comes from takePayment and the other three outcomes from the timer, so the
    // stream reports both kinds of try.
    expect(seen).toEqual(['pending', 'pending', 'pending', 'reported']);
    expect(reports(id)).toBe(1);
  });

  it('are not sent by a tab while another tab holds the payment', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    injectFault('/fees_collection', { offline: true, times: 1 });
    await takePayment(feePayment(id, userId));
    // The name must be exactly the one settlePayment asks for. With any other name the fake would
    // grant the lock and the payment would be sent.
    const held = new Set([`velmora.payment.${id}`]);
    const locks = {
      request: async (
        name: string,
        options: LockOptions | (() => Promise<unknown>),
        job?: (lock: Lock | null) => Promise<unknown>,
      ) => {
        const run = typeof options === 'function' ? options : job!;
        const ifAvailable = typeof options === 'object' && options.ifAvailable === true;
        return run(ifAvailable && held.has(name) ? null : ({ name } as Lock));
      },
    };
    vi.stubGlobal('navigator', { locks });
    // null means that no try was made, which differs from pending, where a try left the record
    // kept. Nothing was sent, and the tab that holds the lock stays in charge of the payment.
    expect(await settlePayment((await readPendingPayments())[0])).toBeNull();
    expect(reports(id)).toBe(0);
    held.clear();
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });
});

// ---- the checks ------------------------------------------------------------------------

describe('a Razorpay payment', () => {
  it('that is only authorized is kept and looked up again until it is captured', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000, 'authorized');
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    // The second try gives pending again, so the check is still on the record. It may be removed
    // only when a look-up passes, otherwise an uncaptured payment would be reported here.
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['pending']);
    expect(reports(id)).toBe(0);
    await gatewayChanges(id, 'capture');
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });

  it('that is authorized and then refunded ends as not confirmed', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000, 'authorized');
    await takePayment(feePayment(id, userId));
    // The look-up now reads refunded, which counts as not paid. That answer is final, unlike
    // authorized, so the record is dropped instead of being looked up for ever.
    await gatewayChanges(id, 'refund');
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['notConfirmed']);
    expect(await readPendingPayments()).toEqual([]);
  });

  it("is kept when the payments API refuses the key pair (HTTP 401): that is the set-up, not the payment's answer", async () => {
    settings.paymentServiceUrl = '';
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    const { keyId } = STANDIN_KEYS.feeRazorpay;
    const payment: PendingPayment = {
      ...feePayment(id, userId),
      check: { lookUp: 'razorpayKeys', keyId, fees: FEES },
    };
    // The record names the right key id, but the secret beside it is wrong, so the look-up is
    // turned away before the payment is considered. Ending as notConfirmed would drop a payment
    // that may well be paid.
    const outcome = await takePayment(payment, { keys: { keyId, keySecret: 'not-the-secret' } });
    expect(outcome.kind).toBe('pending');
    expect(await readPendingPayments()).toHaveLength(1);
  });
});

/** A return page the stand-in gateway draws for a signed BillDesk request of the student's voucher. */
async function billDeskReturnPage(amount: string, check?: 'hold' | 'refuse', altered = false) {
  // Signing comes first: it gives the transaction id and the signed message, and the reply page is
  // then drawn from that message. Altered makes a page that fails its check, and refuse makes the
  // service turn the check down.
  const signed = (await (await demoPaymentStandIn.handle(
    new Request('https://demo-payments.velmora.invalid/billdesk/sign', {
      method: 'POST',
      body: JSON.stringify({ amount, purpose: 'fee', feeVoucherid: 9503 }),
    }),
  ))!.json()) as { signedMessage: string; transactionId: string };
  const drawn = (await (await demoPaymentStandIn.handle(
    new Request('https://demo-billdesk.velmora.invalid/pgidsk/reply', {
      method: 'POST',
      body: JSON.stringify({ msg: signed.signedMessage, altered, check }),
    }),
  ))!.json()) as { markup: string };
  return { transactionId: signed.transactionId, markup: drawn.markup };
}

function billDeskPayment(userId: number, transactionId: string, markup: string): PendingPayment {
  // The amount is fixed at 7500 paise, so the page has to be drawn for '75'. The transaction id
  // serves as the payment id, in the record and in the report alike.
  return {
    userId,
    gateway: 'BillDesk',
    paymentId: transactionId,
    amountPaise: 7500,
    check: { lookUp: 'billDeskService', purpose: 'fee', markup },
    report: {
      op: 'feesCollection',
      args: { amountPaid: '75', feeVoucherid: 9503, paymentId: transactionId },
    },
    listedAt: { list: 'yearlyFees', fees: FEES, feeVoucherid: 9503, receiptsBefore: 0 },
  };
}

describe('a BillDesk return page', () => {
  it('whose check the payment service refuses with HTTP 401 is kept, and reported once the check runs', async () => {
    const userId = signIn(h);
    const { transactionId, markup } = await billDeskReturnPage('75', 'refuse');
    expect((await takePayment(billDeskPayment(userId, transactionId, markup))).kind).toBe('pending');
    expect(reports(transactionId)).toBe(0);
    // The refusal hits the first check only, so the same record with the same markup passes on the
    // second try. A check that could not run must not be read as a page that failed it.
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(transactionId)).toBe(1);
  });

  it('that was reached but never read is checked by its transaction', async () => {
    const userId = signIn(h);
    // Only the transaction id is taken from the drawn page. The record has to settle without the
    // markup, for the case where the page could not be read.
    const { transactionId } = await billDeskReturnPage('75');
    expect((await takePayment(billDeskPayment(userId, transactionId, ''))).kind).toBe('reported');
    expect(reports(transactionId)).toBe(1);
  });

  it('that is not genuine ends as not confirmed, naming the transaction, and is not reported', async () => {
    const userId = signIn(h);
    // The page belongs to a real transaction and only its content is altered, so the rejection
    // comes from the check of the message and not from an unknown id.
    const { transactionId, markup } = await billDeskReturnPage('75', undefined, true);
    expect(await takePayment(billDeskPayment(userId, transactionId, markup))).toMatchObject({
      kind: 'notConfirmed',
      payment: { paymentId: transactionId },
    });
    expect(reports(transactionId)).toBe(0);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('kept at its address and settled by a retry before it was read is not sent again once it is', async () => {
    const userId = signIn(h);
    const { transactionId, markup } = await billDeskReturnPage('75');
    // keepPayment stores the record without trying to send it, which leaves the first send to the
    // settle below. When the page's markup then arrives with the same transaction, takePayment has
    // to recognise the payment as settled: it answers reported, and the server still has one
    // receipt.
    await keepPayment(billDeskPayment(userId, transactionId, ''));
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect((await takePayment(billDeskPayment(userId, transactionId, markup))).kind).toBe('reported');
    expect(reports(transactionId)).toBe(1);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('kept before its markup was read takes the markup when it comes', async () => {
    const userId = signIn(h);
    const { transactionId, markup } = await billDeskReturnPage('75');
    // Offline for both calls, so neither can settle the payment. The second call carries the same
    // transaction id, and its markup must reach the record already kept, or the later check would
    // run without the page.
    h.network.set('none');
    await takePayment(billDeskPayment(userId, transactionId, ''));
    await takePayment(billDeskPayment(userId, transactionId, markup));
    const [kept] = await readPendingPayments();
    expect(kept.check).toMatchObject({ lookUp: 'billDeskService', markup });
  });
});

describe("PayU's success page", () => {
  async function payuPage(txnid: string, altered: boolean): Promise<string> {
    // The page is drawn for 100 rupees, which the record below states as 10000 paise. The altered
    // flag decides whether its response hash is good.
    const r = await demoPaymentStandIn.handle(
      new Request('https://demo-payu.velmora.invalid/payu/reply', {
        method: 'POST',
        body: JSON.stringify({
          fields: {
            key: 'demo-merchant',
            txnid,
            amount: '100',
            productinfo: 'Fees Payment',
            firstname: 'R',
            email: '',
          },
          altered,
        }),
      }),
    );
    return ((await r!.json()) as { markup: string }).markup;
  }
  const payment = (userId: number, txnid: string, markup: string): PendingPayment => ({
    userId,
    gateway: 'PayU',
    paymentId: txnid,
    amountPaise: 10000,
    check: { lookUp: 'payuService', purpose: 'fee', markup },
    report: { op: 'feesCollection', args: { amountPaid: '100', feeVoucherid: 9503, paymentId: txnid } },
  });

  it('counts with a good response hash', async () => {
    const userId = signIn(h);
    // The time makes the id new on each run, and the ending 001 or 002 keeps the two tests apart
    // even within the same millisecond. The page is drawn with this id before the payment is
    // taken, so page and record name the same transaction.
    const txnid = `VAZIREROZO${Date.now()}001`;
    expect((await takePayment(payment(userId, txnid, await payuPage(txnid, false)))).kind).toBe('reported');
    expect(reports(txnid)).toBe(1);
  });

  it('with a bad response hash is not reported, and its id is given', async () => {
    const userId = signIn(h);
    const txnid = `VAZIREROZO${Date.now()}002`;
    // The outcome must carry the transaction id, because the record is not reported and the user
    // needs something to name the payment by.
    expect(await takePayment(payment(userId, txnid, await payuPage(txnid, true)))).toMatchObject({
      kind: 'notConfirmed',
      payment: { paymentId: txnid },
    });
    expect(reports(txnid)).toBe(0);
  });
});
